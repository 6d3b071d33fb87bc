/*
 * Draws the thumbs controls for a result and the sign that replaces them after a rating. The
 * rating value drives everything: 0 means unrated and shows buttons, while 1 or -1 shows the
 * matching sign. Nothing is stored here; a press is reported to the caller, whose new rating prop
 * then switches the area over.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { ResponseRating } from '@/domain';
import { Text } from '@/ui/kit';
import { useTheme, space } from '@/ui/theme';

/**
 * Excluding 0 means a press can report a rating but cannot clear one.
 */
type Rate = (rating: Exclude<ResponseRating, 0>) => void;

const sizes = {
  large: { diameter: 48, glyph: '$xl' },
  small: { diameter: 34, glyph: '$s' },
} as const;

type Props = { onRate: Rate; size?: keyof typeof sizes; testIDPrefix?: string };

/** Two circular buttons, 👍 and 👎. */
export function RatingButtons({ onRate, size = 'large', testIDPrefix = 'rating' }: Props) {
  const theme = useTheme();
  const { diameter, glyph } = sizes[size];
  // Half the diameter as radius makes a circle: 48 gives 24, 34 gives 17.
  const circle = {
    width: diameter,
    height: diameter,
    borderRadius: diameter / 2,
    borderColor: theme.color('bg-border-separator'),
  };
  return (
    <View style={styles.row}>
      {(
        [
          [1, '👍', 'thumbs-up', 'Thumbs up'],
          [-1, '👎', 'thumbs-down', 'Thumbs down'],
        ] as const
      ).map(([rating, sign, id, label]) => (
        <Pressable
          key={id}
          testID={`${testIDPrefix}-${id}`}
          accessibilityRole="button"
          accessibilityLabel={label}
          onPress={() => onRate(rating)}
          style={({ pressed }) => [
            styles.circle,
            circle,
            { backgroundColor: theme.color(pressed ? 'bg-card-on_floor_1-pressed' : 'bg-card-on_floor_1') },
          ]}
        >
          <Text size={glyph}>{sign}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/** The chosen sign on its own, once a rating is given. */
export function RatingSign({ rating, testID }: { rating: Exclude<ResponseRating, 0>; testID?: string }) {
  // The label describes the rating in words, so a screen reader need not rely on the emoji.
  return (
    <Text
      testID={testID}
      size="$l"
      accessibilityLabel={rating === 1 ? 'Rated thumbs up' : 'Rated thumbs down'}
    >
      {rating === 1 ? '👍' : '👎'}
    </Text>
  );
}

/** A card's rating area: the sign of a given rating, otherwise the two small buttons. */
export function RatingArea({
  rating,
  onRate,
  testIDPrefix,
}: {
  rating: ResponseRating;
  onRate: Rate;
  testIDPrefix: string;
}) {
  // The check also narrows the type to 1 or -1, as RatingSign requires. Once rated, the buttons
  // are gone, so this area offers no way to change the rating.
  if (rating !== 0) return <RatingSign rating={rating} testID={`${testIDPrefix}-sign`} />;
  return <RatingButtons size="small" onRate={onRate} testIDPrefix={testIDPrefix} />;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: space.$3 },
  circle: { alignItems: 'center', justifyContent: 'center', borderWidth: StyleSheet.hairlineWidth },
});

/*
 * Draws a rewritten text on a themed card with a bottom row for rating, copying and sharing. The
 * card keeps no state: the rating comes in as a prop and presses go out through callbacks, so a
 * new rating shows only once the parent passes it back. ResultCard and CardActions are exported as
 * building blocks of their own. Test ids are built from the testID given to the card.
 */
import Feather from '@expo/vector-icons/Feather';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { ResponseRating } from '@/domain';
import { RatingArea } from '@/tools/rating/RatingButtons';
import { getHitSlop, Text } from '@/ui/kit';
import { useTheme } from '@/ui/theme';

import { removeTrailingLineFeeds } from './removeTrailingLineFeeds';

type CardProps = { testID: string; children: ReactNode };

export function ResultCard({ testID, children }: CardProps) {
  const theme = useTheme();
  return (
    <View testID={testID} style={[styles.card, { backgroundColor: theme.color('bg-card-on_floor_1') }]}>
      {children}
    </View>
  );
}

function CardIconButton({
  icon,
  label,
  onPress,
  testID,
}: {
  /**
   * Doubles as the Feather glyph name, so a new value must exist in that icon set.
   */
  icon: 'copy' | 'share';
  /**
   * Spoken by screen readers; the button shows no text, so this is its only name.
   */
  label: string;
  onPress: () => void;
  testID: string;
}) {
  const theme = useTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={getHitSlop(8)}
      onPress={onPress}
      style={({ pressed }) => [styles.icon, pressed && styles.pressed]}
    >
      <Feather name={icon} size={18} color={theme.color('text-secondary')} />
    </Pressable>
  );
}

/** Copy and share buttons at the right of a card's bottom row. */
export function CardActions({
  onCopy,
  onShare,
  testID,
}: {
  onCopy: () => void;
  onShare: () => void;
  /**
   * Used as a prefix: "card" gives "card-copy" and "card-share".
   */
  testID: string;
}) {
  return (
    <View style={styles.actions}>
      <CardIconButton icon="copy" label="Copy" testID={`${testID}-copy`} onPress={onCopy} />
      <CardIconButton icon="share" label="Share" testID={`${testID}-share`} onPress={onShare} />
    </View>
  );
}

type Props = {
  text: string;
  rating: ResponseRating;
  onRate: (rating: ResponseRating) => void;
  /**
   * Takes no text, so the caller decides what is copied. The card trims trailing line feeds only
   * for display.
   */
  onCopy: () => void;
  onShare: () => void;
  testID: string;
};

/** One rewritten version: its text, then its rating area and its copy and share buttons. */
export function SuggestionCard({ text, rating, onRate, onCopy, onShare, testID }: Props) {
  return (
    <ResultCard testID={testID}>
      <Text selectable testID={`${testID}-text`}>
        {removeTrailingLineFeeds(text)}
      </Text>
      <View style={styles.bottom}>
        <RatingArea rating={rating} onRate={onRate} testIDPrefix={`${testID}-rating`} />
        <CardActions onCopy={onCopy} onShare={onShare} testID={testID} />
      </View>
    </ResultCard>
  );
}

/**
 * The auto left margin holds the actions at the right edge even when nothing is drawn to their
 * left.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 16, padding: 16, gap: 12, marginBottom: 12 },
  bottom: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 34 },
  actions: { flexDirection: 'row', alignItems: 'center', gap: 16, marginLeft: 'auto' },
  icon: { padding: 4 },
  pressed: { opacity: 0.6 },
});

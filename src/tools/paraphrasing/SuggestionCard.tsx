import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ResponseRating } from '@/domain';
import { RatingArea } from '@/tools/result/RatingButtons';
import { IconButton, Text } from '@/ui/kit';
import { useTheme, space, radius } from '@/ui/theme';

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

/** Copy and share buttons at the right of a card's bottom row. */
export function CardActions({
  onCopy,
  onShare,
  testID,
}: {
  onCopy: () => void;
  onShare: () => void;
  testID: string;
}) {
  return (
    <View style={styles.actions}>
      <IconButton
        icon="copy"
        label="Copy"
        color="text-secondary"
        style={styles.icon}
        testID={`${testID}-copy`}
        onPress={onCopy}
      />
      <IconButton
        icon="share"
        label="Share"
        color="text-secondary"
        style={styles.icon}
        testID={`${testID}-share`}
        onPress={onShare}
      />
    </View>
  );
}

type Props = {
  text: string;
  rating: ResponseRating;
  onRate: (rating: ResponseRating) => void;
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

const styles = StyleSheet.create({
  card: { borderRadius: radius.$4, padding: space.$4, gap: space.$3, marginBottom: space.$3 },
  bottom: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 34 },
  actions: { flexDirection: 'row', alignItems: 'center', gap: space.$4, marginLeft: 'auto' },
  icon: { padding: space.$1 },
});

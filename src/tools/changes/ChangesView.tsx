import { memo } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useAppTranslation } from '@/i18n';
import { Text } from '@/ui/kit';
import { space, useTheme } from '@/ui/theme';

import { useWordDiff } from './useWordDiff';
import { type DiffPart, toBlocks } from './wordDiff';

type Props = { before: string; after: string; testID: string };

/**
 * The word-by-word changes from `before` to `after`: insertions underlined, deletions struck through,
 * each in its own colour, so colour is never the only mark. Screen readers get the text with
 * "inserted …" and "deleted …" spoken before each change.
 */
export default function ChangesView({ before, after, testID }: Props) {
  const parts = useWordDiff(before, after);
  const theme = useTheme();
  if (!parts) {
    return <ActivityIndicator testID={`${testID}-loading`} color={theme.color('text-tertiary')} />;
  }
  return (
    <View testID={testID} style={styles.blocks}>
      {toBlocks(parts).map((block, index) => (
        <ChangesBlock key={index} parts={block} />
      ))}
    </View>
  );
}

const ChangesBlock = memo(function ChangesBlock({ parts }: { parts: DiffPart[] }) {
  const { t } = useAppTranslation();
  const theme = useTheme();
  const spoken = parts
    .map((part) =>
      part.kind === 'same'
        ? part.text
        : ` ${t(part.kind === 'inserted' ? 'features.changes.inserted' : 'features.changes.deleted', {
            text: part.text.trim(),
          })} `,
    )
    .join('')
    .replace(/\s+/g, ' ')
    .trim();
  const inserted = {
    color: theme.color('text-diff-inserted'),
    backgroundColor: theme.color('bg-diff-inserted'),
  };
  const deleted = {
    color: theme.color('text-diff-deleted'),
    backgroundColor: theme.color('bg-diff-deleted'),
  };
  return (
    <Text selectable accessibilityLabel={spoken}>
      {parts.map((part, index) =>
        part.kind === 'same' ? (
          part.text
        ) : (
          <Text
            key={index}
            testID={part.kind === 'inserted' ? 'diff-inserted' : 'diff-deleted'}
            style={[
              part.kind === 'inserted' ? styles.inserted : styles.deleted,
              part.kind === 'inserted' ? inserted : deleted,
            ]}
          >
            {part.text}
          </Text>
        ),
      )}
    </Text>
  );
});

const styles = StyleSheet.create({
  blocks: { gap: space.$0 },
  inserted: { textDecorationLine: 'underline' },
  deleted: { textDecorationLine: 'line-through' },
});

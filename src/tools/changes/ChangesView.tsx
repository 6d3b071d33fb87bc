import { memo, useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useAppTranslation } from '@/i18n';
import { enChangesTexts } from '@/i18n/locales/enParts/changes';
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
  const blocks = useMemo(() => (parts ? toBlocks(parts) : []), [parts]);
  const shown = useRevealed(blocks);
  const theme = useTheme();
  if (!parts) {
    return <ActivityIndicator testID={`${testID}-loading`} color={theme.color('text-tertiary')} />;
  }
  return (
    <View testID={testID} style={styles.blocks}>
      {blocks.slice(0, shown).map((block, index) => (
        <ChangesBlock key={index} parts={block} />
      ))}
    </View>
  );
}

// A dense 20,000-character rewrite takes some 70 ms to draw whole; a few blocks a frame keep each
// frame short, and the first ones fill the screen at once.
const blocksPerFrame = 2;

/** How many of `blocks` to draw: a few more every animation frame until all are there. */
function useRevealed(blocks: readonly unknown[]): number {
  const [revealed, setRevealed] = useState({ blocks, count: blocksPerFrame });
  const count = revealed.blocks === blocks ? revealed.count : blocksPerFrame;
  useEffect(() => {
    if (count >= blocks.length) return;
    const frame = requestAnimationFrame(() => setRevealed({ blocks, count: count + blocksPerFrame }));
    return () => cancelAnimationFrame(frame);
  }, [blocks, count]);
  return count;
}

const ChangesBlock = memo(function ChangesBlock({ parts }: { parts: DiffPart[] }) {
  const { t } = useAppTranslation(enChangesTexts);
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

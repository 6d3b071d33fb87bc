import { StyleSheet, View } from 'react-native';

import { lazyPart } from '@/navigation/lazyPart';
import { Text } from '@/ui/kit';
import { space } from '@/ui/theme';

type Props = { mdSummary: string; testID?: string };

/** Where the renderer could not be fetched the text is still there, as it came. */
function PlainSummary({ mdSummary, testID = 'summary-renderer' }: Props) {
  return (
    <Text selectable testID={`${testID}-plain`} style={styles.plain}>
      {mdSummary}
    </Text>
  );
}

// The renderer's own side padding, so the text sits where the rendered one would.
const styles = StyleSheet.create({ placeholder: { minHeight: 22 }, plain: { paddingHorizontal: space.$2 } });

/**
 * Draws Markdown once its renderer has loaded; until then a light placeholder holds its place.
 * The Markdown stack is the largest part of the result screens; its own chunk keeps it out of the
 * first load.
 */
export const LazySummaryRenderer = lazyPart<Props>(
  () => import('./SummaryRenderer').then((module) => module.SummaryRenderer),
  {
    loading: <View style={styles.placeholder} testID="summary-renderer-loading" />,
    failed: PlainSummary,
  },
);

import { lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

// The Markdown stack is the largest part of the result screens; its own chunk keeps it out of the first load.
const SummaryRenderer = lazy(() =>
  import('./SummaryRenderer').then((module) => ({ default: module.SummaryRenderer })),
);

type Props = { mdSummary: string; testID?: string };

/** Draws Markdown once its renderer has loaded; until then a light placeholder holds its place. */
export function LazySummaryRenderer(props: Props) {
  return (
    <Suspense fallback={<View style={styles.placeholder} testID="summary-renderer-loading" />}>
      <SummaryRenderer {...props} />
    </Suspense>
  );
}

const styles = StyleSheet.create({ placeholder: { minHeight: 22 } });

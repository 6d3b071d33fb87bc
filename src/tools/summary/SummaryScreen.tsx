/*
 * Shows one summary, chosen by the route's `summaryId`, with buttons to listen, copy, share, rate
 * and delete. `useSummary` supplies the data and the storage actions, the shared result hooks
 * supply copying, sharing, the delete dialog and the header title's reveal, and the screen only
 * wires them together. Until a summary is there, title and body are empty strings, so the header's
 * buttons already work but act on empty text.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useFeatureFlag } from '@/flags';
import type { RootStackParamList } from '@/navigation/types';
import { LazyListenButton } from '@/tools/listen/LazyListenButton';
import { LazySummaryRenderer } from '@/tools/markdown/LazySummaryRenderer';
import { ResultScreenFrame } from '@/tools/result/ResultScreenFrame';
import { useConfirmedDelete, useHeaderTitleReveal, useResultActions } from '@/tools/result/useResultActions';
import { Heading, Text } from '@/ui/kit';
import { space } from '@/ui/theme';

import { SummaryPageFooter } from './SummaryPageFooter';
import { SummaryPageHeader } from './SummaryPageHeader';
import { useSummary } from './useSummary';

export function SummaryScreen() {
  const { params } = useRoute<RouteProp<RootStackParamList, 'Summary'>>();
  const navigation = useNavigation();
  const fromHistory = params?.source === 'history';
  // `true` makes the hook load by itself on mount; this screen never calls `loadSummary`.
  const { summary, deleteFromHistory, onChangeRating } = useSummary(params?.summaryId, true);
  // A plain boolean in spite of its hook-like name: on draws the Markdown, off shows its source as
  // selectable text.
  const useCustomRenderer = useFeatureFlag('should_use_custom_renderer_in_summary');
  const { copy, share } = useResultActions();
  const { titleShown, onScroll } = useHeaderTitleReveal();
  const title = summary?.title ?? '';
  const body = summary?.body ?? '';

  // The hook's boolean result decides what follows a confirmed delete: true leaves the screen,
  // false keeps it open.
  const confirmDelete = useConfirmedDelete('summary', deleteFromHistory);

  return (
    <ResultScreenFrame fromHistory={fromHistory} testID="summary-screen">
      <SummaryPageHeader
        title={title}
        titleShown={titleShown}
        canGoBack={navigation.canGoBack()}
        onCopy={() => void copy(body)}
        onShare={() => void share({ title, message: body })}
        onDelete={fromHistory ? confirmDelete : undefined}
      />
      <ScrollView
        testID="summary-scroll"
        onScroll={onScroll}
        scrollEventThrottle={16}
        contentContainerStyle={styles.content}
      >
        <Heading size="$2" selectable style={styles.title}>
          {title}
        </Heading>
        {body !== '' ? (
          <View style={styles.listen}>
            <LazyListenButton text={spokenSummary(title, body)} testID="summary" />
          </View>
        ) : null}
        {useCustomRenderer ? (
          <LazySummaryRenderer mdSummary={body} />
        ) : (
          <Text selectable testID="summary-plain-text" style={styles.plain}>
            {body}
          </Text>
        )}
        <SummaryPageFooter rating={summary?.rating} onPressRate={(rating) => void onChangeRating(rating)} />
      </ScrollView>
    </ResultScreenFrame>
  );
}

/** The summary as it is read aloud: Markdown's marks are not spoken. */
function spokenSummary(title: string, body: string): string {
  // Line marks go first, because a `* ` bullet can only be recognised while its star is there.
  // Links go last and keep their label: `## See **[docs](u)**` becomes `See **[docs](u)**`, then
  // `See [docs](u)`, then `See docs`.
  const plain = body
    .replace(/^\s{0,3}(#{1,6}|>|[-*+]|\d+[.)])\s+/gm, '')
    .replace(/[*_`~]+/g, '')
    .replace(/\[([^\]]*)\]\([^)]*\)/g, '$1');
  // The full stop and line break separate the title from the text; without a title they are
  // dropped too.
  return title ? `${title}.\n${plain}` : plain;
}

const styles = StyleSheet.create({
  content: { paddingTop: space.$4, paddingBottom: space.$8 },
  listen: { paddingHorizontal: space.$2, marginBottom: space.$2, alignItems: 'flex-start' },
  // Level with the renderer's own 8-point side margin.
  title: { paddingHorizontal: space.$2, marginBottom: space.$3 },
  plain: { paddingHorizontal: space.$2 },
});

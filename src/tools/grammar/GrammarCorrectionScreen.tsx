/*
 * Draws one grammar result under the entered text. The id from the route goes to
 * `useGrammarCorrection`, whose record decides the layout: with at least one improved version the
 * screen lists a card per version, otherwise it shows the fixed text, the explanation and one
 * rating row for the whole result. Ratings go back through `handleRating`, with a position for a
 * version and without one for the whole, and the hook's updated record redraws the screen.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { ScrollView, StyleSheet } from 'react-native';

import { useAppTranslation } from '@/i18n';
import type { RootStackParamList } from '@/navigation/types';
import { ChangesToggle, useShowChanges } from '@/tools/changes/ChangesToggle';
import { LazyChangesView } from '@/tools/changes/LazyChangesView';
import { LazyListenButton } from '@/tools/listen/LazyListenButton';
import { LazySummaryRenderer } from '@/tools/markdown/LazySummaryRenderer';
import { CollapsibleText } from '@/tools/paraphrasing/CollapsibleText';
import { removeTrailingLineFeeds } from '@/tools/paraphrasing/removeTrailingLineFeeds';
import { CardActions, ResultCard, SuggestionCard } from '@/tools/paraphrasing/SuggestionCard';
import { SectionLabel, SuggestionsDivider } from '@/tools/paraphrasing/SuggestionsDivider';
import { ResultScreenFrame } from '@/tools/result/ResultScreenFrame';
import { useConfirmedDelete, useHeaderTitleReveal, useResultActions } from '@/tools/result/useResultActions';
import { Text } from '@/ui/kit';
import { space } from '@/ui/theme';

import { GrammarPageFooter } from './GrammarPageFooter';
import { ResultsPageHeader } from './ResultsPageHeader';
import { useGrammarCorrection } from './useGrammarCorrection';

export function GrammarCorrectionScreen() {
  const { params } = useRoute<RouteProp<RootStackParamList, 'GrammarCorrection'>>();
  const navigation = useNavigation();
  // The header gets its delete action for this source alone, so a result opened straight after a
  // request offers none.
  const fromHistory = params?.source === 'history';
  // `true` loads the record on mount. Until it arrives, and for a missing row, the record is null;
  // without an id nothing is read.
  const { grammarCorrection, deleteFromHistory, handleRating } = useGrammarCorrection(
    params?.grammarCorrectionId,
    true,
  );
  const { copy, share } = useResultActions();
  const { titleShown, onScroll } = useHeaderTitleReveal();
  const { t } = useAppTranslation();

  // Hooks must run on each render, so this is prepared even where the header is given no delete
  // action. `deleteFromHistory` resolves to false when the row could not be removed.
  const confirmDelete = useConfirmedDelete('paraphrasing', deleteFromHistory);
  const [showChanges, setShowChanges] = useShowChanges();

  // These four fallbacks let a null record draw as the fix layout with both labels and no cards;
  // the rating row stays hidden because its rating is undefined rather than 0.
  const input = grammarCorrection?.input ?? '';
  const improved = grammarCorrection?.improvement.suggestions ?? [];
  // Empty means no card, while the label above it stays, as for a row stored without a correction.
  // The text is kept as stored for copy, share, speech and the comparison; only the plain drawing
  // drops the final line feeds.
  const fixed = grammarCorrection?.correction.result ?? '';
  const explanation = grammarCorrection?.correction.explanation ?? '';

  return (
    <ResultScreenFrame fromHistory={fromHistory} testID="grammar-screen">
      <ResultsPageHeader
        title={removeTrailingLineFeeds(input)}
        titleShown={titleShown}
        canGoBack={navigation.canGoBack()}
        onDelete={fromHistory ? confirmDelete : undefined}
      />
      <ScrollView
        testID="grammar-scroll"
        onScroll={onScroll}
        scrollEventThrottle={16}
        contentContainerStyle={styles.content}
      >
        <CollapsibleText text={input} testID="grammar-input" />
        {improved.length > 0 ? (
          <>
            <SuggestionsDivider label={t('screens.grammar.suggestions')} />
            {improved.map((version, index) => (
              <SuggestionCard
                // Versions have no identity of their own; their position is what a rating refers to.
                key={index}
                testID={`improved-${index}`}
                text={version.text}
                original={input}
                rating={version.rating ?? 0}
                onRate={(rating) => void handleRating(rating, index)}
                onCopy={() => void copy(version.text)}
                onShare={() => void share({ message: version.text })}
              />
            ))}
          </>
        ) : (
          <>
            <SectionLabel label={t('screens.grammar.fixedVersion')} />
            {fixed !== '' ? (
              <ResultCard testID="grammar-fixed-card">
                <ChangesToggle value={showChanges} onChange={setShowChanges} />
                {showChanges ? (
                  <LazyChangesView before={input} after={fixed} testID="grammar-changes" />
                ) : (
                  <Text selectable>{removeTrailingLineFeeds(fixed)}</Text>
                )}
                <CardActions
                  testID="grammar-fixed"
                  onCopy={() => void copy(fixed)}
                  onShare={() => void share({ message: fixed })}
                >
                  <LazyListenButton text={fixed} language="en" testID="grammar-fixed" />
                </CardActions>
              </ResultCard>
            ) : null}
            <SectionLabel label={t('screens.grammar.explanation')} />
            {explanation !== '' ? (
              <ResultCard testID="grammar-explanation-card">
                <LazySummaryRenderer mdSummary={explanation} />
              </ResultCard>
            ) : null}
            <GrammarPageFooter
              rating={grammarCorrection?.rating}
              onPressRate={(rating) => void handleRating(rating)}
            />
          </>
        )}
      </ScrollView>
    </ResultScreenFrame>
  );
}

const styles = StyleSheet.create({
  content: { padding: space.$4, paddingBottom: space.$8 },
});

/*
 * Shows one paraphrasing: the entered text, a divider and a card for each suggestion, under a
 * header that shares the scroll state. The id in the route params selects the data, and
 * useParaphrasing supplies it along with the delete and rating actions. Cards report presses back
 * here, where they are tied to a suggestion by its index. Opening from history changes the frame
 * and adds Delete.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { ScrollView, StyleSheet } from 'react-native';

import { useAppTranslation } from '@/i18n';
import type { RootStackParamList } from '@/navigation/types';
import { ResultScreenFrame } from '@/tools/result/ResultScreenFrame';
import { useConfirmedDelete, useHeaderTitleReveal, useResultActions } from '@/tools/result/useResultActions';
import { Text } from '@/ui/kit';
import { space } from '@/ui/theme';

import { CollapsibleText } from './CollapsibleText';
import { ParaphrasePageHeader } from './ParaphrasePageHeader';
import { removeTrailingLineFeeds } from './removeTrailingLineFeeds';
import { SuggestionCard } from './SuggestionCard';
import { SuggestionsDivider } from './SuggestionsDivider';
import { useParaphrasing } from './useParaphrasing';

/**
 * Ratings travel by position: a thumbs up on the second card calls handleRating(1, 1), and the
 * card changes once the hook returns a new list. An order on screen that differed from the stored
 * one would therefore rate the wrong item. Copy and share pass the suggestion's text untrimmed.
 */
export function ParaphraseScreen() {
  const { params } = useRoute<RouteProp<RootStackParamList, 'Paraphrase'>>();
  const navigation = useNavigation();
  // Route params may be absent, hence the optional access; without them the screen behaves as
  // opened from elsewhere than history.
  const fromHistory = params?.source === 'history';
  const { paraphrasing, deleteFromHistory, handleRating } = useParaphrasing(params?.paraphrasingId, true);
  const { copy, share } = useResultActions();
  // The scroll handler and the flag belong together: the ScrollView feeds onScroll, and the header
  // reads titleShown.
  const { titleShown, onScroll } = useHeaderTitleReveal();
  const { t } = useAppTranslation();

  // Wraps the deletion in a confirmation, so the header's button asks first instead of deleting
  // directly.
  const confirmDelete = useConfirmedDelete('paraphrasing', deleteFromHistory);

  return (
    <ResultScreenFrame fromHistory={fromHistory} testID="paraphrase-screen">
      <ParaphrasePageHeader
        title={removeTrailingLineFeeds(paraphrasing.input)}
        titleShown={titleShown}
        canGoBack={navigation.canGoBack()}
        onDelete={fromHistory ? confirmDelete : undefined}
      />
      <ScrollView
        testID="paraphrase-scroll"
        onScroll={onScroll}
        scrollEventThrottle={16}
        contentContainerStyle={styles.content}
      >
        <CollapsibleText text={paraphrasing.input} testID="paraphrase-input" />
        <SuggestionsDivider label={t('screens.paraphrasing.suggestions')} />
        {paraphrasing.input !== '' && paraphrasing.suggestions.length === 0 && (
          // An empty list is a valid answer: the offline engine found no change it was sure of.
          <Text testID="paraphrase-no-suggestions" size="$s" color="text-secondary" style={styles.empty}>
            {t('screens.paraphrasing.noSuggestions')}
          </Text>
        )}
        {paraphrasing.suggestions.map((suggestion, index) => (
          <SuggestionCard
            // Items have no identity of their own; their position is what a rating refers to.
            key={index}
            testID={`suggestion-${index}`}
            text={suggestion.text}
            original={paraphrasing.input}
            rating={suggestion.rating ?? 0}
            onRate={(rating) => void handleRating(index, rating)}
            onCopy={() => void copy(suggestion.text)}
            onShare={() => void share({ message: suggestion.text })}
          />
        ))}
      </ScrollView>
    </ResultScreenFrame>
  );
}

/**
 * The specific paddingBottom wins over the general padding, leaving more room below the last card.
 */
const styles = StyleSheet.create({
  content: { padding: space.$4, paddingBottom: space.$8 },
  empty: { textAlign: 'center' },
});

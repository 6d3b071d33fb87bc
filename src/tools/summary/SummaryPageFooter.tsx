/*
 * Draws what sits under a summary's text: the rating buttons and, while its feature flag is on,
 * the disclaimer. A rating of 0 means not rated yet and is the one value that opens the row; 1, -1
 * and undefined keep it closed. The footer stores nothing, so after a press the row closes only
 * once the parent passes a new `rating`.
 */
import { StyleSheet, View } from 'react-native';

import type { ResponseRating } from '@/domain';
import { useFeatureFlag } from '@/flags';
import { useAppTranslation } from '@/i18n';
import { CollapsingRow } from '@/tools/result/CollapsingRow';
import { RatingButtons } from '@/tools/result/RatingButtons';
import { Text } from '@/ui/kit';
import { space } from '@/ui/theme';

type Props = {
  /** Absent while nothing is shown, which hides the rating row. */
  rating: ResponseRating | undefined;
  onPressRate: (rating: ResponseRating) => void;
};

export function SummaryPageFooter({ rating, onPressRate }: Props) {
  const showDisclaimer = useFeatureFlag('show_ai_disclaimer');
  const { t } = useAppTranslation();
  return (
    <View style={styles.footer}>
      <CollapsingRow visible={rating === 0} testID="summary-rating-row">
        <View style={styles.center}>
          <RatingButtons onRate={onPressRate} testIDPrefix="summary-rating" />
        </View>
      </CollapsingRow>
      {showDisclaimer ? (
        <Text testID="summary-disclaimer" size="$xxs" color="text-tertiary" align="center">
          {t('screens.summary.disclaimer')}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The bottom padding ends the scrolled page, as the footer is its last child.
 */
const styles = StyleSheet.create({
  footer: { paddingTop: space.$4, paddingBottom: space.$6, gap: space.$2 },
  center: { alignItems: 'center' },
});

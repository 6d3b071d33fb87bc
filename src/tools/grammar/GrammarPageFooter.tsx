import { StyleSheet, View } from 'react-native';

import type { ResponseRating } from '@/domain';
import { CollapsingRow } from '@/tools/result/CollapsingRow';
import { RatingButtons } from '@/tools/result/RatingButtons';
import { space } from '@/ui/theme';

type Props = {
  /** Absent while nothing is shown, which hides the row. */
  rating: ResponseRating | undefined;
  onPressRate: (rating: ResponseRating) => void;
};

/** The fix layout's rating row for the whole result; it slides away once rated. */
export function GrammarPageFooter({ rating, onPressRate }: Props) {
  return (
    <CollapsingRow visible={rating === 0} slideDown testID="grammar-rating-row">
      <View style={styles.center}>
        <RatingButtons onRate={onPressRate} testIDPrefix="grammar-rating" />
      </View>
    </CollapsingRow>
  );
}

const styles = StyleSheet.create({ center: { alignItems: 'center', paddingTop: space.$3 } });

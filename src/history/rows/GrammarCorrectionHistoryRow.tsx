/*
 * Draws one grammar correction in the history list: a label with the date, then at most two lines
 * of the input. Pressing it opens the GrammarCorrection screen for the row's id.
 */
import { memo, useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import type { TargetGrammarCorrectionType } from '@/domain';
import { useAppTranslation } from '@/i18n';
import { useHistoryNavigation } from '@/navigation/hooks';
import { Text } from '@/ui/kit';
import { space } from '@/ui/theme';

import { HistoryRowFrame } from './HistoryRowFrame';
import { DocumentSymbol } from './HistoryRowIcons';
import { HistoryRowLabelLine } from './HistoryRowLabelLine';
import { sameRowProps } from './sameRowProps';

export type GrammarCorrectionHistoryRowProps = {
  id: string;
  input: string;
  date: Date;
  correctionType: TargetGrammarCorrectionType;
};

/**
 * The default memo check compares by identity, so an equal time in a new Date object would count
 * as a change; sameRowProps replaces that check. A prop added here must be covered there too, or a
 * row may keep showing an old value.
 */
export const GrammarCorrectionHistoryRow = memo(function GrammarCorrectionHistoryRow({
  id,
  input,
  date,
  correctionType,
}: GrammarCorrectionHistoryRowProps) {
  const { t } = useAppTranslation();
  const navigation = useHistoryNavigation();
  // Depends on id because a recycled row can be handed another item and must then open that one.
  const open = useCallback(
    () => navigation.navigate('GrammarCorrection', { grammarCorrectionId: id, source: 'history' }),
    [navigation, id],
  );
  return (
    <HistoryRowFrame
      testID={`history-row-${id}`}
      accessibilityLabel={input}
      icon={<DocumentSymbol />}
      onPress={open}
    >
      <View style={styles.label}>
        <HistoryRowLabelLine
          label={
            correctionType === 'fix'
              ? t('screens.history.labels.fixed')
              : t('screens.history.labels.improved')
          }
          date={date}
        />
      </View>
      <Text size="$l" numberOfLines={2}>
        {input}
      </Text>
    </HistoryRowFrame>
  );
}, sameRowProps);

const styles = StyleSheet.create({ label: { marginBottom: space.$1 } });

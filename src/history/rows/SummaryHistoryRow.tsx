import { memo, useCallback } from 'react';
import { StyleSheet } from 'react-native';

import { useAppServices } from '@/app/services';
import { useAppTranslation } from '@/i18n';
import { useHistoryNavigation } from '@/navigation/hooks';
import { Text } from '@/ui/kit';
import { space } from '@/ui/theme';

import { HistoryRowFrame } from './HistoryRowFrame';
import { SummaryInputIcon } from './HistoryRowIcons';
import { HistoryRowLabelLine } from './HistoryRowLabelLine';
import { sameRowProps } from './sameRowProps';

export type SummaryHistoryRowProps = { id: string; title: string; body: string; input: string; date: Date };

export const SummaryHistoryRow = memo(function SummaryHistoryRow({
  id,
  title,
  body,
  input,
  date,
}: SummaryHistoryRowProps) {
  const { t } = useAppTranslation();
  const { appSlug } = useAppServices();
  const navigation = useHistoryNavigation();
  const open = useCallback(
    () => navigation.navigate('Summary', { summaryId: id, source: 'history' }),
    [navigation, id],
  );
  return (
    <HistoryRowFrame
      testID={`history-row-${id}`}
      accessibilityLabel={title}
      icon={<SummaryInputIcon input={input} />}
      onPress={open}
    >
      <HistoryRowLabelLine
        label={appSlug === 'quorvane' ? t('screens.history.labels.summarized') : undefined}
        date={date}
      />
      <Text size="$l" weight={500} numberOfLines={1} ellipsizeMode="tail">
        {title}
      </Text>
      <Text size="$s" color="text-secondary" numberOfLines={2} style={styles.body}>
        {body}
      </Text>
    </HistoryRowFrame>
  );
}, sameRowProps);

const styles = StyleSheet.create({ body: { marginTop: space['$0.5'], marginBottom: space.$1 } });

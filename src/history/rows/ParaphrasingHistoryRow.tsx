import { memo, useCallback } from 'react';

import { useAppServices } from '@/app/services';
import { useAppTranslation } from '@/i18n';
import { useHistoryNavigation } from '@/navigation/hooks';
import { Text } from '@/ui/kit';

import { HistoryRowFrame } from './HistoryRowFrame';
import { DocumentSymbol } from './HistoryRowIcons';
import { HistoryRowLabelLine } from './HistoryRowLabelLine';
import { sameRowProps } from './sameRowProps';

export type ParaphrasingHistoryRowProps = { id: string; input: string; date: Date };

export const ParaphrasingHistoryRow = memo(function ParaphrasingHistoryRow({
  id,
  input,
  date,
}: ParaphrasingHistoryRowProps) {
  const { t } = useAppTranslation();
  const { appSlug } = useAppServices();
  const navigation = useHistoryNavigation();
  const open = useCallback(
    () => navigation.navigate('Paraphrase', { paraphrasingId: id, source: 'history' }),
    [navigation, id],
  );
  return (
    <HistoryRowFrame
      testID={`history-row-${id}`}
      accessibilityLabel={input}
      icon={<DocumentSymbol />}
      onPress={open}
    >
      <HistoryRowLabelLine
        label={appSlug === 'quorvane' ? t('screens.history.labels.paraphrased') : undefined}
        date={date}
      />
      <Text size="$l" numberOfLines={2}>
        {input}
      </Text>
    </HistoryRowFrame>
  );
}, sameRowProps);

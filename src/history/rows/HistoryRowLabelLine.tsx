import { StyleSheet, View } from 'react-native';

import { Text } from '@/ui/kit';
import { type Theme, useStyles, space, radius } from '@/ui/theme';

import { formatHistoryDate } from './formatHistoryDate';

type Props = { label?: string; date: Date };

/** The date, after a badge where the row has a label; alone it is drawn a step smaller. */
export function HistoryRowLabelLine({ label, date }: Props) {
  const styles = useStyles(themedStyles);
  const when = formatHistoryDate(date);
  if (label === undefined) {
    return (
      <Text testID="history-date" size="$min" weight={500} color="text-tertiary" numberOfLines={1}>
        {when}
      </Text>
    );
  }
  return (
    <View style={styles.line}>
      <View style={styles.badge}>
        <Text testID="history-label" size="$xxs" weight={500} color="text-badge-primary">
          {label}
        </Text>
      </View>
      <Text testID="history-date" size="$xxs" weight={500} color="text-tertiary" numberOfLines={1}>
        {when}
      </Text>
    </View>
  );
}

const themedStyles = (theme: Theme) =>
  StyleSheet.create({
    line: { flexDirection: 'row', alignItems: 'center', gap: space.$2 },
    badge: {
      borderRadius: radius.$1,
      paddingHorizontal: space.$2,
      paddingVertical: space['$0.5'],
      backgroundColor: theme.color('bg-badge-primary'),
    },
  });

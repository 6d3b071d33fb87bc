import { Pressable, StyleSheet, View } from 'react-native';

import { useAppTranslation } from '@/i18n';
import { enChangesTexts } from '@/i18n/locales/enParts/changes';
import { selectShowChanges, setShowChangesAction } from '@/storage/appSlice';
import { useAppDispatch, useAppSelector } from '@/storage/store';
import { Text } from '@/ui/kit';
import { radius, space, useTheme } from '@/ui/theme';

/** "Corrected" or "Changes"; the choice is kept in the app's settings for the next result. */
export function useShowChanges(): [boolean, (show: boolean) => void] {
  const dispatch = useAppDispatch();
  return [useAppSelector(selectShowChanges), (show) => dispatch(setShowChangesAction(show))];
}

export function ChangesToggle({ value, onChange }: { value: boolean; onChange: (show: boolean) => void }) {
  const { t } = useAppTranslation(enChangesTexts);
  const theme = useTheme();
  const option = (selected: boolean, label: string, testID: string, show: boolean) => (
    <Pressable
      testID={testID}
      accessibilityRole="tab"
      accessibilityState={{ selected }}
      onPress={() => onChange(show)}
      style={[
        styles.option,
        { backgroundColor: theme.color(selected ? 'bg-chip-neutral-active' : 'bg-chip-neutral') },
      ]}
    >
      <Text size="$xxs" weight={500} color={selected ? 'text-chip-neutral-active' : 'text-chip-neutral'}>
        {label}
      </Text>
    </Pressable>
  );
  return (
    <View style={styles.row} accessibilityRole="tablist">
      {option(!value, t('features.changes.corrected'), 'changes-toggle-corrected', false)}
      {option(value, t('features.changes.title'), 'changes-toggle-changes', true)}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: space.$2, marginBottom: space.$2 },
  option: { borderRadius: radius.$round, paddingHorizontal: space.$3, paddingVertical: space['$1.5'] },
});

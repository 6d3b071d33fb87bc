/*
 * Lists the app's languages as check rows, in the order of appLocales, and marks the one held in
 * the store. Pressing a row dispatches the locale change and navigates to the settings screen in
 * the same handler, so the change may finish after the user has left.
 */
import { ScrollView, StyleSheet } from 'react-native';

import { type AppLocale, appLocales, languageNameKey, useAppTranslation } from '@/i18n';
import { useSettingsNavigate } from '@/navigation/hooks';
import { selectActiveAppLocale, setActiveAppLocaleAction } from '@/storage/appSlice';
import { useAppDispatch, useAppSelector } from '@/storage/store';
import { SettingsGroup, SettingsRow } from '@/ui/settings';
import { type Theme, useStyles, space } from '@/ui/theme';

export function LanguagePickerScreen() {
  const { t } = useAppTranslation();
  const dispatch = useAppDispatch();
  const activeAppLocale = useAppSelector(selectActiveAppLocale);
  const backToSettings = useSettingsNavigate('Settings');
  const styles = useStyles(themedStyles);

  // Going back does not wait for the switch: the settings screen redraws when the texts change.
  const choose = (code: AppLocale) => {
    void dispatch(setActiveAppLocaleAction(code));
    backToSettings();
  };

  // The title is the language's localized name and the description its native one, so a reader who
  // does not know the current UI language can still find their own. The mark compares with the raw
  // stored locale: one outside appLocales matches no code, and no row is marked.
  return (
    <ScrollView testID="language-picker-screen" style={styles.page} contentContainerStyle={styles.content}>
      <SettingsGroup>
        {appLocales.map((code, index) => (
          <SettingsRow
            key={code}
            testID={`language-option-${code}`}
            isFirstItem={index === 0}
            isLastItem={index === appLocales.length - 1}
            type="check"
            title={t(languageNameKey(code, 'localized'))}
            description={t(languageNameKey(code, 'native'))}
            value={code === activeAppLocale}
            onPress={() => choose(code)}
          />
        ))}
      </SettingsGroup>
    </ScrollView>
  );
}

const themedStyles = (t: Theme) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: t.color('floor-1') },
    content: { paddingHorizontal: space.$4, paddingTop: space.$6, paddingBottom: space.$3 },
  });

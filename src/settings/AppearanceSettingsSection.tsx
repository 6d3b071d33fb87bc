/*
 * Renders the settings group with the theme row and, behind a feature flag, the language row. The
 * values shown come from the store, so a choice made on a picker screen appears here through the
 * selectors. The rows themselves only navigate and change nothing.
 */
import { useFeatureFlag } from '@/flags';
import { isAppLocale, languageNameKey, useAppTranslation } from '@/i18n';
import { useSettingsNavigate } from '@/navigation/hooks';
import {
  type PreferredAppearance,
  selectActiveAppLocale,
  selectPreferredAppearance,
} from '@/storage/appSlice';
import { useAppSelector } from '@/storage/store';
import { SettingsGroup, SettingsRow } from '@/ui/settings';

import { settingsIcons } from './settingsIcons';

/**
 * The satisfies clause makes a PreferredAppearance without a text key a compile error, while as
 * const keeps the keys as literal types.
 */
const appearanceKeys = {
  light: 'settings.appearance.theme.light',
  dark: 'settings.appearance.theme.dark',
  system: 'settings.appearance.theme.system',
} as const satisfies Record<PreferredAppearance, string>;

export function AppearanceSettingsSection() {
  const { t } = useAppTranslation();
  const showLanguage = useFeatureFlag('show_app_language_setting');
  const appearance = useAppSelector(selectPreferredAppearance);
  const activeAppLocale = useAppSelector(selectActiveAppLocale);
  const openThemePicker = useSettingsNavigate('ThemePicker');
  const openLanguagePicker = useSettingsNavigate('LanguagePicker');
  // A code from another app version that the UI no longer offers reads as English.
  const shownLocale = isAppLocale(activeAppLocale) ? activeAppLocale : 'en';

  // Whichever row comes last has to close the group. With the language row hidden that is the
  // theme row, which is then both first and last, so its isLastItem is the opposite of the flag.
  return (
    <SettingsGroup title={t('settings.appearance.title')}>
      <SettingsRow
        testID="settings-theme-row"
        isFirstItem
        isLastItem={!showLanguage}
        type="navigation"
        title={t('settings.appearance.theme.title')}
        value={t(appearanceKeys[appearance])}
        LeftIcon={settingsIcons.paintbrush}
        leftItemBoxBG="bg-settings-row-icon-red"
        onPress={openThemePicker}
      />
      {showLanguage ? (
        <SettingsRow
          testID="settings-language-row"
          isLastItem
          type="navigation"
          title={t('settings.appearance.appLanguage.title')}
          value={t(languageNameKey(shownLocale, 'localized'))}
          LeftIcon={settingsIcons.languages}
          leftItemBoxBG="bg-settings-row-icon-green"
          onPress={openLanguagePicker}
        />
      ) : null}
    </SettingsGroup>
  );
}

/*
 * Draws the stack inside the settings sheet, opening on Settings because it is listed first, with
 * the theme and language pickers pushed over it. The root stack hides its own header for this
 * sheet, so the headers set here are the ones shown.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { useAppTranslation } from '@/i18n';

import { useHeaderOptions } from './headerOptions';
import { LanguagePickerScreen, SettingsScreen, ThemePickerScreen } from './screens';
import { type SettingsStackParamList } from './types';

const Stack = createNativeStackNavigator<SettingsStackParamList>();

/** The settings sheet and its two pickers. */
export function SettingsStackScreen() {
  const { t } = useAppTranslation();
  const header = useHeaderOptions();
  // Spreading the shared header first lets each screen add its title or override one value, as
  // Settings does with headerTransparent.
  return (
    <Stack.Navigator screenOptions={{ ...header, animation: 'slide_from_right' }}>
      <Stack.Screen
        name="Settings"
        component={SettingsScreen}
        options={{ title: t('settings.title'), headerTransparent: false }}
      />
      <Stack.Screen
        name="ThemePicker"
        component={ThemePickerScreen}
        options={{ title: t('settings.appearance.theme.title') }}
      />
      <Stack.Screen
        name="LanguagePicker"
        component={LanguagePickerScreen}
        options={{ title: t('settings.appearance.appLanguage.title') }}
      />
    </Stack.Navigator>
  );
}

/*
 * Draws the root stack, whose routes depend on the onboarding flag in the store: Onboarding alone
 * until it is passed, then Home and the routes opened from there. Sheet routes take their settings
 * from useSheets, which puts the shared header look and translated titles through formSheet, so
 * the platform's formSheet decides how a sheet is presented. holdsRoute gives the same answer
 * about which routes exist without rendering, so its rules and the screens listed in
 * RootStackScreen have to change together.
 */
import { useContext, useMemo } from 'react';

import { developerToolsEnabled } from '@/config/developerTools';
import { HomeScreen } from '@/home/HomeScreen';
import { useAppTranslation } from '@/i18n';
import { selectIsPassedOnboarding } from '@/storage/appSlice';
import { useAppSelector } from '@/storage/store';

import { formSheet } from './formSheet';
import { useHeaderOptions } from './headerOptions';
import { HomeRouteContext } from './homeRoute';
import {
  DevMenuScreen,
  GrammarCorrectionScreen,
  KitShowcaseScreen,
  OnboardingScreen,
  ParaphraseScreen,
  ParaphrasingStylePickerScreen,
  SummaryScreen,
  SummaryStylePickerScreen,
  TargetLanguagePickerScreen,
  UpdateRequiredScreen,
  UserBlockedScreen,
} from './screens';
import { HistoryStackScreen, SettingsStackScreen } from './sheetStacks';
import { createStackNavigator } from './stackNavigator';
import { type RootRouteName, type RootStackParamList } from './types';

/**
 * Created once for the module: a stack made during render would be a new component type each time,
 * and React would remount the whole navigator.
 */
const Stack = createStackNavigator<RootStackParamList>();

/** Routes that exist only in development builds. */
const developmentRoutes: readonly RootRouteName[] = ['DevMenu', 'KitShowcase'];

/** Whether the root stack holds `route` while the onboarding is (or is not) passed. */
export function holdsRoute(isPassedOnboarding: boolean, route: RootRouteName): boolean {
  // For example, (false, 'Home') gives false and (false, 'Onboarding') gives true. Once the flag
  // is set, 'Onboarding' gives false, 'Home' gives true, and 'DevMenu' gives whatever
  // developerToolsEnabled is.
  if (!isPassedOnboarding) return route === 'Onboarding';
  if (route === 'Onboarding') return false;
  return developerToolsEnabled || !developmentRoutes.includes(route);
}

/**
 * Each entry is spread onto its Stack.Screen rather than passed as options, because a config may
 * also carry a layout; on the web that layout is what draws the sheet's card. The memo keeps the
 * configs the same objects until the theme's header or the translation function changes.
 */
function useSheets() {
  const { t } = useAppTranslation();
  const header = useHeaderOptions();
  return useMemo(
    () => ({
      devMenu: formSheet({ ...header, title: 'Dev Menu' }),
      // A sheet too: a pushed card would open beneath the developer menu's sheet.
      kitShowcase: formSheet({ ...header, title: 'Kit Showcase' }),
      settings: formSheet({ headerShown: false }),
      history: formSheet({ headerShown: false }),
      summaryStyle: formSheet({ ...header, title: t('screens.summaryStyle.title') }),
      paraphrasingStyle: formSheet({ ...header, title: t('screens.paraphrasingStyle.title') }),
      targetLanguage: formSheet({ ...header, title: t('screens.targetLanguage.title') }),
      notice: formSheet({ headerShown: false }),
    }),
    [header, t],
  );
}

/** The onboarding alone until it is passed, then the app's routes starting on Home. */
export function RootStackScreen() {
  const isPassedOnboarding = useAppSelector(selectIsPassedOnboarding);
  const sheets = useSheets();
  // The context is null unless the web's early home drawing supplies a component. When that value
  // goes back to null, Home becomes plain HomeScreen, a different component type, so React mounts
  // it anew.
  const home = useContext(HomeRouteContext) ?? HomeScreen;

  // The hooks above must stay ahead of this return, so that they run in the same order whichever
  // set of routes is drawn.
  if (!isPassedOnboarding) {
    return (
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Onboarding" component={OnboardingScreen} options={{ animation: 'none' }} />
      </Stack.Navigator>
    );
  }

  // The same navigator element either way, so switching sets swaps the routes in place.
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Home" component={home} options={{ animation: 'none' }} />
      <Stack.Screen name="SettingsStack" component={SettingsStackScreen} {...sheets.settings} />
      <Stack.Screen name="HistoryStack" component={HistoryStackScreen} {...sheets.history} />
      <Stack.Screen name="Summary" component={SummaryScreen} />
      <Stack.Screen name="Paraphrase" component={ParaphraseScreen} />
      <Stack.Screen name="GrammarCorrection" component={GrammarCorrectionScreen} />
      <Stack.Screen name="SummaryStylePicker" component={SummaryStylePickerScreen} {...sheets.summaryStyle} />
      <Stack.Screen
        name="ParaphrasingStylePicker"
        component={ParaphrasingStylePickerScreen}
        {...sheets.paraphrasingStyle}
      />
      <Stack.Screen
        name="TargetLanguagePicker"
        component={TargetLanguagePickerScreen}
        initialParams={{ targetSlug: 'summary' }}
        {...sheets.targetLanguage}
      />
      <Stack.Screen name="UpdateRequired" component={UpdateRequiredScreen} {...sheets.notice} />
      <Stack.Screen name="UserBlocked" component={UserBlockedScreen} {...sheets.notice} />
      {developerToolsEnabled ? (
        <>
          <Stack.Screen name="DevMenu" component={DevMenuScreen} {...sheets.devMenu} />
          <Stack.Screen name="KitShowcase" component={KitShowcaseScreen} {...sheets.kitShowcase} />
        </>
      ) : null}
    </Stack.Navigator>
  );
}

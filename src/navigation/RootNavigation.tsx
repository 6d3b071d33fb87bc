import { StatusBar } from 'expo-status-bar';
import { type ReactNode, useCallback, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { type RoutingInstrumentation } from '@/platform/crashReporter';
import { whenIdle } from '@/platform/idle';
import {
  appOpenAction,
  type PreferredAppearance,
  selectIsHapticFeedbackEnabled,
  selectIsPassedOnboarding,
  selectPreferredAppearance,
} from '@/storage/appSlice';
import { useAppDispatch, useAppSelector } from '@/storage/store';
import { type Analytics } from '@/telemetry';
import { HapticsSettingProvider, preloadHaptics, preloadInAppBrowser, useFixedColorScheme } from '@/ui/hooks';
import { preloadToastHost } from '@/ui/kit';
import { type ThemeName, ThemeProvider, useTheme } from '@/ui/theme';

import { applyForcedAppearance } from './forcedAppearance';
import { preloadFormSheet } from './formSheet';
import { type LinkSource } from './linking';
import { RootScreens } from './RootScreens';
import { rootNavigationRef, type RootRouteName } from './types';

type Props = {
  /** Run once the container is ready (the shell hides the splash screen). */
  onLayoutRootView?: () => void;
  /** Where screen views go. */
  analytics: Pick<Analytics, 'trackNavigationEvent'>;
  routingInstrumentation: Pick<RoutingInstrumentation, 'registerNavigationContainer'>;
  /** Where link addresses come from; the platform's URL events unless a test hands its own. */
  linkSource?: LinkSource;
};

/** "dark" or "light" from the user's choice, and from the settled system scheme for "system". */
export function resolveThemeName(preferred: PreferredAppearance, fixedScheme: 'light' | 'dark'): ThemeName {
  if (preferred === 'light' || preferred === 'dark') return preferred;
  return fixedScheme === 'dark' ? 'dark' : 'light';
}

type StateLike = { index?: number; routes: readonly { name: string; state?: StateLike }[] };

/** Routes that hold a stack of their own, loaded on demand: the screen shown is the one inside. */
const stackRoutes: ReadonlySet<string> = new Set<RootRouteName>(['HistoryStack', 'SettingsStack']);

/**
 * The innermost active route's name, also inside a stack that is still loading but already has its
 * state (started by a link); null while a stack's first screen is not known yet, as it is once the
 * stack is drawn.
 */
export function innermostRouteName(state: StateLike | undefined): string | null | undefined {
  let route = state?.routes[state.index ?? state.routes.length - 1];
  while (route?.state) route = route.state.routes[route.state.index ?? route.state.routes.length - 1];
  if (!route) return undefined;
  return stackRoutes.has(route.name) ? null : route.name;
}

function currentRouteName(): string | null | undefined {
  return rootNavigationRef.isReady() ? innermostRouteName(rootNavigationRef.getRootState()) : undefined;
}

export function RootNavigation({ onLayoutRootView, analytics, routingInstrumentation, linkSource }: Props) {
  const dispatch = useAppDispatch();
  const preferredAppearance = useAppSelector(selectPreferredAppearance);
  const isPassedOnboarding = useAppSelector(selectIsPassedOnboarding);
  const isHapticFeedbackEnabled = useAppSelector(selectIsHapticFeedbackEnabled);
  const fixedScheme = useFixedColorScheme();
  const themeName = resolveThemeName(preferredAppearance, fixedScheme);

  const dispatched = useRef(false);
  useEffect(() => {
    // Once per mount, even when development mode runs effects twice.
    if (dispatched.current) return;
    dispatched.current = true;
    dispatch(appOpenAction());
  }, [dispatch]);

  // The toast library, the in-app browser, the haptic engine and the sheets' card are not in the
  // first script; they arrive in idle time, before a toast is due, a link is pressed (the browser
  // window must open within the press) or a sheet opens.
  useEffect(
    () =>
      whenIdle(() => {
        void preloadToastHost();
        void preloadInAppBrowser();
        void preloadHaptics();
        void preloadFormSheet();
      }),
    [],
  );

  useEffect(() => {
    applyForcedAppearance(preferredAppearance);
  }, [preferredAppearance, themeName]);

  const lastRouteName = useRef<string | undefined>(undefined);
  const onReady = useCallback(() => {
    lastRouteName.current = currentRouteName() ?? undefined;
    routingInstrumentation.registerNavigationContainer(rootNavigationRef);
  }, [routingInstrumentation]);

  const onStateChange = useCallback(() => {
    const name = currentRouteName();
    // A sheet's stack is drawn a moment after it is opened; its first screen is the view to report.
    if (name === null || name === lastRouteName.current) return;
    lastRouteName.current = name;
    // The screen view's request is sent after the new screen is drawn, not in the commit that
    // draws it; the name is taken now, so views keep their order.
    whenIdle(() => analytics.trackNavigationEvent(name ?? 'Unknown'));
  }, [analytics]);

  return (
    <ThemeProvider name={themeName}>
      <RootView>
        <StatusBar style={themeName === 'dark' ? 'light' : 'dark'} />
        <HapticsSettingProvider enabled={isHapticFeedbackEnabled}>
          <RootScreens
            isPassedOnboarding={isPassedOnboarding}
            linkSource={linkSource}
            onReady={onReady}
            onStateChange={onStateChange}
            onLayoutRootView={onLayoutRootView}
          />
        </HapticsSettingProvider>
      </RootView>
    </ThemeProvider>
  );
}

/** Fills the page behind every screen with the theme's background. */
function RootView({ children }: { children: ReactNode }) {
  const theme = useTheme();
  return (
    <View testID="root-view" style={[styles.root, { backgroundColor: theme.color('background') }]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });

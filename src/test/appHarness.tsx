/**
 * Tests only: draws screens the way the app shell does (real store, string layer, theme,
 * haptics setting, flags, safe area), with recording fakes of the outside services.
 */
import Feather from '@expo/vector-icons/Feather';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act } from '@testing-library/react-native';
import { type ReactNode } from 'react';
import { I18nextProvider } from 'react-i18next';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { config } from '@/config';
import {
  createFeatureFlagsStore,
  defaultFeatureFlags,
  FeatureFlagsProvider,
  type FeatureFlags,
} from '@/flags';
import { type AppState } from '@/storage/appSlice';
import { PERSISTED_STATE_STORAGE_KEY, useAppSelector } from '@/storage/store';
import { createTestAppStore, type TestAppStoreOptions } from '@/test/testAppStore';
import { TestServicesProvider } from '@/test/testServices';
import { HapticsSettingProvider, type HapticsDevice } from '@/ui/hooks';
import { CommunityIcon } from '@/ui/icons';
import { ThemeProvider } from '@/ui/theme';

export const loadIcons = () => Promise.all([Feather.loadFont(), CommunityIcon.loadFont()]);

/** Stores a persisted app record, as a previous run would have left it. */
export async function storePersistedAppState(app: Partial<AppState>) {
  await AsyncStorage.setItem(
    PERSISTED_STATE_STORAGE_KEY,
    JSON.stringify({ app: JSON.stringify(app), _persist: JSON.stringify({ version: 1, rehydrated: true }) }),
  );
}

export type HarnessOptions = TestAppStoreOptions & {
  flags?: Partial<FeatureFlags>;
};

/** A restored test store and a wrapper that provides everything the app shell provides. */
export async function createAppHarness(options: HarnessOptions = {}) {
  const app = createTestAppStore(options);
  await app.restored;
  await app.strings.storedChoiceRestored;
  const haptics: string[] = [];
  const device: HapticsDevice = {
    impact: (style) => void haptics.push(`impact:${style}`),
    selection: () => void haptics.push('selection'),
    notification: (type) => void haptics.push(`notification:${type}`),
  };
  const flags = createFeatureFlagsStore({
    load: async () => undefined,
    defaults: { ...defaultFeatureFlags, ...options.flags },
  });

  function Shell({ children }: { children: ReactNode }) {
    // Like the root navigation: the chosen appearance, with "system" read as the light system theme.
    const appearance = useAppSelector((s) => s.app.preferredAppearance);
    const enabled = useAppSelector((s) => s.app.isHapticFeedbackEnabled);
    return (
      <ThemeProvider name={appearance === 'dark' ? 'dark' : 'light'}>
        <HapticsSettingProvider enabled={enabled} device={device}>
          {children}
        </HapticsSettingProvider>
      </ThemeProvider>
    );
  }

  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={app.store}>
      <I18nextProvider i18n={app.strings.i18n}>
        <FeatureFlagsProvider store={flags}>
          <SafeAreaProvider
            initialMetrics={{
              frame: { x: 0, y: 0, width: 390, height: 844 },
              insets: { top: 47, left: 0, right: 0, bottom: 34 },
            }}
          >
            <TestServicesProvider
              services={{
                appSlug: options.appSlug ?? config.appSlug,
                purgePersistedState: () => app.persistor.purge(),
              }}
            >
              <Shell>{children}</Shell>
            </TestServicesProvider>
          </SafeAreaProvider>
        </FeatureFlagsProvider>
      </I18nextProvider>
    </Provider>
  );

  /** Lets pending thunks settle; works with fake timers too. */
  const settle = () =>
    act(async () => {
      for (let i = 0; i < 10; i += 1) await Promise.resolve();
    });

  return { ...app, haptics, wrapper, settle };
}

import { StatusBar } from 'expo-status-bar';
import { type ReactNode, useMemo, useState, useSyncExternalStore } from 'react';
import { I18nextProvider } from 'react-i18next';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { type Persistor } from 'redux-persist';

import { FeatureFlagsProvider } from '@/flags';
import { RootNavigation } from '@/navigation/RootNavigation';
import { restartAfterError } from '@/platform/restart';
import { ThemeProvider } from '@/ui/theme';

import { ErrorBoundaryFallback } from './ErrorBoundaryFallback';
import { readInitialMetrics } from './initialMetrics';
import { GestureRoot, KeyboardRoot } from './nativeRoots';
import { type AppServices, AppServicesProvider } from './services';
import { createStartupDeps } from './startupDeps';
import { useInitApplication } from './useInitApplication';

/**
 * Draws its children once the stored state is applied. On the web the record is a local read, applied
 * before the first render, so the children draw in the first pass (redux-persist's own gate always
 * renders once empty and lifts in a second pass).
 */
function RestoredGate({ persistor, children }: { persistor: Persistor; children: ReactNode }) {
  const restored = useSyncExternalStore(persistor.subscribe, () => persistor.getState().bootstrapped);
  return restored ? children : null;
}

export function App({ services }: { services: AppServices }) {
  const startupDeps = useMemo(() => createStartupDeps(services), [services]);
  const [initialMetrics] = useState(readInitialMetrics);
  const { isAppReady, onLayoutRootView } = useInitApplication(startupDeps);
  if (!isAppReady) return null;
  const { appStore, ErrorBoundary } = services;
  return (
    <Provider store={appStore.store}>
      <I18nextProvider i18n={services.strings.i18n}>
        <RestoredGate persistor={appStore.persistor}>
          <ThemeProvider>
            <FeatureFlagsProvider store={services.featureFlagsStore}>
              <GestureRoot>
                <StatusBar style="auto" />
                <SafeAreaProvider initialMetrics={initialMetrics}>
                  <ErrorBoundary
                    fallback={({ resetError }) => (
                      <ErrorBoundaryFallback onRestart={() => restartAfterError(resetError)} />
                    )}
                  >
                    <KeyboardRoot>
                      <AppServicesProvider value={services.screens}>
                        <RootNavigation
                          onLayoutRootView={onLayoutRootView}
                          analytics={services.analytics}
                          routingInstrumentation={services.routingInstrumentation}
                        />
                      </AppServicesProvider>
                    </KeyboardRoot>
                  </ErrorBoundary>
                </SafeAreaProvider>
              </GestureRoot>
            </FeatureFlagsProvider>
          </ThemeProvider>
        </RestoredGate>
      </I18nextProvider>
    </Provider>
  );
}

/*
 * Composes the root of the app from one `AppServices` object. The start-up hook runs first, and
 * nothing is drawn until it reports ready; then the store, strings, restored state, theme and
 * flags wrap the navigation from the outside in. The hook's `onLayoutRootView` is passed down to
 * `RootNavigation`.
 */
import { StatusBar } from 'expo-status-bar';
import { useState } from 'react';
import { I18nextProvider } from 'react-i18next';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { FeatureFlagsProvider } from '@/flags';
import { RootNavigation } from '@/navigation/RootNavigation';
import { restartAfterError } from '@/platform/restart';
import { ThemeProvider } from '@/ui/theme';

import { ErrorBoundaryFallback } from './ErrorBoundaryFallback';
import { readInitialMetrics } from './initialMetrics';
import { GestureRoot, KeyboardRoot } from './nativeRoots';
import { RestoredGate } from './RestoredGate';
import { type AppServices, AppServicesProvider } from './services';
import { createStartupDeps, type StartupDeps } from './startupDeps';
import { useInitApplication } from './useInitApplication';

// One set per services, so a first render thrown away before its commit finds the same steps.
const startupDepsByServices = new WeakMap<AppServices, StartupDeps>();

/**
 * Creates the start-up dependencies on the first call for a services object and returns the same
 * ones after that. The key is the object itself, so an equal copy would get a second set. The weak
 * map lets an entry go once its services are unreachable.
 */
function startupDepsFor(services: AppServices): StartupDeps {
  let deps = startupDepsByServices.get(services);
  if (!deps) {
    deps = createStartupDeps(services);
    startupDepsByServices.set(services, deps);
  }
  return deps;
}

export function App({ services }: { services: AppServices }) {
  const startupDeps = startupDepsFor(services);
  // The function itself is passed, so React calls it for the first render and keeps that value.
  const [initialMetrics] = useState(readInitialMetrics);
  const { isAppReady, onLayoutRootView } = useInitApplication(startupDeps);
  // Hooks must run in the same order on every render, so this return comes after them.
  if (!isAppReady) return null;
  const { appStore, ErrorBoundary } = services;
  // The error boundary sits inside the store, strings and theme, so its fallback is drawn within
  // them; an error thrown by those outer providers is not caught here.
  return (
    <Provider store={appStore.store}>
      <I18nextProvider i18n={services.strings.i18n}>
        {/* Applied by now on the web (a local read), so no gate there; natively it waits for the read. */}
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

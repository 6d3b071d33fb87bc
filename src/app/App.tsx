import { StatusBar } from 'expo-status-bar';
import { useMemo } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { KeyboardProvider } from 'react-native-keyboard-controller';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';

import { FeatureFlagsProvider } from '@/flags';
import { RootNavigation } from '@/navigation/RootNavigation';
import { ThemeProvider } from '@/ui/theme';

import { ErrorBoundaryFallback } from './ErrorBoundaryFallback';
import { type AppServices, AppServicesProvider } from './services';
import { createStartupDeps } from './startupDeps';
import { useInitApplication } from './useInitApplication';

export function App({ services }: { services: AppServices }) {
  const startupDeps = useMemo(() => createStartupDeps(services), [services]);
  const { isAppReady, onLayoutRootView } = useInitApplication(startupDeps);
  if (!isAppReady) return null;
  const { appStore, ErrorBoundary } = services;
  return (
    <Provider store={appStore.store}>
      <PersistGate persistor={appStore.persistor} loading={null}>
        <ThemeProvider>
          <FeatureFlagsProvider store={services.featureFlagsStore}>
            <GestureHandlerRootView style={styles.fill}>
              <StatusBar style="auto" />
              <SafeAreaProvider initialMetrics={initialWindowMetrics}>
                <ErrorBoundary
                  fallback={({ resetError }) => <ErrorBoundaryFallback resetError={resetError} />}
                >
                  <KeyboardProvider statusBarTranslucent>
                    <AppServicesProvider value={services.screens}>
                      <RootNavigation
                        onLayoutRootView={onLayoutRootView}
                        analytics={services.analytics}
                        routingInstrumentation={services.routingInstrumentation}
                      />
                    </AppServicesProvider>
                  </KeyboardProvider>
                </ErrorBoundary>
              </SafeAreaProvider>
            </GestureHandlerRootView>
          </FeatureFlagsProvider>
        </ThemeProvider>
      </PersistGate>
    </Provider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

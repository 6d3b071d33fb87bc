import { StatusBar } from 'expo-status-bar';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { KeyboardProvider } from 'react-native-keyboard-controller';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';

import { FeatureFlagsProvider } from '@/flags';
import { RootNavigation } from '@/navigation/RootNavigation';
import { ErrorBoundary } from '@/platform/crashReporter';
import { persistor, store } from '@/storage/store';
import { ThemeProvider } from '@/ui/theme';

import { ErrorBoundaryFallback } from './ErrorBoundaryFallback';
import { useInitApplication } from './useInitApplication';

export function App() {
  const { isAppReady, onLayoutRootView } = useInitApplication();
  if (!isAppReady) return null;
  return (
    <Provider store={store}>
      <PersistGate persistor={persistor} loading={null}>
        <ThemeProvider>
          <FeatureFlagsProvider>
            <GestureHandlerRootView style={styles.fill}>
              <StatusBar style="auto" />
              <SafeAreaProvider initialMetrics={initialWindowMetrics}>
                <ErrorBoundary
                  fallback={({ resetError }) => <ErrorBoundaryFallback resetError={resetError} />}
                >
                  <KeyboardProvider statusBarTranslucent>
                    <RootNavigation onLayoutRootView={onLayoutRootView} />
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

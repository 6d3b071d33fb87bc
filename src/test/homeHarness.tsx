/** Renders the home screen in a real store and navigator over fakes of the outside services. */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import { randomUUID } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { Text } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { createGrammarService, createParaphrasingService, createSummarizationService, OpenAPI } from '@/api';
import type { AppSlug } from '@/domain';
import {
  createFeatureFlagsStore,
  defaultFeatureFlags,
  type FeatureFlags,
  FeatureFlagsProvider,
} from '@/flags';
import { HomeScreen } from '@/home/HomeScreen';
import LoadingAnimationView from '@/home/LoadingAnimation';
import type { LoadingAnimationLoader } from '@/home/loadingAnimations';
import { loadHomeMotion } from '@/home/motion';
import type { RootStackParamList } from '@/navigation/types';
import { type ClipboardPort } from '@/platform/clipboard';
import { type StoreReviewPort } from '@/platform/storeReview';
import { createHistoryRepository } from '@/storage/db';
import { createMigratedBetterSqliteDriver } from '@/storage/db/betterSqliteDriver';
import { nodeHttpClient } from '@/test/recordingServer';
import { createMemorySecureStore, createTestAppStore } from '@/test/testAppStore';
import { TestServicesProvider } from '@/test/testServices';
import { ToastContainer } from '@/ui/kit';
import { ThemeProvider } from '@/ui/theme';

/**
 * Made once for the module: a navigator made anew on each render would be a new component type,
 * and React would remount its screens.
 */
const Stack = createNativeStackNavigator<RootStackParamList>();

// The test runner cannot split code, so the animation data is read in place.
const animationFiles = fs.readdirSync(path.join(__dirname, '../../assets/animations')).sort();
/**
 * The names are sorted, so an index means the same file in each run. A file is read and parsed
 * only when its loader is called, and the result sits under `default`, the shape a dynamic import
 * yields.
 */
const testLoaders: LoadingAnimationLoader[] = animationFiles.map((file) => async () => ({
  default: JSON.parse(
    fs.readFileSync(path.join(__dirname, '../../assets/animations', file), 'utf8'),
  ) as object,
}));

/**
 * Takes just the index, as the home screen supplies it, and adds the loaders that read from disk.
 */
function TestLoadingAnimation({ index }: { index: number }) {
  return <LoadingAnimationView index={index} loaders={testLoaders} />;
}

/** Stands in for a route the home screen opens: shows its name and params. */
function RouteProbe() {
  const route = useRoute();
  // Missing params show as an empty object, so a route opened without them reads 'SettingsStack
  // {}'.
  return <Text testID="route-probe">{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

/**
 * There are two ways to change the text. setStringAsync, the one in the port, changes it silently;
 * copy(), for the test alone, also tells the listeners, like a copy made while the screen is open.
 */
export function createFakeClipboard(initial = '') {
  let text = initial;
  const listeners = new Set<() => void>();
  const clipboard: ClipboardPort & { copy(next: string): void; listenerCount(): number } = {
    getStringAsync: async () => text,
    setStringAsync: async (next) => void (text = next),
    // Empty text counts as no text, so a fake made without an argument starts as an empty
    // clipboard.
    hasStringAsync: async () => text !== '',
    addChangeListener: (listener) => {
      listeners.add(listener);
      // Unsubscribing removes the listener from the set, so listenerCount() lets a test see
      // whether the screen cleaned up after itself.
      return () => void listeners.delete(listener);
    },
    copy: (next) => {
      // The text is replaced before the listeners run, so one that reads the clipboard at once
      // gets the new text.
      text = next;
      listeners.forEach((listener) => listener());
    },
    listenerCount: () => listeners.size,
  };
  return clipboard;
}

/**
 * Availability is fixed when the fake is made. Requests are counted even when it is false, so a
 * test can notice a request made without regard to availability.
 */
export function createFakeStoreReview(available = true) {
  const review: StoreReviewPort & { requests: number } = {
    requests: 0,
    isAvailableAsync: async () => available,
    requestReview: async () => {
      // Counts on the returned object itself, so the test reads the current number from
      // `requests`.
      review.requests += 1;
    },
  };
  return review;
}

/**
 * Pass a clipboard, store review or secure store to prepare it before the first draw or to keep it
 * across two renders. A clipboard or store review left out is made afresh for each render.
 */
type Options = {
  appSlug?: AppSlug;
  baseUrl?: string;
  flags?: Partial<FeatureFlags>;
  clipboard?: ReturnType<typeof createFakeClipboard>;
  storeReview?: ReturnType<typeof createFakeStoreReview>;
  secureStore?: ReturnType<typeof createMemorySecureStore>;
  /** Draw with the animated parts from the start (as after the app's idle-time load); on by default. */
  animated?: boolean;
};

/**
 * With initial metrics the safe area provider draws its children at once; otherwise it would wait
 * for a native measurement that does not come in tests.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * The restore and the loading of the animated parts are awaited before anything is drawn, so the
 * caller gets a screen that starts from settled state.
 */
export async function renderHome(options: Options = {}) {
  const appSlug = options.appSlug ?? 'summary';
  // The persisted state of an earlier test must not leak into this one.
  await AsyncStorage.clear();
  const app = createTestAppStore({ appSlug, secureStore: options.secureStore });
  await app.restored;
  // Left out counts as true; only an explicit false skips the load.
  if (options.animated !== false) await loadHomeMotion();
  const clipboard = options.clipboard ?? createFakeClipboard();
  const storeReview = options.storeReview ?? createFakeStoreReview();
  // Keeps just the event, the first argument of track; anything passed after it is not recorded.
  const events: string[] = [];
  const errors: unknown[] = [];
  // The screen and the three runners share this logger, so errors from either end up in one list,
  // in the order they were reported. Debug messages are dropped.
  const logger = { debug: () => {}, error: (error: unknown) => void errors.push(error) };
  // The default base stays on this machine, so a test that names no server does not call a remote
  // one. BASE follows the spread because it has to replace the value from OpenAPI.
  const serviceDeps = {
    config: { ...OpenAPI, BASE: options.baseUrl ?? 'http://127.0.0.1:9' },
    client: nodeHttpClient(),
  };
  const repository = createHistoryRepository(createMigratedBetterSqliteDriver());
  // The overrides are spread last: naming one flag changes that flag and keeps the defaults of the
  // others.
  const flags = createFeatureFlagsStore({
    load: async () => undefined,
    defaults: { ...defaultFeatureFlags, ...options.flags },
  });

  // Each route other than Home leads to the probe, so a test can check where the home screen
  // navigates, and with which params, without drawing the real target.
  const utils = render(
    <GestureHandlerRootView style={{ flex: 1 }}>
      <SafeAreaProvider initialMetrics={metrics}>
        <Provider store={app.store}>
          <ThemeProvider>
            <FeatureFlagsProvider store={flags}>
              <TestServicesProvider
                services={{
                  appSlug,
                  clipboard,
                  storeReview,
                  analytics: { track: (event) => void events.push(event) },
                  logger,
                  LoadingAnimation: TestLoadingAnimation,
                  history: repository,
                  runnerDeps: {
                    summary: {
                      service: createSummarizationService(serviceDeps),
                      logger,
                      randomUUID,
                    },
                    paraphrasing: {
                      service: createParaphrasingService(serviceDeps),
                      logger,
                      randomUUID,
                    },
                    grammar: { service: createGrammarService(serviceDeps), logger, randomUUID },
                  },
                }}
              >
                <NavigationContainer>
                  <Stack.Navigator>
                    <Stack.Screen name="Home" component={HomeScreen} options={{ headerShown: false }} />
                    <Stack.Screen name="Summary" component={RouteProbe} />
                    <Stack.Screen name="Paraphrase" component={RouteProbe} />
                    <Stack.Screen name="GrammarCorrection" component={RouteProbe} />
                    <Stack.Screen name="SummaryStylePicker" component={RouteProbe} />
                    <Stack.Screen name="ParaphrasingStylePicker" component={RouteProbe} />
                    <Stack.Screen name="TargetLanguagePicker" component={RouteProbe} />
                    <Stack.Screen name="HistoryStack" component={RouteProbe} />
                    <Stack.Screen name="SettingsStack" component={RouteProbe} />
                  </Stack.Navigator>
                </NavigationContainer>
              </TestServicesProvider>
            </FeatureFlagsProvider>
          </ThemeProvider>
          <ToastContainer />
        </Provider>
      </SafeAreaProvider>
    </GestureHandlerRootView>,
  );
  // `events` and `errors` are the arrays the fakes push into, not copies, so they go on filling as
  // the test acts on the screen.
  return { ...utils, app, clipboard, storeReview, events, errors, repository };
}

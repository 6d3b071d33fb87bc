/** Tests only: draws a result screen over real SQLite, a real app store and fakes of the device services. */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import type { ComponentType, ReactNode } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { AppServicesProvider, type ScreenServices } from '@/app/services';
import { defaultFeatureFlags, type FeatureFlags, FeatureFlagsStoreProvider } from '@/flags';
import type { ConfirmDialogOptions } from '@/platform/confirmDialog';
import { createFakeSpeech } from '@/platform/speech/fake';
import { setPresentedReviewPromptAtAction } from '@/storage/appSlice';
import { createMigratedBetterSqliteDriver, type BetterSqliteDriver } from '@/storage/db/betterSqliteDriver';
import { createHistoryRepository, type HistoryRepository } from '@/storage/db/historyRepository';
import { createTestAppStore } from '@/test/testAppStore';
import { createTestServices } from '@/test/testServices';
import {
  createInMemoryRecord,
  type InMemoryGrammarCorrection,
  type InMemoryParaphrasing,
  type InMemorySummary,
} from '@/tools/runners';
import { HapticsSettingProvider, type HapticsDevice } from '@/ui/hooks';

/** Lets timers and animations of the given length run out (the rating row takes 100 ms). */
export const settle = (ms = 150) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));

export type FakeDevice = ReturnType<typeof createFakeDevice>;

/** The outside services a result screen talks to, recording what they were asked. */
export function createFakeDevice() {
  // Records and switches share one mutable object. The services look at it when they are called,
  // so a test can set `shareUnavailable` or move `now` between two taps, without drawing the
  // screen again.
  const device = {
    clipboard: [] as string[],
    shared: [] as { title?: string; message: string }[],
    failShareWith: undefined as Error | undefined,
    shareUnavailable: false,
    reviewAvailable: true,
    reviewRequests: 0,
    haptics: [] as string[],
    dialogs: [] as ConfirmDialogOptions[],
    events: [] as string[],
    debug: [] as string[],
    errors: [] as unknown[],
    openedUrls: [] as string[],
    now: new Date('2024-02-08T09:30:00.000Z'),
    speech: createFakeSpeech(),
  };
  return device;
}

/**
 * The callbacks read the device's fields at the time of the call, so a list or switch replaced
 * later still takes effect. `speech` is the exception: it is handed over once, so a test must work
 * with the existing object and not assign another.
 */
function servicesFor(device: FakeDevice, history: HistoryRepository, inMemory: ScreenServices['inMemory']) {
  const services: ScreenServices = createTestServices({
    history,
    inMemory,
    analytics: { track: (event) => void device.events.push(event) },
    logger: {
      // Only the message is kept; further arguments are dropped.
      debug: (message) => void device.debug.push(message),
      error: (error) => void device.errors.push(error),
    },
    clipboard: {
      // The list holds each copied text in order, and the last one is the current content: after
      // copying 'a' and then 'b' this gives 'b', and before any copy an empty string.
      getStringAsync: async () => device.clipboard.at(-1) ?? '',
      setStringAsync: async (text) => void device.clipboard.push(text),
      hasStringAsync: async () => device.clipboard.length > 0,
      // Listeners are never called; the returned function is there only so that callers can
      // unsubscribe.
      addChangeListener: () => () => {},
    },
    share: {
      share: async (content) => {
        // The error is checked first, so it wins when both switches are set. In neither case is
        // the content recorded, so `shared` lists only shares that went through.
        if (device.failShareWith) throw device.failShareWith;
        if (device.shareUnavailable) return 'unavailable';
        device.shared.push(content);
        return 'shared';
      },
    },
    storeReview: {
      isAvailableAsync: async () => device.reviewAvailable,
      // Counts whatever `reviewAvailable` says, so a request made while reviews are unavailable
      // still shows up.
      requestReview: async () => void (device.reviewRequests += 1),
    },
    linking: { openURL: async (url) => void device.openedUrls.push(url) },
    // No dialog opens and no choice is made; the test finds the options in `dialogs` and goes on
    // from there.
    confirm: (options) => void device.dialogs.push(options),
    speech: device.speech,
    // A function and not a fixed date, so assigning `device.now` moves the clock for the next
    // reader.
    now: () => device.now,
  });
  return services;
}

/**
 * The three kinds of feedback go into one list, which keeps their order. Impact and notification
 * carry their argument after a colon, as in 'impact:light'; selection has none.
 */
const hapticsDeviceFor = (device: FakeDevice): HapticsDevice => ({
  impact: (style) => void device.haptics.push(`impact:${style}`),
  selection: () => void device.haptics.push('selection'),
  notification: (type) => void device.haptics.push(`notification:${type}`),
});

export type HarnessOptions = {
  flags?: Partial<FeatureFlags>;
  presentedReviewPromptAt?: string;
};

/** One database, in-memory records and app store per test. */
export async function createResultHarness(options: HarnessOptions = {}) {
  const db: BetterSqliteDriver = await createMigratedBetterSqliteDriver();
  const history = createHistoryRepository(db);
  const inMemory = {
    summary: createInMemoryRecord<InMemorySummary>(),
    paraphrasing: createInMemoryRecord<InMemoryParaphrasing>(),
    grammar: createInMemoryRecord<InMemoryGrammarCorrection>(),
  };
  const device = createFakeDevice();
  const app = createTestAppStore();
  // A missing or empty text leaves the store's own value. The dispatch comes before any drawing,
  // so the first render already sees the date.
  if (options.presentedReviewPromptAt) {
    app.store.dispatch(setPresentedReviewPromptAtAction(options.presentedReviewPromptAt));
  }
  const flags: FeatureFlags = { ...defaultFeatureFlags, ...options.flags };
  // The flags are fixed for the life of the harness: subscribers are never notified, and
  // getSnapshot returns the same object each time, so a reader that compares snapshots by identity
  // sees no change.
  const flagsStore = { getSnapshot: () => flags, subscribe: () => () => {}, start: async () => {} };
  const services = servicesFor(device, history, inMemory);
  // The navigator and the previous screen are made once per harness, outside renderScreen, so
  // their component types stay the same when a test draws several times.
  const Stack = createNativeStackNavigator();
  const Previous = () => <Text>Previous screen</Text>;

  // Also returned by itself, for drawing a component that needs the services but no navigation.
  // The haptics device is rebuilt on each render, yet it writes to the same `device`, so nothing
  // recorded is lost.
  function Providers({ children }: { children: ReactNode }) {
    return (
      <SafeAreaProvider
        initialMetrics={{
          frame: { x: 0, y: 0, width: 390, height: 844 },
          insets: { top: 47, left: 0, right: 0, bottom: 34 },
        }}
      >
        <Provider store={app.store}>
          <FeatureFlagsStoreProvider store={flagsStore}>
            <HapticsSettingProvider enabled device={hapticsDeviceFor(device)}>
              <AppServicesProvider value={services}>{children}</AppServicesProvider>
            </HapticsSettingProvider>
          </FeatureFlagsStoreProvider>
        </Provider>
      </SafeAreaProvider>
    );
  }

  /** Draws `screen` as route `name` on top of a previous screen, as the app opens it. */
  function renderScreen(name: string, screen: ComponentType, params: object) {
    // Index 1 selects the second route, the screen under test. The first lies beneath it, so going
    // back has somewhere to land and shows the text 'Previous screen'.
    return render(
      <Providers>
        <NavigationContainer initialState={{ index: 1, routes: [{ name: 'Previous' }, { name, params }] }}>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Previous" component={Previous} />
            <Stack.Screen name={name} component={screen} />
          </Stack.Navigator>
        </NavigationContainer>
      </Providers>,
    );
  }

  return {
    db,
    history,
    inMemory,
    device,
    app,
    services,
    Providers,
    renderScreen,
    // The harness does not close the database by itself; the test calls this when it is done.
    close: () => db.closeAsync(),
  };
}

/**
 * The factory is async, so Awaited takes the harness type out of its promise.
 */
export type ResultHarness = Awaited<ReturnType<typeof createResultHarness>>;

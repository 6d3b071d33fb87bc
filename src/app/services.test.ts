/*
 * Exercises the composition root with its real adapters: persistence into the preference store,
 * the services handed to the screens, the history database built on demand, and the delayed
 * feature-flag request. The first tests share the app's single set of services and its storage,
 * while the last two build their own set so that call counts and requests can be told apart.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { createConfig } from '@/config';
import { nodeFetch } from '@/platform/crashReporter/testServer';
import { setAcknowledgedOnboardingTooltipAction } from '@/storage/appSlice';
import { createAppDatabase } from '@/storage/db';
import { PERSISTED_STATE_STORAGE_KEY } from '@/storage/store';
import { startRecordingServer } from '@/test/recordingServer';

import { appServices, createAppServices } from './services';
import { createStartupDeps } from './startupDeps';

// Wraps the real factory in a mock that still calls through, so databases work as usual and their
// constructions can be counted.
jest.mock('@/storage/db', () => {
  const actual = jest.requireActual<typeof import('@/storage/db')>('@/storage/db');
  return { ...actual, createAppDatabase: jest.fn(actual.createAppDatabase) };
});

const services = appServices();
const { store, persistor, restored: appStateRestored } = services.appStore;

it('the app store starts in the resolved language and persists into the preference store', async () => {
  // Waits for the restore first, so a late stored record cannot overwrite the dispatched change.
  await appStateRestored;
  expect(store.getState().app.activeAppLocale).toBe(services.strings.getResolvedLanguage());
  store.dispatch(setAcknowledgedOnboardingTooltipAction(true));
  // Forces pending writes out; without it the record might not be in storage yet.
  await persistor.flush();
  const record = JSON.parse((await AsyncStorage.getItem(PERSISTED_STATE_STORAGE_KEY))!);
  // The slice is a JSON string inside the JSON record, so it is parsed a second time.
  expect(JSON.parse(record.app)).toEqual(store.getState().app);
});

it("names the edition's display name in the app's string layer", () => {
  expect(services.strings.t('onboarding.welcome.description-summary')).toContain(services.config.displayName);
});

it("the screens' services are the root's own: its history and its store's persisted copy", async () => {
  const services = appServices();
  for (const tool of ['summary', 'paraphrasing', 'grammar'] as const)
    expect(services.screens.history[tool]).toBe(services.database.historyRepository[tool]);
  expect(services.screens.analytics).toBe(services.analytics);
  await appStateRestored;
  await persistor.flush();
  // Proves there is a record to remove, so the null after the purge means something.
  expect(await AsyncStorage.getItem(PERSISTED_STATE_STORAGE_KEY)).not.toBeNull();
  await services.screens.purgePersistedState();
  expect(await AsyncStorage.getItem(PERSISTED_STATE_STORAGE_KEY)).toBeNull();
});

it('builds the history database with its first use, and only once', () => {
  const built = () => jest.mocked(createAppDatabase).mock.calls.length;
  // Earlier tests may already have built a database, so the counts are compared with this
  // baseline.
  const before = built();
  const own = createAppServices(createConfig('summary'));
  createStartupDeps(own);
  expect(built()).toBe(before);
  // Reading the property is the first use: its getter builds the database.
  const table = own.screens.history.summary;
  expect(built()).toBe(before + 1);
  expect(own.database.historyRepository.summary).toBe(table);
  // Another tool's table comes from the same database, so the count below stays at one more than
  // the baseline.
  expect(own.screens.history.grammar).toBe(own.database.historyRepository.grammar);
  expect(built()).toBe(before + 1);
});

type IdleHost = {
  requestIdleCallback?: (run: () => void) => number;
  cancelIdleCallback?: (id: number) => void;
};

it('the feature flags are fetched in the first quiet moment after the start, not with it', async () => {
  const server = await startRecordingServer(() => ({
    status: 200,
    body: { values: { history_items_per_page: '7' } },
  }));
  // Real requests to the local server: the test set-up's fetch goes nowhere.
  const realFetch = jest.spyOn(globalThis, 'fetch').mockImplementation(nodeFetch);
  // The quiet moments come when the test says so.
  const host = globalThis as IdleHost;
  // Holds the idle callbacks until the test runs them; push returns the new length, which serves
  // as the numeric id.
  const quiet: (() => void)[] = [];
  host.requestIdleCallback = (run) => quiet.push(run);
  host.cancelIdleCallback = () => {};
  try {
    const own = createAppServices(createConfig('summary', { API_BASE_URL: server.baseUrl }));
    // Not awaited yet: the promise cannot settle until the queued callbacks run.
    const fetched = own.featureFlagsStore.start();
    const asked = () => server.arrivals.filter((arrival) => arrival.url.startsWith('/config/v1/values'));
    // Long enough for an eager request to arrive, yet well under the 1000 ms after which the flags
    // load even without a quiet moment.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(asked()).toEqual([]);
    // Empties the queue before running it, so no callback runs twice.
    quiet.splice(0).forEach((run) => run());
    await fetched;
    expect(asked()).toHaveLength(1);
    // The server sent the string '7'; the store exposes it as a number.
    expect(own.featureFlagsStore.getSnapshot().history_items_per_page).toBe(7);
  } finally {
    // Runs even after a failed assertion, so the fake idle functions, the mocked fetch and the
    // server do not outlive the test.
    delete host.requestIdleCallback;
    delete host.cancelIdleCallback;
    realFetch.mockRestore();
    await server.close();
  }
});

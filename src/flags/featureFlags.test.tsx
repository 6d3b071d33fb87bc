/*
 * Runs the flag loader, the store and the React provider together over a fake remote configuration
 * client. `setup` wires the three so that a test only chooses how the client answers, then starts
 * the store and checks the snapshot, the logged entries and the client's calls. The provider tests
 * draw a small component instead and watch its text change as the snapshot is replaced.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { createFakeRemoteConfig, type FakeRemoteConfigOptions } from '@/platform/remoteConfig/fake';

import { defaultFeatureFlags } from './defaultFeatureFlags';
import { createFeatureFlagsLoader, type FlagsLogger } from './featureFlagsLoader';
import { createFeatureFlagsStore } from './featureFlagsStore';
import { FeatureFlagsStoreProvider, useFeatureFlag } from './FeatureFlagsStoreProvider';

/**
 * Each log call is kept as one array of the message and its parameters, so a message logged
 * without an error compares equal to a one-item array.
 */
function recordingLogger() {
  const entries: unknown[][] = [];
  const logger: FlagsLogger = { debug: (message, ...params) => entries.push([message, ...params]) };
  return { logger, entries };
}

function setup(options: FakeRemoteConfigOptions = {}) {
  const remoteConfig = createFakeRemoteConfig(options);
  const { logger, entries } = recordingLogger();
  const store = createFeatureFlagsStore({ load: createFeatureFlagsLoader({ remoteConfig, logger }) });
  return { remoteConfig, store, entries };
}

/**
 * A promise the test settles by hand. The executor runs synchronously, so `resolve` is assigned
 * before the function returns, which is what the `!` relies on.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

describe('feature flag fetch', () => {
  // One shared error object, so the log can be checked for the very reason the client gave.
  const failure = new Error('offline');
  it.each<[string, FakeRemoteConfigOptions]>([
    ['setting the defaults fails', { setDefaults: () => Promise.reject(failure) }],
    ['the fetch fails', { remote: () => Promise.reject(failure) }],
  ])('keeps the defaults and logs when %s', async (_, options) => {
    const { store, entries } = setup({ ...options });
    await store.start();
    expect(store.getSnapshot()).toEqual(defaultFeatureFlags);
    expect(entries).toEqual([['Failed to fetch and activate feature flags', failure]]);
  });

  it('keeps the defaults and logs when listing the values fails', async () => {
    const { remoteConfig, store, entries } = setup({ remote: { show_ai_disclaimer: false } });
    // Replacing the method after `setup` works because the loader looks up `getAll` on the client
    // at the time of the load.
    remoteConfig.getAll = () => {
      throw failure;
    };
    await store.start();
    expect(store.getSnapshot()).toEqual(defaultFeatureFlags);
    // Only the last entry is compared: the loader logs the successful fetch before it builds the
    // snapshot, so the failure is the second message.
    expect(entries.at(-1)).toEqual(['Failed to fetch and activate feature flags', failure]);
  });

  it('activates held values without asking the service and logs the cache message', async () => {
    const { remoteConfig, store, entries } = setup({
      held: { history_items_per_page: '25', show_ai_disclaimer: 'false' },
      remote: { history_items_per_page: 999 },
    });
    await store.start();
    // The held values win, so the 999 on the service must not reach the snapshot below.
    expect(remoteConfig.serviceRequests).toBe(0);
    // Held values are text. The type of the default picks the reader, which turns '25' into 25 and
    // 'false' into false.
    expect(store.getSnapshot()).toEqual({
      ...defaultFeatureFlags,
      history_items_per_page: 25,
      show_ai_disclaimer: false,
    });
    expect(entries).toEqual([['Firebase Configs were retrieved from the cache.']]);
  });

  it('converts fetched values by the type of the default and ignores unknown keys', async () => {
    const { store, entries } = setup({
      remote: {
        should_use_custom_renderer_in_summary: 'false',
        test_flag: 'true',
        request_review_after_n_requests: '0',
        review_request_min_time_in_ms_since_last_request: '3600000',
        test_string_flag: 42,
        history_items_per_page: 'many',
        brand_new_flag: true,
        ['__proto__']: 'x',
      },
    });
    await store.start();
    // The result differs from the defaults only in the six known keys. The number 42 becomes '42'
    // because that flag's default is a string.
    expect(store.getSnapshot()).toStrictEqual({
      ...defaultFeatureFlags,
      should_use_custom_renderer_in_summary: false,
      test_flag: true,
      request_review_after_n_requests: 0,
      review_request_min_time_in_ms_since_last_request: 3600000,
      test_string_flag: '42',
      // The client's number reader makes 0 of an unreadable number.
      history_items_per_page: 0,
    });
    // The computed `__proto__` key in the remote values is an ordinary own property, not a
    // prototype. Neither it nor `brand_new_flag` has a default, so the snapshot keeps exactly the
    // default keys.
    expect(Object.keys(store.getSnapshot()).sort()).toEqual(Object.keys(defaultFeatureFlags).sort());
    expect(entries).toEqual([['Firebase Configs were retrieved from the backend and activated.']]);
  });

  it('sets defaults, then the 30-minute interval without waiting for it, and fetches once the defaults are set', async () => {
    const defaultsSet = deferred<void>();
    const { remoteConfig, store, entries } = setup({
      setDefaults: () => defaultsSet.promise,
      // Never settles: the fetch must not depend on it.
      setMinimumFetchInterval: () => new Promise(() => {}),
      remote: { test_flag: true },
    });
    const started = store.start();
    // The loader runs synchronously up to its wait for the defaults, so both calls are already
    // recorded. One microtask turn gives a fetch that did not wait the chance to show up.
    await Promise.resolve();
    expect(remoteConfig.calls).toEqual([
      { method: 'setDefaults', argument: defaultFeatureFlags },
      { method: 'setMinimumFetchInterval', argument: 1800000 },
    ]);
    // The interval promise stays pending for good, so the fetch that follows can have been
    // released only by this.
    defaultsSet.resolve();
    await started;
    expect(remoteConfig.calls.map((call) => call.method)).toEqual([
      'setDefaults',
      'setMinimumFetchInterval',
      'fetchAndActivate',
      'getAll',
    ]);
    expect(store.getSnapshot().test_flag).toBe(true);
    expect(entries).toEqual([['Firebase Configs were retrieved from the backend and activated.']]);
  });

  it('fetches even when setting the interval fails', async () => {
    const { store, entries } = setup({
      // The loader swallows this rejection on the interval's own promise; it neither stops the
      // fetch nor adds a log entry.
      setMinimumFetchInterval: () => Promise.reject(new Error('bad settings')),
      remote: { test_flag: true },
    });
    await store.start();
    expect(store.getSnapshot().test_flag).toBe(true);
    expect(entries).toEqual([['Firebase Configs were retrieved from the backend and activated.']]);
  });
});

function PageSize() {
  // Subscribes to a single flag, so the text follows that value alone.
  const pageSize = useFeatureFlag('history_items_per_page');
  return <Text testID="page-size">{pageSize}</Text>;
}

describe('FeatureFlagsStoreProvider', () => {
  it('draws the defaults at once and draws again when the fetched value arrives', async () => {
    const answer = deferred<Record<string, string>>();
    // The fetch stays open until the test answers it, which makes the first draw with the defaults
    // observable.
    const { store } = setup({ remote: () => answer.promise });
    render(
      <FeatureFlagsStoreProvider store={store}>
        <PageSize />
      </FeatureFlagsStoreProvider>,
    );
    expect(screen.getByTestId('page-size')).toHaveTextContent('100');
    // The async `act` lets the loader's remaining promise steps and the store's notification run
    // before the next check.
    await act(async () => answer.resolve({ history_items_per_page: '20' }));
    expect(screen.getByTestId('page-size')).toHaveTextContent('20');
  });

  it('fetches once per run: a new mount and a changed service value leave the snapshot alone', async () => {
    const { remoteConfig, store } = setup({ remote: { history_items_per_page: 40 } });
    const tree = (
      <FeatureFlagsStoreProvider store={store}>
        <PageSize />
      </FeatureFlagsStoreProvider>
    );
    const first = render(tree);
    // Mounting has already started the store. This call returns the same promise, so it waits for
    // that fetch instead of making another.
    await act(() => store.start());
    expect(screen.getByTestId('page-size')).toHaveTextContent('40');
    first.unmount();

    // If the second mount fetched again, the page size would become 70 instead of staying at 40.
    remoteConfig.setRemote({ history_items_per_page: 70 });
    render(tree);
    await act(() => store.start());
    expect(screen.getByTestId('page-size')).toHaveTextContent('40');
    expect(remoteConfig.calls.filter((call) => call.method === 'fetchAndActivate')).toHaveLength(1);
  });

  it('gives the defaults to a component drawn without a provider', () => {
    // The context's default store answers with the compiled-in defaults and never notifies.
    render(<PageSize />);
    expect(screen.getByTestId('page-size')).toHaveTextContent('100');
  });
});

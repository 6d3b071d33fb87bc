/*
 * Checks how the app slice is restored from AsyncStorage and written back to it, and how the
 * app-open listener signs the user in. A test builds a store with createTestAppStore, waits for
 * `restored`, then compares the state or the stored record. That record is JSON inside JSON: `app`
 * and `_persist` are themselves JSON text, which the two helpers unpack and repack. AsyncStorage
 * and mainStorage are shared between tests, so both are emptied before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { createFakeIdentity, createMemorySecureStore, createTestAppStore } from '@/test/testAppStore';

import { setupAppSliceListeners } from './appListeners';
import {
  appOpenAction,
  authenticateUserIfNeededAction,
  setAcknowledgedOnboardingTooltipAction,
} from './appSlice';
import { mainStorage, MainStorageKeys } from './kv';
import { PERSISTED_STATE_STORAGE_KEY } from './persist';

/**
 * The three values differ, so a counter read from the wrong key fails an assertion. They are text
 * here and numbers in the state: '7' is expected as 7.
 */
const counters = { SUMMARY_REQUESTS: '7', PARAPHRASING_REQUESTS: '3', GRAMMAR_CORRECTION_REQUESTS: '11' };

/**
 * Parses twice, because the outer record holds `app` and `_persist` as JSON text, and returns the
 * app fields with `_persist` beside them so that one matcher can check both. With nothing stored,
 * 'null' parses to null and reading `app` from it throws, which fails the test.
 */
async function readStoredApp(): Promise<Record<string, unknown>> {
  const raw = await AsyncStorage.getItem(PERSISTED_STATE_STORAGE_KEY);
  const record = JSON.parse(raw ?? 'null');
  return { ...JSON.parse(record.app), _persist: JSON.parse(record._persist) };
}

/** Stores a record the way the store itself writes it, with `app` altered by `edit`. */
async function writeStoredApp(edit: (app: Record<string, unknown>) => void) {
  const first = createTestAppStore({ secureStore: createMemorySecureStore(counters) });
  await first.restored;
  // This leaves acknowledgedOnboardingTooltip as true in the record unless `edit` changes it. The
  // flush has to be awaited before the record is read back, or the change may not be stored yet.
  first.store.dispatch(setAcknowledgedOnboardingTooltipAction(true));
  await first.persistor.flush();
  const record = JSON.parse((await AsyncStorage.getItem(PERSISTED_STATE_STORAGE_KEY))!);
  const app = JSON.parse(record.app);
  edit(app);
  // Only `app` is encoded again; `_persist` goes back as the text the first store wrote.
  await AsyncStorage.setItem(
    PERSISTED_STATE_STORAGE_KEY,
    JSON.stringify({ ...record, app: JSON.stringify(app) }),
  );
}

beforeEach(async () => {
  await AsyncStorage.clear();
  mainStorage.clearAll();
});

describe('restoring the app state', () => {
  it('starts from the defaults, with the counters from the secure store, when nothing is stored', async () => {
    // 'x1' is not a number, so that counter is expected to be 0, while '7' and '3' arrive as
    // numbers.
    const { store, restored } = createTestAppStore({
      secureStore: createMemorySecureStore({ ...counters, GRAMMAR_CORRECTION_REQUESTS: 'x1' }),
      deviceLanguageTag: 'de-AT',
    });
    await restored;
    expect(store.getState().app).toEqual({
      targetSummaryType: 'default',
      targetSummaryLanguageCode: 'de',
      targetGrammarCorrectionType: 'fix',
      targetParaphrasingLanguageCode: 'de',
      targetParaphrasingType: 'default',
      selectedAppSlug: 'summary',
      activeAppLocale: 'de',
      preferredAppearance: 'system',
      successfulSummaryRequestsCount: 7,
      successfulParaphrasingRequestsCount: 3,
      successfulGrammarCorrectionRequestsCount: 0,
      isHapticFeedbackEnabled: true,
      isHistoryEnabled: true,
      acknowledgedOnboardingTooltip: false,
      isPassedOnboarding: true,
      presentedReviewPromptAt: null,
      showChanges: false,
    });
    // Restoring counts as finished even when there was no record to read.
    expect(store.getState()._persist).toEqual({ version: 1, rehydrated: true });
  });

  // Each row pairs a device tag with the expected start language. The region may be dropped, as
  // de-AT gives de, but pt-PT does not turn into pt-BR: it ends up as en, just like cs-CZ.
  it.each([
    ['cs-CZ', 'en'],
    ['pt-PT', 'en'],
    ['pt-BR', 'pt-BR'],
    ['de-AT', 'de'],
  ])(
    'on a fresh install with the device set to %s starts every language field as %s',
    async (tag, expected) => {
      const { store, restored } = createTestAppStore({ deviceLanguageTag: tag });
      await restored;
      expect(store.getState().app).toMatchObject({
        targetSummaryLanguageCode: expected,
        targetParaphrasingLanguageCode: expected,
        activeAppLocale: expected,
      });
    },
  );

  it('takes the counters from the stored record, not from the secure store', async () => {
    await writeStoredApp((app) => {
      app.successfulSummaryRequestsCount = 42;
      // A stored 0 is a real count and must win over the '5' in the secure store, which a plain
      // truthiness check would get wrong. The counter not edited here keeps the 11 from the first
      // run.
      app.successfulParaphrasingRequestsCount = 0;
    });
    const { store, restored } = createTestAppStore({
      secureStore: createMemorySecureStore({ SUMMARY_REQUESTS: '99', PARAPHRASING_REQUESTS: '5' }),
    });
    await restored;
    expect(store.getState().app).toMatchObject({
      successfulSummaryRequestsCount: 42,
      successfulParaphrasingRequestsCount: 0,
      successfulGrammarCorrectionRequestsCount: 11,
    });
  });

  it('keeps the default of a field the record lacks, and restores the others', async () => {
    await writeStoredApp((app) => {
      // writeStoredApp stored this field as true, so the false expected below can only come from
      // the default.
      delete app.acknowledgedOnboardingTooltip;
      delete app.isHistoryEnabled;
      app.targetSummaryType = 'rap';
      app.preferredAppearance = 'dark';
    });
    const { store, restored } = createTestAppStore({ deviceLanguageTag: 'ja-JP' });
    await restored;
    expect(store.getState().app).toMatchObject({
      acknowledgedOnboardingTooltip: false,
      isHistoryEnabled: true,
      targetSummaryType: 'rap',
      preferredAppearance: 'dark',
      // Stored by the first run, whose start language was English.
      activeAppLocale: 'en',
    });
  });

  // The cases break at different depths: the outer text, the inner `app` text, an outer null, and
  // an `app` that parses to an array instead of an object.
  it.each([
    ['text that is not JSON', 'not json'],
    ['an inner record that is not JSON', JSON.stringify({ app: '{"targetSummaryType":', _persist: '{}' })],
    ['null', 'null'],
    ['an app field that is not a record', JSON.stringify({ app: '[1,2]', _persist: '{}' })],
  ])('starts from the defaults and logs when the record is %s', async (_name, raw) => {
    await AsyncStorage.setItem(PERSISTED_STATE_STORAGE_KEY, raw);
    const { store, restored, errors, defaults, persistor } = createTestAppStore({
      secureStore: createMemorySecureStore(counters),
    });
    await restored;
    expect(store.getState().app).toEqual(defaults);
    // One broken record gives one log entry, wherever the damage sits.
    expect(errors).toHaveLength(1);

    // The next change replaces the unreadable record with a readable one.
    store.dispatch(setAcknowledgedOnboardingTooltipAction(true));
    await persistor.flush();
    expect(await readStoredApp()).toMatchObject({
      acknowledgedOnboardingTooltip: true,
      _persist: { version: 1 },
    });
  });

  it('keeps the defaults of fields whose stored values have the wrong shape', async () => {
    // Fields are judged one by one: three values are refused, while the valid `false` beside them
    // is still restored.
    await writeStoredApp((app) => {
      app.isHistoryEnabled = 'no';
      app.successfulSummaryRequestsCount = -4;
      app.targetSummaryType = 'limerick';
      app.isHapticFeedbackEnabled = false;
    });
    const { store, restored, errors } = createTestAppStore({
      secureStore: createMemorySecureStore(counters),
    });
    await restored;
    // The default of a counter is the secure store's value, so the refused -4 becomes 7 and not 0.
    expect(store.getState().app).toMatchObject({
      isHistoryEnabled: true,
      successfulSummaryRequestsCount: 7,
      targetSummaryType: 'default',
      isHapticFeedbackEnabled: false,
    });
    // A single entry names all the refused fields. The order matters to toEqual: it is the order
    // of the fields in the state, not that of the edits above.
    expect(errors).toEqual([
      [expect.any(String), ['targetSummaryType', 'successfulSummaryRequestsCount', 'isHistoryEnabled']],
    ]);
  });

  it('writes every change under "root" with version 1', async () => {
    const { store, restored, persistor } = createTestAppStore();
    await restored;
    store.dispatch(setAcknowledgedOnboardingTooltipAction(true));
    await persistor.flush();
    // Compares with the whole slice, so a field left out of the stored record fails here.
    expect(await readStoredApp()).toEqual({
      ...store.getState().app,
      _persist: { version: 1, rehydrated: true },
    });
  });
});

describe('listeners', () => {
  it('logs an effect that throws and leaves the state and the other listeners alone', async () => {
    const { store, startAppListening, errors } = createTestAppStore();
    const seen: string[] = [];
    // The throwing listener is registered first, so the entry in `seen` shows that its failure
    // does not stop the next one.
    startAppListening({
      actionCreator: setAcknowledgedOnboardingTooltipAction,
      effect: () => {
        throw new Error('listener broke');
      },
    });
    startAppListening({
      actionCreator: setAcknowledgedOnboardingTooltipAction,
      effect: (action) => void seen.push(action.type),
    });
    store.dispatch(setAcknowledgedOnboardingTooltipAction(true));
    // A zero timeout lets pending promise work, such as the error report, finish before the
    // assertions.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(store.getState().app.acknowledgedOnboardingTooltip).toBe(true);
    expect(seen).toEqual(['app/setAcknowledgedOnboardingTooltipAction']);
    expect(errors).toEqual([['App listener error', new Error('listener broke'), expect.anything()]]);
  });

  it('signs the user in after each app open until the listener is removed', async () => {
    const identity = createFakeIdentity('anon-7', false);
    const { store, startAppListening, authenticatedIds } = createTestAppStore({ identity });
    const dispatched: string[] = [];
    startAppListening({
      actionCreator: authenticateUserIfNeededAction.fulfilled,
      effect: (action) => void dispatched.push(action.payload),
    });
    const remove = setupAppSliceListeners(startAppListening);

    await store.dispatch(appOpenAction());
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The id from the sign-in has to reach three places: the payload of the fulfilled action,
    // mainStorage, and the ids handed on for authentication.
    expect(dispatched).toEqual(['anon-7']);
    expect(identity.signIns).toBe(1);
    expect(mainStorage.getString(MainStorageKeys.UserId)).toBe('anon-7');
    expect(authenticatedIds).toEqual(['anon-7']);

    remove();
    await store.dispatch(appOpenAction());
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Still one entry, so the second app open led to no completed sign-in.
    expect(dispatched).toEqual(['anon-7']);
  });

  it('a deferred sign-in runs when its moment comes, and not at all once the listener is removed', async () => {
    const identity = createFakeIdentity('anon-8', false);
    const { store, startAppListening } = createTestAppStore({ identity });
    const waiting: (() => void)[] = [];
    const cancelled: number[] = [];
    const remove = setupAppSliceListeners(startAppListening, {
      // Keeps each run instead of calling it, and returns a cancel function that notes the run's
      // index. push returns the new length, so the first app open gets 1 - 1 = 0 and the second
      // gets 1.
      defer: (run) => {
        const index = waiting.push(run) - 1;
        return () => void cancelled.push(index);
      },
    });
    const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

    await store.dispatch(appOpenAction());
    await settle();
    // Nothing is sent until the deferred moment.
    expect(identity.signIns).toBe(0);
    // Calling the kept function by hand is the deferred moment; until then the app open has only
    // queued it.
    waiting[0]();
    await settle();
    expect(identity.signIns).toBe(1);
    expect(mainStorage.getString(MainStorageKeys.UserId)).toBe('anon-8');

    await store.dispatch(appOpenAction());
    remove();
    // Only the sign-in still waiting is cancelled.
    expect(cancelled).toEqual([1]);
  });
});

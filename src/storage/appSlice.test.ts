/*
 * Dispatches the app slice's actions to test stores and compares the resulting state, analytics
 * events, stored values and logged errors. Most tests build a store with createTestAppStore,
 * dispatch, and then read what the helper recorded. Several also check order, by noting what was
 * already stored or counted at the moment of a write or a language switch. The key-value stores
 * are shared between tests, so they are emptied before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { AppSlug, Tool } from '@/domain';
import { createFakeIdentity, createMemorySecureStore, createTestAppStore } from '@/test/testAppStore';

import {
  authenticateUserIfNeededAction,
  disableHistoryAction,
  enableHistoryAction,
  grammarCorrectionFailureAction,
  grammarCorrectionSuccessAction,
  paraphrasingFailureAction,
  paraphrasingSuccessAction,
  passOnboardingAction,
  resetOnboardingAction,
  selectIsHapticFeedbackEnabled,
  setActiveAppLocaleAction,
  setIsHapticFeedbackEnabledAction,
  setPresentedReviewPromptAtAction,
  setSelectedAppSlugAction,
  setTargetGrammarCorrectionTypeAction,
  setTargetParaphrasingLanguageCodeAction,
  setTargetParaphrasingTypeAction,
  setTargetSummaryLanguageCodeAction,
  setTargetSummaryTypeAction,
  summaryFailureAction,
  summarySuccessAction,
  updatePreferredAppearanceAction,
} from './appSlice';
import { mainStorage, MainStorageKeys, PreferenceStoreKeys } from './kv';

// Both stores outlive a single test. A user id or language left behind would break the tests that
// expect undefined or null.
beforeEach(async () => {
  await AsyncStorage.clear();
  mainStorage.clearAll();
});

describe('success actions', () => {
  it.each([
    ['summary_success', summarySuccessAction, 'SUMMARY_REQUESTS', 'successfulSummaryRequestsCount'],
    [
      'paraphrasing_success',
      paraphrasingSuccessAction,
      'PARAPHRASING_REQUESTS',
      'successfulParaphrasingRequestsCount',
    ],
    [
      'grammar_correction_success',
      grammarCorrectionSuccessAction,
      'GRAMMAR_CORRECTION_REQUESTS',
      'successfulGrammarCorrectionRequestsCount',
    ],
  ] as const)(
    '%s: writes the next count to the secure store, then increases the field',
    async (event, action, key, field) => {
      // Counters are kept as text, so the store starts from "4" and the state from the number 4.
      const secureStore = createMemorySecureStore({ [key]: '4' });
      const { store, events } = createTestAppStore({ secureStore });
      const fieldWhenWritten: number[] = [];
      // Kept so that the wrapper can note the state first and still perform the real write.
      const write = secureStore.setItemAsync;
      secureStore.setItemAsync = async (k, v) => {
        fieldWhenWritten.push(store.getState().app[field]);
        await write(k, v);
      };

      await store.dispatch(action());
      expect(secureStore.getItem(key)).toBe('5');
      // The single 4 shows that the write ran while the action was still pending; the reducer adds
      // 1 only once it is fulfilled.
      expect(fieldWhenWritten).toEqual([4]);
      expect(store.getState().app[field]).toBe(5);
      expect(events).toEqual([{ event, payload: undefined }]);
    },
  );

  it('logs a failed write and increases the field all the same', async () => {
    const secureStore = createMemorySecureStore({ SUMMARY_REQUESTS: '2' });
    const { store, errors } = createTestAppStore({ secureStore });
    const failure = new Error('keychain locked');
    // Set after the store is created, so the starting count of 2 is still read and only the later
    // write fails.
    secureStore.failWritesWith(failure);

    const result = await store.dispatch(summarySuccessAction());
    // The thunk catches the write error, so the action ends as fulfilled and the reducer still
    // counts: the state goes from 2 to 3 while the stored text stays "2".
    expect(result.type).toBe('app/summarySuccessAction/fulfilled');
    expect(store.getState().app.successfulSummaryRequestsCount).toBe(3);
    expect(secureStore.getItem('SUMMARY_REQUESTS')).toBe('2');
    // The message text is left open; the error object and the key passed along with it are fixed.
    expect(errors).toEqual([[expect.any(String), failure, { key: 'SUMMARY_REQUESTS' }]]);
  });

  it('counts two overlapping successes twice in the state, while both write the same text', async () => {
    const secureStore = createMemorySecureStore();
    const writes: string[] = [];
    const write = secureStore.setItemAsync;
    secureStore.setItemAsync = async (k, v) => {
      writes.push(v);
      await write(k, v);
    };
    const { store } = createTestAppStore({ secureStore });
    // Both thunks start before either is fulfilled, so each reads 0 from the state and writes 0 +
    // 1 as "1".
    await Promise.all([
      store.dispatch(paraphrasingSuccessAction()),
      store.dispatch(paraphrasingSuccessAction()),
    ]);
    expect(writes).toEqual(['1', '1']);
    // The reducer adds 1 per fulfilled action instead of copying the written number, which is how
    // the state reaches 2.
    expect(store.getState().app.successfulParaphrasingRequestsCount).toBe(2);
  });
});

describe('setSelectedAppSlugAction', () => {
  // The columns are the edition, the tool it starts on, the tool chosen and the tool held
  // afterwards. Only in the last row does the choice take effect, since the other editions ignore
  // it.
  it.each<[AppSlug, Tool, Tool, Tool]>([
    ['summary', 'summary', 'grammar', 'summary'],
    ['paraphrasing', 'paraphrasing', 'summary', 'paraphrasing'],
    ['grammar', 'grammar', 'paraphrasing', 'grammar'],
    ['quorvane', 'summary', 'grammar', 'grammar'],
  ])(
    'in the %s edition starts at %s and after choosing %s holds %s',
    async (appSlug, initial, chosen, expected) => {
      const { store, events } = createTestAppStore({ appSlug });
      expect(store.getState().app.selectedAppSlug).toBe(initial);
      store.dispatch(setSelectedAppSlugAction(chosen));
      expect(store.getState().app.selectedAppSlug).toBe(expected);
      // Choosing a tool has no branch in trackAppAction, so no event is expected in any edition.
      expect(events).toEqual([]);
    },
  );
});

describe('synchronous actions', () => {
  // Haptics are on by default, so the first two dispatches leave the value as it was and still
  // have to send an event each.
  it('sends an event on every haptics switch, also when the value does not change', () => {
    const { store, events } = createTestAppStore();
    store.dispatch(setIsHapticFeedbackEnabledAction(true));
    store.dispatch(setIsHapticFeedbackEnabledAction(true));
    expect(selectIsHapticFeedbackEnabled(store.getState())).toBe(true);
    store.dispatch(setIsHapticFeedbackEnabledAction(false));
    expect(selectIsHapticFeedbackEnabled(store.getState())).toBe(false);
    expect(events.map((e) => e.event)).toEqual(['enable_haptics', 'enable_haptics', 'disable_haptics']);
  });

  // Each row holds an action, the fields it should change, and its event with payload. An
  // undefined event means that nothing may be sent.
  it.each([
    [
      setTargetSummaryLanguageCodeAction('fr'),
      { targetSummaryLanguageCode: 'fr' },
      'set_summary_language_code',
      { language: 'fr' },
    ],
    [
      setTargetSummaryTypeAction('eli5'),
      { targetSummaryType: 'eli5' },
      'set_summary_type',
      { style: 'eli5' },
    ],
    [
      setTargetParaphrasingLanguageCodeAction('pt-BR'),
      { targetParaphrasingLanguageCode: 'pt-BR' },
      'set_paraphrasing_language_code',
      { language: 'pt-BR' },
    ],
    [
      setTargetParaphrasingTypeAction('formal'),
      { targetParaphrasingType: 'formal' },
      'set_paraphrasing_type',
      { style: 'formal' },
    ],
    [
      setTargetGrammarCorrectionTypeAction('improve'),
      { targetGrammarCorrectionType: 'improve' },
      'set_grammar_correction_type',
      { type: 'improve' },
    ],
    [
      setPresentedReviewPromptAtAction('2024-05-01T10:00:00.000Z'),
      { presentedReviewPromptAt: '2024-05-01T10:00:00.000Z' },
      undefined,
      undefined,
    ],
    [resetOnboardingAction(), { isPassedOnboarding: false }, undefined, undefined],
  ])('%# %j changes the state and sends its event', (action, change, event, payload) => {
    const { store, events } = createTestAppStore();
    const before = store.getState().app;
    store.dispatch(action);
    // Spreading the earlier state under the change also proves that no other field moved.
    expect(store.getState().app).toEqual({ ...before, ...change });
    expect(events).toEqual(event ? [{ event, payload }] : []);
  });

  it('passes the onboarding again after a reset', () => {
    const { store } = createTestAppStore();
    // The default is already true, so without this reset the test would pass even if
    // passOnboardingAction did nothing.
    store.dispatch(resetOnboardingAction());
    store.dispatch(passOnboardingAction());
    expect(store.getState().app.isPassedOnboarding).toBe(true);
  });
});

describe('setActiveAppLocaleAction', () => {
  it('stores the choice before it switches the UI language', async () => {
    const { store, strings, storedWhenSwitched, events } = createTestAppStore({ deviceLanguageTag: 'en-GB' });
    const result = await store.dispatch(setActiveAppLocaleAction('ko'));
    expect(result.payload).toBe('ko');
    // The helper notes the stored choice at each switch. One entry holding "ko" means that there
    // was one switch and the choice was in storage by then.
    expect(storedWhenSwitched).toEqual(['ko']);
    expect(strings.getResolvedLanguage()).toBe('ko');
    expect(store.getState().app.activeAppLocale).toBe('ko');
    expect(events).toEqual([{ event: 'set_active_app_locale', payload: { language: 'ko' } }]);
  });

  it('changes nothing when the choice cannot be stored', async () => {
    const { store, strings, storedWhenSwitched, events, errors } = createTestAppStore({
      deviceLanguageTag: 'de-AT',
    });
    // The restoring of a stored choice is over before the failure is set up, so the two cannot
    // overlap.
    await strings.storedChoiceRestored;
    const failure = new Error('disk full');
    // Fails only the next write; later calls use the normal mock again.
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(failure);

    const result = await store.dispatch(setActiveAppLocaleAction('ja'));
    expect(result.type).toBe('app/setActiveAppLocaleAction/rejected');
    // The thunk rethrows the storage error before it reaches the language switch, so no switch is
    // recorded.
    expect(storedWhenSwitched).toEqual([]);
    expect(strings.getCurrentLanguageTag()).toBe('de-AT');
    // The state holds the resolved language "de", while the device tag above keeps its region,
    // "de-AT".
    expect(store.getState().app.activeAppLocale).toBe('de');
    expect(await AsyncStorage.getItem(PreferenceStoreKeys.SelectedLanguage)).toBeNull();
    // The event goes out before the write is tried, so it is there even though the action was
    // rejected.
    expect(events.map((e) => e.event)).toEqual(['set_active_app_locale']);
    expect(errors).toEqual([[expect.any(String), failure]]);
  });
});

describe('other asynchronous actions', () => {
  it('switches history and the appearance, sending an event each time', async () => {
    const { store, events } = createTestAppStore();
    // History is on by default; disabling it first lets both switches show a real change.
    await store.dispatch(disableHistoryAction());
    expect(store.getState().app.isHistoryEnabled).toBe(false);
    await store.dispatch(updatePreferredAppearanceAction('dark'));
    expect(store.getState().app.preferredAppearance).toBe('dark');
    await store.dispatch(enableHistoryAction());
    await store.dispatch(updatePreferredAppearanceAction('system'));
    expect(store.getState().app).toMatchObject({ isHistoryEnabled: true, preferredAppearance: 'system' });
    expect(events).toEqual([
      { event: 'disable_history', payload: undefined },
      { event: 'update_preferred_appearance', payload: { newAppearance: 'dark' } },
      { event: 'enable_history', payload: undefined },
      { event: 'update_preferred_appearance', payload: { newAppearance: 'system' } },
    ]);
  });

  it.each([
    [summaryFailureAction, 'summary_failure', 'USAGE_LIMIT_EXCEEDED'],
    [paraphrasingFailureAction, 'paraphrasing_failure', 'UNKNOWN_ERROR'],
    [grammarCorrectionFailureAction, 'grammar_correction_failure', 'VALIDATION_ERROR'],
  ] as const)(
    '%# sends %s with the error code and leaves the state alone',
    async (action, event, errorCode) => {
      const { store, events } = createTestAppStore();
      const before = store.getState().app;
      await store.dispatch(action(errorCode));
      // Compares identity, not just content: no reducer case handles the failure actions, so the
      // very same state object must come back.
      expect(store.getState().app).toBe(before);
      expect(events).toEqual([{ event, payload: { errorCode } }]);
    },
  );
});

describe('authenticateUserIfNeededAction', () => {
  // The number is how many sign-ins are expected: 0 when an account exists, 1 when an anonymous
  // one has to be made.
  it.each([
    ['an already signed-in user', true, 0, 'User is already authenticated: uid-1'],
    ['no user yet', false, 1, 'User authenticated: uid-1'],
  ])('with %s stores the id and hands it to analytics', async (_name, signedIn, signIns, message) => {
    const identity = createFakeIdentity('uid-1', signedIn);
    const { store, authenticatedIds, debugMessages } = createTestAppStore({ identity });
    const result = await store.dispatch(authenticateUserIfNeededAction());
    expect(result.payload).toBe('uid-1');
    expect(identity.signIns).toBe(signIns);
    expect(mainStorage.getString(MainStorageKeys.UserId)).toBe('uid-1');
    expect(authenticatedIds).toEqual(['uid-1']);
    // Looks for one message among several, since the thunk also logs when it is entered.
    expect(debugMessages).toContain(message);
  });

  it('fails quietly when the sign-in fails, storing nothing', async () => {
    const identity = createFakeIdentity('uid-2', false);
    identity.failSignIn = new Error('offline');
    const { store, authenticatedIds, errors } = createTestAppStore({ identity });
    // Dispatching a thunk resolves even when it fails; the failure shows in the action type, so no
    // try block is needed here.
    const result = await store.dispatch(authenticateUserIfNeededAction());
    expect(result.type).toBe('app/authenticateUserIfNeededAction/rejected');
    // The id is written only after a successful sign-in, so neither the storage nor analytics may
    // have seen one.
    expect(mainStorage.getString(MainStorageKeys.UserId)).toBeUndefined();
    expect(authenticatedIds).toEqual([]);
    // The thunk does not catch the sign-in error, so nothing reaches logger.error.
    expect(errors).toEqual([]);
  });
});

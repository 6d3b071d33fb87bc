/*
 * Checks how the string layer picks a language, fills in texts, remembers the user's choice and
 * fetches translation tables. Tests build a layer around a new i18next instance, usually wait for
 * storedChoiceRestored, and then compare the resolved language and a known text such as
 * settings.title. Storage reads and table fetches can be replaced by versions the test holds back
 * or makes fail, which fixes the order of events in the start-up and switching cases. AsyncStorage
 * is the one state shared between tests, so it is emptied before each.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createInstance } from 'i18next';

import { loadTranslationTable } from './languages';
import { createStringLayer, type LanguagePreferenceStore, SELECTED_LANGUAGE_KEY } from './stringLayer';

/**
 * A new i18next instance per layer keeps the language and loaded tables of one test out of the
 * next. No loadTable is passed, so the layer uses its own loader and the expected texts come from
 * the real tables.
 */
function makeLayer(deviceLanguageTag: string, preferenceStore: LanguagePreferenceStore = AsyncStorage) {
  return createStringLayer({
    i18n: createInstance(),
    deviceLanguageTag,
    preferenceStore,
    appName: 'Test App',
  });
}

/**
 * A promise the test settles by hand, to decide when a storage read finishes. The Promise
 * constructor runs its callback at once, so resolve is set before the return; the exclamation mark
 * tells TypeScript so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

// Without this, a language stored by one test would be restored by the next layer and override its
// device tag. Returning the promise makes Jest wait for the clearing.
beforeEach(() => AsyncStorage.clear());

describe('language choice from the device locale', () => {
  // An exact tag wins regardless of letter case, so pt-br gives pt-BR. Otherwise the region is
  // dropped: de-AT becomes de. When neither form has a table the result is English, as for pt-PT
  // and it-IT. A language being named in settings.languages does not mean it has a table: cz and
  // it are listed there and still give English.
  it.each([
    ['de-AT', 'de', 'Einstellungen'],
    ['pt-PT', 'en', 'Settings'],
    ['pt-BR', 'pt-BR', 'Configurações'],
    ['pt-br', 'pt-BR', 'Configurações'],
    ['cz', 'en', 'Settings'],
    ['it-IT', 'en', 'Settings'],
    ['ko-KR', 'ko', '설정'],
    ['ja', 'ja', '設定'],
  ])('%s resolves to %s', async (tag, resolved, settingsTitle) => {
    const layer = makeLayer(tag);
    // Storage is read asynchronously, so the flag is false right after creation even when nothing
    // is stored.
    expect(layer.isStoredChoiceRestored()).toBe(false);
    await layer.storedChoiceRestored;
    expect(layer.isStoredChoiceRestored()).toBe(true);
    // The current tag stays exactly as the device gave it, while the resolved language is the
    // table in use: for pt-br the two are pt-br and pt-BR.
    expect(layer.getCurrentLanguageTag()).toBe(tag);
    expect(layer.getResolvedLanguage()).toBe(resolved);
    expect(layer.t('settings.title')).toBe(settingsTitle);
  });

  // The const assertion keeps each key a literal type; widened to string, it would not be accepted
  // by t, which checks keys against the table type.
  it.each([
    ['de', 'global.done', 'Done'],
    ['ja', 'global.cancel', 'Cancel'],
    ['pt-BR', 'onboarding.welcome.title', 'Welcome'],
    ['pt-BR', 'screens.history.errors.appUpdateRequired.title', '📱 App Update Required'],
    ['fr', 'settings.languages.af.localized', 'Afrikaans'],
    ['de-AT', 'settings.languages.de.native', 'Deutsch'],
  ] as const)('under %s a key the table lacks reads in English: %s', (tag, key, text) => {
    // There is no wait for storedChoiceRestored, so the English texts must be readable as soon as
    // the layer exists.
    expect(makeLayer(tag).t(key)).toBe(text);
  });

  // The key itself is the last resort, after the chosen table and English. The directive below
  // also guards the typing: if t began to accept any string, the directive would have no error to
  // suppress and the type check would fail.
  it('shows a key no table holds as the key itself', () => {
    // @ts-expect-error a misspelt key fails the type check
    expect(makeLayer('de').t('screens.summary.disclamer')).toBe('screens.summary.disclamer');
  });
});

describe('interpolation', () => {
  it('names the app by default and inserts values unescaped', () => {
    const layer = makeLayer('en');
    // No appName is passed, so the name must come from the value given when the layer was created.
    expect(layer.t('onboarding.welcome.description-summary')).toMatch(/^Test App summarizes/);
    // Contains the angle brackets, ampersand and quotes that i18next turns into HTML entities by
    // default, so any escaping would change the result.
    const raw = `<b>Tom & "Jerry's"</b>`;
    // A value passed with the call takes precedence over the default app name.
    expect(layer.t('onboarding.welcome.description-grammar', { appName: raw })).toBe(
      `${raw} fixes your writing instantly, making it perfect and free of errors.`,
    );
  });
});

describe('texts drawn as written', () => {
  // By default i18next treats $t(key) as a reference and replaces it with that key's text. Here it
  // has to stay literal in both places: inside a table's own text and inside an inserted value,
  // which may be arbitrary text.
  it('leaves a reference to another key and one inside a value as text', async () => {
    const layer = createStringLayer({
      i18n: createInstance(),
      deviceLanguageTag: 'fr',
      preferenceStore: AsyncStorage,
      appName: 'Test App',
      // This French table has a single key, so every other lookup falls back to English.
      loadTable: async () => ({ settings: { title: 'Voir $t(global.done)' } }),
    });
    await layer.storedChoiceRestored;
    expect(layer.t('settings.title')).toBe('Voir $t(global.done)');
    // The template comes from English, since the French table lacks it. Were the reference
    // expanded, the result would be "3 / Voir ..." and not the literal text.
    expect(layer.t('notices.characterCount', { count: 3, limit: '$t(settings.title)' })).toBe(
      '3 / $t(settings.title)',
    );
  });
});

describe('stored choice', () => {
  it('writes and reads the choice under the preference key', async () => {
    const layer = makeLayer('en');
    // Nothing stored is reported as null, not as the device language.
    await expect(layer.getCachedSelectedLanguage()).resolves.toBeNull();
    await layer.setCachedSelectedLanguage('fr');
    // Reads the storage directly to pin the saved format: the bare code under the exported key,
    // with no JSON quotes around it. Changing either would lose choices already saved on devices.
    expect(await AsyncStorage.getItem(SELECTED_LANGUAGE_KEY)).toBe('fr');
    await expect(layer.getCachedSelectedLanguage()).resolves.toBe('fr');
  });

  it('starts in the device language and switches once the stored choice is read', async () => {
    const stored = deferred<string | null>();
    // The read stays pending until the test resolves it, which makes the time before the stored
    // choice arrives observable.
    const layer = makeLayer('en-US', { getItem: () => stored.promise, setItem: async () => {} });
    expect(layer.t('settings.title')).toBe('Settings');
    stored.resolve('ko');
    // This promise covers more than the storage read: the Korean table must be loaded and active
    // too, as the checks that follow read it at once.
    await layer.storedChoiceRestored;
    expect(layer.getCurrentLanguageTag()).toBe('ko');
    expect(layer.getResolvedLanguage()).toBe('ko');
    expect(layer.t('settings.title')).toBe('설정');
  });

  // The rejected promise is created inside the function, when the layer calls getItem, so it is
  // not left unhandled while the test table is being built.
  it.each([
    ['an empty text', async () => ''],
    ['a failed read', async () => Promise.reject(new Error('storage unavailable'))],
  ])('keeps the device language after %s', async (_, getItem) => {
    const layer = makeLayer('de-AT', { getItem, setItem: async () => {} });
    // This await also checks that a failed read is absorbed: if the error came through
    // storedChoiceRestored, the test would fail here.
    await layer.storedChoiceRestored;
    expect(layer.getResolvedLanguage()).toBe('de');
    expect(layer.t('settings.title')).toBe('Einstellungen');
  });

  // The order matters: the switch to es completes while the read is still pending, and only then
  // does the read deliver ja. Applying the late value would undo what the user just chose. The
  // restore promise must still resolve although its value is dropped.
  it('lets a switch made during start-up win over a late read of the old choice', async () => {
    const stored = deferred<string | null>();
    const layer = makeLayer('en', { getItem: () => stored.promise, setItem: async () => {} });
    await layer.changeAppLanguage('es');
    stored.resolve('ja');
    await layer.storedChoiceRestored;
    expect(layer.getResolvedLanguage()).toBe('es');
    expect(layer.t('settings.title')).toBe('Ajustes');
  });
});

describe('tables fetched per language', () => {
  // Builds a layer whose table loader records each request and can be held back or made to fail
  // once. The tables themselves are the real ones.
  function countingLayer(deviceLanguageTag: string) {
    const fetched: string[] = [];
    let failNext: Error | undefined;
    // Held in an object so that a test can replace the promise after the layer is built; the
    // loader reads gate.open afresh on each fetch.
    const gate = { open: Promise.resolve() };
    const layer = createStringLayer({
      i18n: createInstance(),
      deviceLanguageTag,
      preferenceStore: AsyncStorage,
      appName: 'Test App',
      loadTable: async (code) => {
        // Recorded before the wait and the possible failure, so failed and unfinished fetches
        // count as well.
        fetched.push(code);
        await gate.open;
        // Cleared before throwing, so one armed error fails exactly one fetch and a retry can
        // succeed.
        if (failNext) {
          const error = failNext;
          failNext = undefined;
          throw error;
        }
        return loadTranslationTable(code);
      },
    });
    // A setter function is returned because failNext is a local variable; returning its value
    // would give callers only a copy.
    return { layer, fetched, gate, failNextWith: (error: Error) => (failNext = error) };
  }

  it('starts with only the start-up language fetched, and fetches another once when chosen', async () => {
    const english = countingLayer('en-GB');
    await english.layer.storedChoiceRestored;
    // English needs no fetch, even when reached through a regional tag such as en-GB.
    expect(english.fetched).toEqual([]);

    await AsyncStorage.setItem(SELECTED_LANGUAGE_KEY, 'ja');
    const japanese = countingLayer('de-AT');
    await japanese.layer.storedChoiceRestored;
    // The stored ja replaces the device's de-AT before any table is requested, so German is never
    // fetched.
    expect(japanese.fetched).toEqual(['ja']);
    expect(japanese.layer.t('settings.title')).toBe('設定');

    await japanese.layer.changeAppLanguage('fr');
    await japanese.layer.changeAppLanguage('ja');
    await japanese.layer.changeAppLanguage('fr-CA');
    // Of the three switches only the first adds a fetch: fr is new, ja is already loaded, and
    // fr-CA resolves to the loaded fr.
    expect(japanese.fetched).toEqual(['ja', 'fr']);
  });

  it('keeps the old texts until the new table is in, so no frame mixes languages', async () => {
    const { layer, gate } = countingLayer('en');
    await layer.storedChoiceRestored;
    // A placeholder for TypeScript; the promise constructor on the next line replaces it straight
    // away with the real resolve function.
    let open = () => {};
    gate.open = new Promise<void>((resolve) => (open = resolve));
    const seenAtChange: string[] = [];
    // Reads the text inside the event, the moment when listeners would redraw. If the event came
    // before the table was added, this would record an old or fallback text.
    layer.i18n.on('languageChanged', () => seenAtChange.push(layer.t('settings.title')));

    // Not awaited here, because the switch cannot finish until open is called further down.
    const switching = layer.changeAppLanguage('ko');
    // Gives the pending switch a turn to run, so that a language changed too early would show up
    // in the next check.
    await Promise.resolve();
    expect([layer.t('settings.title'), layer.getResolvedLanguage()]).toEqual(['Settings', 'en']);
    open();
    await switching;
    // Also proves that the change is announced exactly once.
    expect(seenAtChange).toEqual(['설정']);
    expect(layer.getResolvedLanguage()).toBe('ko');
  });

  it('reports a table that cannot be fetched, stays in the old language and fetches again next time', async () => {
    const { layer, fetched, failNextWith } = countingLayer('en');
    await layer.storedChoiceRestored;
    failNextWith(new Error('chunk failed'));
    // Unlike a failure at start-up, a failed switch rejects, so the caller can tell the user about
    // it.
    await expect(layer.changeAppLanguage('es')).rejects.toThrow('chunk failed');
    expect([layer.t('settings.title'), layer.getCurrentLanguageTag()]).toEqual(['Settings', 'en']);
    await layer.changeAppLanguage('es');
    expect(layer.t('settings.title')).toBe('Ajustes');
    // Two entries show that the failed result was not kept: the second switch asked for the table
    // again.
    expect(fetched).toEqual(['es', 'es']);
  });

  it('starts in English when the start-up table cannot be fetched', async () => {
    const { layer, failNextWith } = countingLayer('de-AT');
    // Set right after creation and still in time: the loader looks at the error only after
    // awaiting the gate, which cannot continue before this synchronous code ends.
    failNextWith(new Error('offline'));
    // Resolves despite the failed fetch, so start-up goes on with the English texts, which need no
    // fetch.
    await layer.storedChoiceRestored;
    expect(layer.t('settings.title')).toBe('Settings');
  });
});

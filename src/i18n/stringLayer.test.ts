import AsyncStorage from '@react-native-async-storage/async-storage';
import { createInstance } from 'i18next';

import { config } from '@/config';

import { t as appT } from '.';
import { createStringLayer, type LanguagePreferenceStore, SELECTED_LANGUAGE_KEY } from './stringLayer';

function makeLayer(deviceLanguageTag: string, preferenceStore: LanguagePreferenceStore = AsyncStorage) {
  return createStringLayer({
    i18n: createInstance(),
    deviceLanguageTag,
    preferenceStore,
    appName: 'Test App',
  });
}

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

beforeEach(() => AsyncStorage.clear());

describe('language choice from the device locale', () => {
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
    await layer.storedChoiceRestored;
    expect(layer.getCurrentLanguageTag()).toBe(tag);
    expect(layer.getResolvedLanguage()).toBe(resolved);
    expect(layer.t('settings.title')).toBe(settingsTitle);
  });

  it.each([
    ['de', 'global.done', 'Done'],
    ['ja', 'global.cancel', 'Cancel'],
    ['pt-BR', 'onboarding.welcome.title', 'Welcome'],
    ['pt-BR', 'screens.history.errors.appUpdateRequired.title', '📱 App Update Required'],
    ['fr', 'settings.languages.af.localized', 'Afrikaans'],
    ['de-AT', 'settings.languages.de.native', 'Deutsch'],
  ] as const)('under %s a key the table lacks reads in English: %s', (tag, key, text) => {
    expect(makeLayer(tag).t(key)).toBe(text);
  });

  it('shows a key no table holds as the key itself', () => {
    // @ts-expect-error a misspelt key fails the type check
    expect(makeLayer('de').t('screens.summary.disclamer')).toBe('screens.summary.disclamer');
  });
});

describe('interpolation', () => {
  it('names the app by default and inserts values unescaped', () => {
    const layer = makeLayer('en');
    expect(layer.t('onboarding.welcome.description-summary')).toMatch(/^Test App summarizes/);
    const raw = `<b>Tom & "Jerry's"</b>`;
    expect(layer.t('onboarding.welcome.description-grammar', { appName: raw })).toBe(
      `${raw} fixes your writing instantly, making it perfect and free of errors.`,
    );
  });

  it("names the edition's display name in the app's own layer", () => {
    expect(appT('onboarding.welcome.description-summary')).toContain(config.displayName);
  });
});

describe('stored choice', () => {
  it('writes and reads the choice under the preference key', async () => {
    const layer = makeLayer('en');
    await expect(layer.getCachedSelectedLanguage()).resolves.toBeNull();
    await layer.setCachedSelectedLanguage('fr');
    expect(await AsyncStorage.getItem(SELECTED_LANGUAGE_KEY)).toBe('fr');
    await expect(layer.getCachedSelectedLanguage()).resolves.toBe('fr');
  });

  it('starts in the device language and switches once the stored choice is read', async () => {
    const stored = deferred<string | null>();
    const layer = makeLayer('en-US', { getItem: () => stored.promise, setItem: async () => {} });
    expect(layer.t('settings.title')).toBe('Settings');
    stored.resolve('ko');
    await layer.storedChoiceRestored;
    expect(layer.getCurrentLanguageTag()).toBe('ko');
    expect(layer.getResolvedLanguage()).toBe('ko');
    expect(layer.t('settings.title')).toBe('설정');
  });

  it.each([
    ['an empty text', async () => ''],
    ['a failed read', async () => Promise.reject(new Error('storage unavailable'))],
  ])('keeps the device language after %s', async (_, getItem) => {
    const layer = makeLayer('de-AT', { getItem, setItem: async () => {} });
    await layer.storedChoiceRestored;
    expect(layer.getResolvedLanguage()).toBe('de');
    expect(layer.t('settings.title')).toBe('Einstellungen');
  });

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

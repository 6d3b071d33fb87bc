import type { i18n as I18n, TOptions } from 'i18next';

import { PreferenceStoreKeys } from '@/storage/storageKeys';

import { type AppLocale, fallbackLocale, loadTranslationTable, resolveAppLocale } from './languages';
import { en } from './locales/en';
import type { TranslationKey, TranslationTable } from './types';

/** Key under which the preference store keeps the user's UI language choice. */
export const SELECTED_LANGUAGE_KEY = PreferenceStoreKeys.SelectedLanguage;

export type LanguagePreferenceStore = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
};

export type StringLayerDeps = {
  /** An uninitialised i18next instance (with any plugins already attached). */
  i18n: I18n;
  deviceLanguageTag: string;
  preferenceStore: LanguagePreferenceStore;
  /** The edition's display name, filled into `{{appName}}` unless a caller passes its own. */
  appName: string;
  /** Fetches one UI language's table; the app's chunks by default. */
  loadTable?: (code: AppLocale) => Promise<TranslationTable>;
};

export type TranslateFn = (key: TranslationKey, options?: TOptions) => string;

/**
 * No text refers to another key's text (`$t(…)`), so every lookup turns off i18next's pass that
 * looks for such references; a caller's own options still win.
 */
export const noNesting = { nest: false } as const satisfies TOptions;

export type StringLayer = {
  readonly i18n: I18n;
  t: TranslateFn;
  /** The tag last switched to: a device tag such as "de-AT", or a stored choice. */
  getCurrentLanguageTag(): string;
  /** The UI language whose table answers first for the current tag. */
  getResolvedLanguage(): AppLocale;
  changeAppLanguage(tag: string): Promise<void>;
  getCachedSelectedLanguage(): Promise<string | null>;
  setCachedSelectedLanguage(code: AppLocale): Promise<void>;
  /**
   * Settles once the start-up language (the stored choice, else the device's) has its table loaded
   * and applied, or could not be loaded; nothing should be drawn before, or it would flash English.
   */
  readonly storedChoiceRestored: Promise<void>;
  /** True once `storedChoiceRestored` has settled: the first render can draw at once. */
  isStoredChoiceRestored(): boolean;
};

export function createStringLayer(deps: StringLayerDeps): StringLayer {
  const { i18n, preferenceStore } = deps;
  const loadTable = deps.loadTable ?? loadTranslationTable;
  let currentTag = deps.deviceLanguageTag;
  // Bumped by every explicit switch, so a late start-up read cannot undo a choice made meanwhile.
  let switchGeneration = 0;

  // i18next is given the table's code, not the device tag: the texts are the same, and a lookup then
  // neither tries a region's table that never exists nor canonicalises the tag through Intl.
  // Each other language's table is added when it arrives; with the resources given here and no
  // backend, a language change loads nothing and answers at once.
  i18n.init({
    resources: { [fallbackLocale]: { translation: en } },
    lng: resolveAppLocale(currentTag),
    fallbackLng: fallbackLocale,
    initAsync: false,
    // Keys are dotted paths in one namespace: set explicitly, a lookup neither looks for a namespace
    // in the key nor guesses whether the key is a sentence.
    keySeparator: '.',
    nsSeparator: false,
    // Texts are drawn as plain text, never as markup, so values go in unchanged.
    interpolation: { escapeValue: false, defaultVariables: { appName: deps.appName } },
  });

  const lookup = i18n.t.bind(i18n) as unknown as (key: string, options?: TOptions) => string;

  const loading = new Map<AppLocale, Promise<void>>();

  /** Adds a language's table once; a failed fetch is forgotten, so the next switch tries again. */
  function ensureTable(code: AppLocale): Promise<void> {
    if (i18n.hasResourceBundle(code, 'translation')) return Promise.resolve();
    let pending = loading.get(code);
    if (!pending) {
      pending = loadTable(code).then(
        (table) => {
          // The language has no bundle yet and i18next never writes into one, so the table is
          // taken as it is, without the deep copy i18next makes by default.
          i18n.addResourceBundle(code, 'translation', table, false, true, { skipCopy: true });
          loading.delete(code);
        },
        (error: unknown) => {
          loading.delete(code);
          throw error;
        },
      );
      loading.set(code, pending);
    }
    return pending;
  }

  // The table is in place before the language changes, so no frame shows another language's texts.
  async function switchTo(tag: string, generation: number): Promise<void> {
    await ensureTable(resolveAppLocale(tag));
    if (generation !== switchGeneration) return;
    currentTag = tag;
    const code = resolveAppLocale(tag);
    // Already drawn from that table (a start in the language i18next was set up with): nothing changes.
    if (i18n.language === code && i18n.resolvedLanguage === code) return;
    await i18n.changeLanguage(code);
  }

  async function getCachedSelectedLanguage(): Promise<string | null> {
    const stored = await preferenceStore.getItem(SELECTED_LANGUAGE_KEY);
    return stored ? stored : null;
  }

  const startGeneration = switchGeneration;
  let restored = false;
  const storedChoiceRestored = getCachedSelectedLanguage()
    .catch(() => {
      // Unreadable preference: the device language stays; nothing to tell the user.
      return null;
    })
    .then((stored) => {
      if (switchGeneration !== startGeneration) return;
      return switchTo(stored ?? deps.deviceLanguageTag, startGeneration);
    })
    .catch(() => {
      // The table could not be fetched (offline, no cached chunk): English texts are drawn.
    })
    .finally(() => {
      restored = true;
    });

  return {
    i18n,
    t: (key, options) => lookup(key, options ? { ...noNesting, ...options } : noNesting),
    getCurrentLanguageTag: () => currentTag,
    getResolvedLanguage: () => resolveAppLocale(currentTag),
    changeAppLanguage: (tag) => {
      switchGeneration += 1;
      return switchTo(tag, switchGeneration);
    },
    getCachedSelectedLanguage,
    setCachedSelectedLanguage: (code) => preferenceStore.setItem(SELECTED_LANGUAGE_KEY, code),
    storedChoiceRestored,
    isStoredChoiceRestored: () => restored,
  };
}

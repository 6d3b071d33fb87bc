import type { i18n as I18n, Resource, TOptions } from 'i18next';

import { PreferenceStoreKeys } from '@/storage/storageKeys';

import { type AppLocale, appLocales, fallbackLocale, languagesConfig, resolveAppLocale } from './languages';
import type { TranslationKey } from './types';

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
};

export type TranslateFn = (key: TranslationKey, options?: TOptions) => string;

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
  /** Settles once the start-up read of the stored choice has been handled (applied, empty or failed). */
  readonly storedChoiceRestored: Promise<void>;
};

function buildResources(): Resource {
  const resources: Resource = {};
  for (const code of appLocales) resources[code] = { translation: languagesConfig[code].translation };
  return resources;
}

export function createStringLayer(deps: StringLayerDeps): StringLayer {
  const { i18n, preferenceStore } = deps;
  let currentTag = deps.deviceLanguageTag;
  // Bumped by every explicit switch, so a late start-up read cannot undo a choice made meanwhile.
  let switchGeneration = 0;

  i18n.init({
    resources: buildResources(),
    lng: currentTag,
    fallbackLng: fallbackLocale,
    initAsync: false,
    // Texts are drawn as plain text, never as markup, so values go in unchanged.
    interpolation: { escapeValue: false, defaultVariables: { appName: deps.appName } },
  });

  const lookup = i18n.t.bind(i18n) as unknown as (key: string, options?: TOptions) => string;

  async function switchTo(tag: string): Promise<void> {
    currentTag = tag;
    await i18n.changeLanguage(tag);
  }

  async function getCachedSelectedLanguage(): Promise<string | null> {
    const stored = await preferenceStore.getItem(SELECTED_LANGUAGE_KEY);
    return stored ? stored : null;
  }

  const startGeneration = switchGeneration;
  const storedChoiceRestored = getCachedSelectedLanguage().then(
    async (stored) => {
      if (stored && switchGeneration === startGeneration) await switchTo(stored);
    },
    () => {
      // Unreadable preference: the device language stays; nothing to tell the user.
    },
  );

  return {
    i18n,
    t: (key, options) => lookup(key, options),
    getCurrentLanguageTag: () => currentTag,
    getResolvedLanguage: () => resolveAppLocale(currentTag),
    changeAppLanguage: (tag) => {
      switchGeneration += 1;
      return switchTo(tag);
    },
    getCachedSelectedLanguage,
    setCachedSelectedLanguage: (code) => preferenceStore.setItem(SELECTED_LANGUAGE_KEY, code),
    storedChoiceRestored,
  };
}

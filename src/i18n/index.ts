import { createInstance, type i18n as I18n, type TOptions } from 'i18next';
import { useContext, useSyncExternalStore } from 'react';
import { getI18n, I18nContext, initReactI18next } from 'react-i18next';

import { getDeviceLanguageTag } from './deviceLocale';
import { addEnglishTexts } from './englishTexts';
import {
  createStringLayer,
  type LanguagePreferenceStore,
  noNesting,
  type StringLayer,
  type TranslateFn,
} from './stringLayer';
import type { TranslationKey, TranslationTable } from './types';

export {
  languagesConfig,
  appLocales,
  isAppLocale,
  loadTranslationTable,
  resolveAppLocale,
  type AppLocale,
} from './languages';
export {
  createStringLayer,
  SELECTED_LANGUAGE_KEY,
  type LanguagePreferenceStore,
  type StringLayer,
  type StringLayerDeps,
  type TranslateFn,
} from './stringLayer';
export * from './keys';
export type { TranslationKey, TranslationTable, FullTranslationTable } from './types';
export { en } from './locales/en';
export { addEnglishTexts } from './englishTexts';

/** The app's string layer over the device locale, then the stored choice; the composition root builds it. */
export function createAppStringLayer(deps: {
  preferenceStore: LanguagePreferenceStore;
  appName: string;
}): StringLayer {
  return createStringLayer({
    i18n: createInstance().use(initReactI18next),
    deviceLanguageTag: getDeviceLanguageTag(),
    preferenceStore: deps.preferenceStore,
    appName: deps.appName,
  });
}

// One subscription function and one lookup per instance and language, shared by every component:
// the first screen looks texts up in a dozen of them, and react-i18next's own hook builds a wrapper
// of the instance, a fixed lookup and its options in each one.
const languageSubscriptions = new WeakMap<I18n, (listener: () => void) => () => void>();
const lookups = new WeakMap<I18n, Map<string, TranslateFn>>();

function subscribeToLanguage(instance: I18n) {
  let subscribe = languageSubscriptions.get(instance);
  if (!subscribe) {
    subscribe = (listener) => {
      instance.on('languageChanged', listener);
      return () => instance.off('languageChanged', listener);
    };
    languageSubscriptions.set(instance, subscribe);
  }
  return subscribe;
}

function lookupIn(instance: I18n, language: string): TranslateFn {
  let byLanguage = lookups.get(instance);
  if (!byLanguage) lookups.set(instance, (byLanguage = new Map()));
  let lookup = byLanguage.get(language);
  if (!lookup) {
    // The language goes in as a lookup option: `getFixedT` would copy all of i18next's options on
    // every call to build a selector's options, and the app's keys are plain strings.
    const t = instance.t.bind(instance) as unknown as (k: string, o?: TOptions) => string;
    const inLanguage: TOptions = { ...noNesting, lng: language };
    lookup = (key: TranslationKey, options?: TOptions) =>
      t(key, options ? { ...inLanguage, ...options } : inLanguage);
    byLanguage.set(language, lookup);
  }
  return lookup;
}

/**
 * Typed lookup for components; they draw again when the UI language changes. `englishPart`: the
 * English texts that come with the component's code, added before its first lookup.
 */
export function useAppTranslation(englishPart?: TranslationTable) {
  const instance = (useContext(I18nContext) as { i18n?: I18n } | undefined)?.i18n ?? getI18n();
  if (englishPart) addEnglishTexts(instance, englishPart);
  const language = useSyncExternalStore(subscribeToLanguage(instance), () => instance.language);
  return { t: lookupIn(instance, language), i18n: instance };
}

export const useTranslation = useAppTranslation;

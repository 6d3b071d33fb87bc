import { createInstance, type TOptions } from 'i18next';
import { useMemo } from 'react';
import { initReactI18next, useTranslation as useI18nextTranslation } from 'react-i18next';

import { getDeviceLanguageTag } from './deviceLocale';
import { addEnglishTexts } from './englishTexts';
import {
  createStringLayer,
  type LanguagePreferenceStore,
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

/**
 * Typed lookup for components; they draw again when the UI language changes. `englishPart`: the
 * English texts that come with the component's code, added before its first lookup.
 */
export function useAppTranslation(englishPart?: TranslationTable) {
  const { t: lookup, i18n: instance } = useI18nextTranslation();
  if (englishPart) addEnglishTexts(instance, englishPart);
  const typed = useMemo<TranslateFn>(
    () => (key: TranslationKey, options?: TOptions) =>
      (lookup as (k: string, o?: TOptions) => string)(key, options),
    [lookup],
  );
  return { t: typed, i18n: instance };
}

export const useTranslation = useAppTranslation;

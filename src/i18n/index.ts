import AsyncStorage from '@react-native-async-storage/async-storage';
import { createInstance, type TOptions } from 'i18next';
import { useMemo } from 'react';
import { initReactI18next, useTranslation as useI18nextTranslation } from 'react-i18next';

import { config } from '@/config';

import { getDeviceLanguageTag } from './deviceLocale';
import { createStringLayer, type TranslateFn } from './stringLayer';
import type { TranslationKey } from './types';

export { languagesConfig, appLocales, isAppLocale, resolveAppLocale, type AppLocale } from './languages';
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

/** The app's one string layer, started with the device locale and then the stored choice. */
export const stringLayer = createStringLayer({
  i18n: createInstance().use(initReactI18next),
  deviceLanguageTag: getDeviceLanguageTag(),
  preferenceStore: AsyncStorage,
  appName: config.displayName,
});

export const i18n = stringLayer.i18n;
export const t: TranslateFn = stringLayer.t;
export const getCurrentLanguageTag = stringLayer.getCurrentLanguageTag;
export const getResolvedLanguage = stringLayer.getResolvedLanguage;
export const changeAppLanguage = stringLayer.changeAppLanguage;
export const getCachedSelectedLanguage = stringLayer.getCachedSelectedLanguage;
export const setCachedSelectedLanguage = stringLayer.setCachedSelectedLanguage;

/** Typed lookup for components; they draw again when the UI language changes. */
export function useAppTranslation() {
  const { t: lookup, i18n: instance } = useI18nextTranslation();
  const typed = useMemo<TranslateFn>(
    () => (key: TranslationKey, options?: TOptions) =>
      (lookup as (k: string, o?: TOptions) => string)(key, options),
    [lookup],
  );
  return { t: typed, i18n: instance };
}

export const useTranslation = useAppTranslation;

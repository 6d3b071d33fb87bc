import { de } from './locales/de';
import { en } from './locales/en';
import { es } from './locales/es';
import { fr } from './locales/fr';
import { ja } from './locales/ja';
import { ko } from './locales/ko';
import { ptBR } from './locales/pt-BR';
import type { TranslationTable } from './types';

/** The UI languages in the order the language picker lists them. */
export const languagesConfig = {
  en: { code: 'en', translation: en },
  'pt-BR': { code: 'pt-BR', translation: ptBR },
  ja: { code: 'ja', translation: ja },
  de: { code: 'de', translation: de },
  es: { code: 'es', translation: es },
  fr: { code: 'fr', translation: fr },
  ko: { code: 'ko', translation: ko },
} as const satisfies Record<string, { readonly code: string; readonly translation: TranslationTable }>;

export type AppLocale = keyof typeof languagesConfig;

export const appLocales = Object.keys(languagesConfig) as AppLocale[];

export const fallbackLocale: AppLocale = 'en';

export function isAppLocale(value: unknown): value is AppLocale {
  return typeof value === 'string' && (appLocales as string[]).includes(value);
}

function findLocale(tag: string): AppLocale | undefined {
  const wanted = tag.toLowerCase();
  return appLocales.find((code) => code.toLowerCase() === wanted);
}

/** The table a tag reads from: the tag itself, else its language part, else English. */
export function resolveAppLocale(tag: string): AppLocale {
  const normalized = tag.trim().replace(/_/g, '-');
  const languagePart = normalized.split('-')[0];
  return findLocale(normalized) ?? findLocale(languagePart) ?? fallbackLocale;
}

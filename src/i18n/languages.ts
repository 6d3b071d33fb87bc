import { en } from './locales/en';
import type { TranslationTable } from './types';

// Three translations build their language names with this helper. From the first script, so a table
// fetched at start-up waits for no chunk the on-demand screens share.
export { withNativeNames } from './locales/withNativeNames';

type TableLoader = () => Promise<TranslationTable>;

// English is the fallback of every key another table lacks, so it is always in the first script;
// each other table is its own chunk, fetched when it becomes the UI language.
const loadEnglish: TableLoader = async () => en;

/** The UI languages in the order the language picker lists them, each with its table's loader. */
export const languagesConfig = {
  en: { code: 'en', load: loadEnglish },
  'pt-BR': { code: 'pt-BR', load: () => import('./locales/pt-BR').then((m) => m.ptBR) },
  ja: { code: 'ja', load: () => import('./locales/ja').then((m) => m.ja) },
  de: { code: 'de', load: () => import('./locales/de').then((m) => m.de) },
  es: { code: 'es', load: () => import('./locales/es').then((m) => m.es) },
  fr: { code: 'fr', load: () => import('./locales/fr').then((m) => m.fr) },
  ko: { code: 'ko', load: () => import('./locales/ko').then((m) => m.ko) },
} as const satisfies Record<string, { readonly code: string; readonly load: TableLoader }>;

export type AppLocale = keyof typeof languagesConfig;

export const appLocales = Object.keys(languagesConfig) as AppLocale[];

export const fallbackLocale: AppLocale = 'en';

/** The table of one UI language. */
export function loadTranslationTable(code: AppLocale): Promise<TranslationTable> {
  return languagesConfig[code].load();
}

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

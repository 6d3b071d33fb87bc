import type { TargetLanguageCode } from '@/domain';

/** The target languages in the order the picker lists them. */
export const pickerLanguageOrder: readonly TargetLanguageCode[] = [
  'en',
  'es',
  'fr',
  'de',
  'it',
  'pt',
  'pt-BR',
  'ru',
  'ar',
  'zh',
  'ja',
  'ko',
  'et',
  'no',
  'sv',
  'fi',
  'nl',
  'dk',
  'pl',
  'uk',
  'by',
  'lt',
  'lv',
  'cz',
  'hu',
  'ro',
  'af',
];

export type LanguageNames = (code: TargetLanguageCode) => { localized: string; native: string };

/** Languages whose localized or native name contains the search text, ignoring case; spaces count. */
export function filterLanguages(search: string, names: LanguageNames): TargetLanguageCode[] {
  const needle = search.toLowerCase();
  return pickerLanguageOrder.filter((code) => {
    const { localized, native } = names(code);
    return localized.toLowerCase().includes(needle) || native.toLowerCase().includes(needle);
  });
}

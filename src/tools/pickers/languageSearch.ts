import { type TargetLanguageCode, TargetSummaryLanguage } from '@/domain';

/** The target languages in the picker's order, which is TargetSummaryLanguage's, not declaration order. */
export const pickerLanguageOrder: readonly TargetLanguageCode[] = Object.values(TargetSummaryLanguage).map(
  (entry) => entry.languageCode,
);

export type LanguageNames = (code: TargetLanguageCode) => { localized: string; native: string };

/** Languages whose localized or native name contains the search text, ignoring case; spaces count. */
export function filterLanguages(search: string, names: LanguageNames): TargetLanguageCode[] {
  const needle = search.toLowerCase();
  return pickerLanguageOrder.filter((code) => {
    const { localized, native } = names(code);
    return localized.toLowerCase().includes(needle) || native.toLowerCase().includes(needle);
  });
}

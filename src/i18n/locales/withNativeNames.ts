import type { LanguageNamesTable } from '../types';
import { en } from './en';

type LanguageNameCode = keyof typeof en.settings.languages;

/** Adds to each localized name the language's own name, which reads the same in every UI language. */
export function withNativeNames(localized: {
  readonly [C in LanguageNameCode]?: { readonly localized: string };
}): LanguageNamesTable {
  const table: { [C in LanguageNameCode]?: { localized: string; native: string } } = {};
  for (const code of Object.keys(localized) as LanguageNameCode[]) {
    const entry = localized[code];
    if (entry) table[code] = { localized: entry.localized, native: en.settings.languages[code].native };
  }
  return table;
}

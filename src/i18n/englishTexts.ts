import type { i18n as I18n } from 'i18next';

import { fallbackLocale } from './languages';
import type { TranslationTable } from './types';

const added = new WeakMap<I18n, WeakSet<object>>();

/**
 * Adds a part of the English table that travels with the code showing it (`locales/enParts/`), so
 * the first script carries only the texts the first screen needs. Synchronous and done once per
 * part, so it can run in the render that first looks the texts up.
 */
export function addEnglishTexts(i18n: I18n, part: TranslationTable): void {
  let parts = added.get(i18n);
  if (!parts) added.set(i18n, (parts = new WeakSet()));
  if (parts.has(part)) return;
  parts.add(part);
  i18n.addResourceBundle(fallbackLocale, 'translation', part, true, false);
}

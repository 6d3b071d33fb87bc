import type { en } from './locales/en';
import type { enChangesTexts } from './locales/enParts/changes';
import type { enHistoryTransferTexts } from './locales/enParts/historyTransfer';
import type { enListenTexts } from './locales/enParts/listen';
import type { enOpenFileTexts } from './locales/enParts/openFile';

/** The whole English table: the bundled one and the parts that come with the code showing them. */
type English = typeof en &
  typeof enChangesTexts &
  typeof enListenTexts &
  typeof enOpenFileTexts &
  typeof enHistoryTransferTexts;

type Widen<T> = { readonly [K in keyof T]: T[K] extends string ? string : Widen<T[K]> };
type DeepPartial<T> = { readonly [K in keyof T]?: T[K] extends string ? T[K] : DeepPartial<T[K]> };

/** The shape of the English table with any text in its leaves. */
export type FullTranslationTable = Widen<English>;

/** A translation: the English shape, where a missing key falls back to English and an unknown key fails to compile. */
export type TranslationTable = DeepPartial<FullTranslationTable>;

type Paths<T> = {
  [K in keyof T & string]: T[K] extends string ? K : `${K}.${Paths<T[K]>}`;
}[keyof T & string];

/** Every dotted key of the English table. */
export type TranslationKey = Paths<English>;

/** The language-name group of a translation. */
export type LanguageNamesTable = NonNullable<NonNullable<TranslationTable['settings']>['languages']>;

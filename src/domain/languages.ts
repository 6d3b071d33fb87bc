/** The 27 target languages, in the order the service and the app list them. */
export const TargetLanguageCode = {
  en: 'en',
  es: 'es',
  fr: 'fr',
  de: 'de',
  it: 'it',
  pt: 'pt',
  ptbr: 'pt-BR',
  ru: 'ru',
  ar: 'ar',
  zh: 'zh',
  ja: 'ja',
  ko: 'ko',
  no: 'no',
  sv: 'sv',
  fi: 'fi',
  dk: 'dk',
  nl: 'nl',
  pl: 'pl',
  cz: 'cz',
  hu: 'hu',
  ro: 'ro',
  uk: 'uk',
  by: 'by',
  et: 'et',
  lt: 'lt',
  lv: 'lv',
  af: 'af',
} as const;

/**
 * The union is made of the values, not the keys: 'pt-BR' belongs to it, 'ptbr' does not.
 */
export type TargetLanguageCode = (typeof TargetLanguageCode)[keyof typeof TargetLanguageCode];

/**
 * Follows declaration order, so a code inserted in the middle of the table shifts the ones after
 * it.
 */
export const targetLanguageCodes: readonly TargetLanguageCode[] = Object.values(TargetLanguageCode);

// The target-language picker lists the codes in this order, not in declaration order.
const summaryLanguageOrder = [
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
] as const satisfies readonly TargetLanguageCode[];

export type TargetSummaryLanguageEntry = { readonly languageCode: TargetLanguageCode };

/**
 * The keys keep the picker order because they are inserted from that list. The cast stops the
 * compiler from checking completeness, so a new code must be added to the list as well, or its
 * lookup gives undefined.
 */
export const TargetSummaryLanguage: Readonly<Record<TargetLanguageCode, TargetSummaryLanguageEntry>> =
  Object.freeze(
    Object.fromEntries(
      summaryLanguageOrder.map((code) => [code, Object.freeze({ languageCode: code })]),
    ) as Record<TargetLanguageCode, TargetSummaryLanguageEntry>,
  );

/**
 * The match is exact: 'pt-BR' passes, 'pt-br' and the key 'ptbr' do not.
 */
export function isTargetLanguageCode(value: unknown): value is TargetLanguageCode {
  return typeof value === 'string' && (targetLanguageCodes as readonly string[]).includes(value);
}

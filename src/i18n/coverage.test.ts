/*
 * Compares the translation tables with the full English one, which is the bundled table merged
 * with its separately added parts. Tables are flattened to dotted keys, so gaps, surplus keys,
 * placeholders and native names can be compared key by key. Further checks cover the English
 * parts, the order of the language list, the keys built from domain values, and the typing of the
 * tables.
 */
import {
  appSlugs,
  targetLanguageCodes,
  targetParaphrasingTypes,
  targetSummaryTypes,
  type TargetLanguageCode,
} from '@/domain';

import { flattenTable } from './flattenTable';
import { homeKey, languageNameKey, onboardingKey, paraphrasingStyleKey, summaryStyleKey } from './keys';
import { type AppLocale, appLocales, languagesConfig, loadTranslationTable } from './languages';
import { en } from './locales/en';
import { englishParts } from './locales/enParts';
import type { TranslationTable } from './types';

const bundled = flattenTable(en);
/**
 * Kept as one list per part, since merging the parts into one object would hide a key that two of
 * them define.
 */
const partKeys = englishParts.map((part) => Object.keys(flattenTable(part)));
const english: Record<string, unknown> = Object.assign(
  {},
  bundled,
  ...englishParts.map((part) => flattenTable(part)),
);
const englishKeys = Object.keys(english);
/**
 * Sorted, because a translation may put its placeholders in another order: "{{count}} / {{limit}}"
 * gives both names either way round. Repeats count, and so do spaces inside the braces. A text
 * without placeholders gives an empty list.
 */
const placeholders = (text: unknown) =>
  String(text)
    .match(/{{\s*\w+\s*}}/g)
    ?.sort() ?? [];

const textPrompt = ['global.cancel', 'global.done'];
const afrikaans = ['settings.languages.af.localized', 'settings.languages.af.native'];
/**
 * The middle segment may not contain a dot, so settings.languages.de.native matches while a deeper
 * key would not.
 */
const nativeNames = englishKeys.filter((key) => /^settings\.languages\.[^.]+\.native$/.test(key));
const onboarding = englishKeys.filter((key) => key.startsWith('onboarding.'));
const appUpdate = [
  'screens.history.errors.appUpdateRequired.title',
  'screens.history.errors.appUpdateRequired.description',
];

/** The keys each translation leaves to English, and no others. */
const allowedGaps: Record<Exclude<AppLocale, 'en'>, string[]> = {
  'pt-BR': [...textPrompt, ...onboarding, ...appUpdate, ...nativeNames, ...afrikaans],
  ja: [...textPrompt, ...nativeNames, ...afrikaans],
  de: [...textPrompt, ...nativeNames, ...afrikaans],
  es: afrikaans,
  fr: afrikaans,
  ko: afrikaans,
};

/**
 * The type predicate drops "en" from the element type, so each code can index allowedGaps.
 */
const translations = appLocales.filter((code): code is Exclude<AppLocale, 'en'> => code !== 'en');

describe.each(translations)('the %s table', (code) => {
  let table: Record<string, unknown> = {};
  // Loading is asynchronous while the cases are registered synchronously, so the table is filled
  // here and read only inside the tests.
  beforeAll(async () => {
    table = flattenTable(await loadTranslationTable(code));
  });

  it('lacks exactly the keys that fall back to English', () => {
    const missing = englishKeys.filter((key) => !(key in table));
    // Equality works both ways: an unlisted gap fails, and so does a listed key that has since
    // been translated. The Set is needed because af's native name can come from both nativeNames
    // and afrikaans.
    expect(missing.sort()).toEqual([...new Set(allowedGaps[code])].sort());
    expect(Object.keys(table).filter((key) => !(key in english))).toEqual([]);
  });

  it('holds non-empty texts with the same placeholders as English, and native names as in English', () => {
    for (const [key, text] of Object.entries(table)) {
      // The key is put on both sides of the comparison so that a failure shows which text broke
      // the rule.
      expect([key, typeof text === 'string' && text.trim() !== '']).toEqual([key, true]);
      expect([key, placeholders(text)]).toEqual([key, placeholders(english[key])]);
      if (key.endsWith('.native')) expect([key, text]).toEqual([key, english[key]]);
    }
  });
});

it('adds in its English parts only keys the bundled table lacks, each in one part', () => {
  const all = partKeys.flat();
  expect(all.filter((key) => key in bundled)).toEqual([]);
  // indexOf gives the first position of a key, so a key that occurs again at a later index is
  // reported as a duplicate.
  expect(all.filter((key, index) => all.indexOf(key) !== index)).toEqual([]);
});

it('lists the UI languages in picker order, each under its own code', () => {
  expect(Object.entries(languagesConfig).map(([key, entry]) => [key, entry.code])).toEqual(
    ['en', 'pt-BR', 'ja', 'de', 'es', 'fr', 'ko'].map((code) => [code, code]),
  );
});

it('has an English text for every key built from a domain value', () => {
  // Runs the key builders over the domain lists, for example languageNameKey('de', 'localized')
  // gives settings.languages.de.localized. A new slug, style or language code therefore needs its
  // English texts before this passes. A code found in both language lists is merely checked twice.
  const built = [
    ...appSlugs.flatMap((slug) => [
      ...(['headerTitle', 'inputPlaceholder', 'loading', 'mainButton.cta'] as const).map((f) =>
        homeKey(slug, f),
      ),
      ...(
        ['welcome.title', 'welcome.description', 'features.description', 'features.list.main'] as const
      ).map((f) => onboardingKey(f, slug)),
    ]),
    ...targetSummaryTypes.flatMap((s) => [summaryStyleKey(s, 'title'), summaryStyleKey(s, 'description')]),
    ...targetParaphrasingTypes.flatMap((s) => [
      paraphrasingStyleKey(s, 'title'),
      paraphrasingStyleKey(s, 'description'),
    ]),
    ...[...targetLanguageCodes, ...appLocales].flatMap((c: TargetLanguageCode | AppLocale) => [
      languageNameKey(c, 'localized'),
      languageNameKey(c, 'native'),
    ]),
  ];
  // The flattened table holds leaves only, so a key that stops at a group of texts is reported
  // just like a missing one.
  expect(built.filter((key) => typeof english[key] !== 'string')).toEqual([]);
});

it('rejects a misspelt key in a translation at compile time', () => {
  // @ts-expect-error "titel" is not a key of the English table
  const table: TranslationTable = { settings: { titel: 'Einstellungen' } };
  // At run time the misspelt key is ordinary data and flattens like any other; it is the type
  // checker that reports an error if the directive above has nothing to suppress.
  expect(flattenTable(table)).toEqual({ 'settings.titel': 'Einstellungen' });
});

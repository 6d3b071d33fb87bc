import type { AppSlug, TargetLanguageCode, TargetParaphrasingType, TargetSummaryType } from '@/domain';

import type { AppLocale } from './languages';
import type { TranslationKey } from './types';

// Keys formed from run-time values; each return type is checked against the English table.

export type HomeTextField = 'headerTitle' | 'inputPlaceholder' | 'loading' | 'mainButton.cta';

export function homeKey(tool: AppSlug, field: HomeTextField): TranslationKey {
  return `screens.home.${tool}.${field}`;
}

export type OnboardingTextField =
  'welcome.title' | 'welcome.description' | 'features.description' | 'features.list.main';

export function onboardingKey(field: OnboardingTextField, slug: AppSlug): TranslationKey {
  return `onboarding.${field}-${slug}`;
}

export type StyleTextField = 'title' | 'description';

export function summaryStyleKey(style: TargetSummaryType, field: StyleTextField): TranslationKey {
  return `screens.summaryStyle.types.${style}.${field}`;
}

export function paraphrasingStyleKey(style: TargetParaphrasingType, field: StyleTextField): TranslationKey {
  return `screens.paraphrasingStyle.types.${style}.${field}`;
}

/** "localized": the name in the UI language; "native": the language's own name. */
export function languageNameKey(
  code: TargetLanguageCode | AppLocale,
  form: 'localized' | 'native',
): TranslationKey {
  return `settings.languages.${code}.${form}`;
}

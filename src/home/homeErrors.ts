/*
 * Turns a failed request's error code into a translated title and description. The code selects a
 * pair of translation keys, with a general pair for codes that have none, and the caller's `t`
 * translates both.
 */
import type { ApiErrorCodes } from '@/domain';
import type { TranslateFn, TranslationKey } from '@/i18n';

type ErrorTexts = { title: TranslationKey; description: TranslationKey };

/**
 * Partial, so a code may be left out without a type error; it then gets the general texts.
 */
const errorTexts: Partial<Record<ApiErrorCodes, ErrorTexts>> = {
  USAGE_LIMIT_EXCEEDED: {
    title: 'screens.history.errors.quotaExceeded.title',
    description: 'screens.history.errors.quotaExceeded.description',
  },
  VALIDATION_ERROR: {
    title: 'screens.history.errors.validationError.title',
    description: 'screens.history.errors.validationError.description',
  },
  REMOTE_URL_FETCH_ERROR: {
    title: 'screens.history.errors.remoteFetchError.title',
    description: 'screens.history.errors.remoteFetchError.description',
  },
  APP_UPDATE_REQUIRED: {
    title: 'screens.history.errors.appUpdateRequired.title',
    description: 'screens.history.errors.appUpdateRequired.description',
  },
};

const generalTexts: ErrorTexts = {
  title: 'screens.history.errors.general.title',
  description: 'screens.history.errors.general.description',
};

/** The toast texts for a failed request; the service's `details` follow a validation description. */
export function getHomeErrorMessage(
  errorCode: string,
  details: string | undefined,
  t: TranslateFn,
): { title: string; description: string } {
  // The cast checks nothing at run time: any string may arrive, and one without an entry falls
  // back here.
  const texts = errorTexts[errorCode as ApiErrorCodes] ?? generalTexts;
  const description = t(texts.description);
  // Trimming leaves one space at the join: "Invalid text. " and " Too long " give "Invalid text.
  // Too long". Details of other codes are dropped.
  return {
    title: t(texts.title),
    description:
      errorCode === 'VALIDATION_ERROR' && details
        ? `${description.trimEnd()} ${details.trim()}`
        : description,
  };
}

import {
  type ApiErrorCodes,
  type TargetGrammarCorrectionType,
  type TargetLanguageCode,
  type TargetParaphrasingType,
  type TargetSummaryType,
} from '@/domain';
import { type AppLocale } from '@/i18n';

/** Events that carry no properties. */
export type NoPayload = Record<string, never>;

export type Appearance = 'light' | 'dark' | 'system';

/** Every product event, with the properties it carries. */
export type AnalyticsEvents = {
  memory_warning: { totalMemory: number | null };
  set_summary_language_code: { language: TargetLanguageCode };
  set_summary_type: { style: TargetSummaryType };
  set_paraphrasing_language_code: { language: TargetLanguageCode };
  set_paraphrasing_type: { style: TargetParaphrasingType };
  set_grammar_correction_type: { type: TargetGrammarCorrectionType };
  enable_haptics: NoPayload;
  disable_haptics: NoPayload;
  set_active_app_locale: { language: AppLocale };
  update_preferred_appearance: { newAppearance: Appearance };
  enable_history: NoPayload;
  disable_history: NoPayload;
  summary_success: NoPayload;
  summary_failure: { errorCode: ApiErrorCodes };
  paraphrasing_success: NoPayload;
  paraphrasing_failure: { errorCode: ApiErrorCodes };
  grammar_correction_success: NoPayload;
  grammar_correction_failure: { errorCode: ApiErrorCodes };
  thumbs_up: NoPayload;
  thumbs_down: NoPayload;
  request_review: NoPayload;
  open_review_in_store: NoPayload;
  onboarding_0_viewed: NoPayload;
  onboarding_1_viewed: NoPayload;
  onboarding_skipped: NoPayload;
  /** The attribution service's conversion data, key by key. */
  install_conversion: Record<string, unknown>;
};

export type AnalyticsEventName = keyof AnalyticsEvents;

/** Events without properties may leave the payload out. */
export type TrackArgs<E extends AnalyticsEventName> = AnalyticsEvents[E] extends NoPayload
  ? [payload?: NoPayload]
  : [payload: AnalyticsEvents[E]];

/** Every flag the app knows, with its type. A flag without a default here does not exist for the app. */
export type FeatureFlags = {
  should_use_custom_renderer_in_summary: boolean;
  show_ai_disclaimer: boolean;
  review_request_on_thumbs_up_interval_days: number;
  request_review_after_n_requests: number;
  history_items_per_page: number;
  show_app_language_setting: boolean;
  test_flag: boolean;
  test_string_flag: string;
  should_use_text_input_in_summary: boolean;
  request_review_on_first_request: boolean;
  review_request_enabled: boolean;
  review_request_min_time_in_ms_since_last_request: number;
};

export type FeatureFlagName = keyof FeatureFlags;

/** The compiled-in defaults, also handed to the remote configuration client as its in-app defaults. */
export const defaultFeatureFlags: Readonly<FeatureFlags> = Object.freeze({
  should_use_custom_renderer_in_summary: true,
  show_ai_disclaimer: true,
  review_request_on_thumbs_up_interval_days: 3,
  request_review_after_n_requests: 2,
  history_items_per_page: 100,
  show_app_language_setting: true,
  test_flag: false,
  test_string_flag: 'test',
  should_use_text_input_in_summary: false,
  request_review_on_first_request: true,
  review_request_enabled: true,
  review_request_min_time_in_ms_since_last_request: 172800000,
});

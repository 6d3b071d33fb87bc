/** Every key of the key-value stores, spelled as stored. No imports: the string layer reads them too. */
export const MainStorageKeys = {
  UserId: 'userId',
  isAnalyticsAuthenticated: 'isAnalyticsAuthenticated',
} as const;

/** Secure-store keys of the success counters (the member names are spelled as stored). */
export const RequestsLocalCacheLeys = {
  SUMMARY_REQUESTS: 'SUMMARY_REQUESTS',
  PARAPHRASING_REQUESTS: 'PARAPHRASING_REQUESTS',
  GRAMMAR_CORRECTION_REQUESTS: 'GRAMMAR_CORRECTION_REQUESTS',
} as const;

export type RequestsLocalCacheKey = (typeof RequestsLocalCacheLeys)[keyof typeof RequestsLocalCacheLeys];

/** Keys of the encrypted store. "TIMESTMAP" is the stored spelling; renaming it would lose cached tokens. */
export const AltStorageKeys = {
  FB_AUTH_TOKEN: 'FB_AUTH_TOKEN',
  FB_AUTH_TOKEN_EXPIRE_TIMESTMAP_MS: 'FB_AUTH_TOKEN_EXPIRE_TIMESTMAP_MS',
  FB_APP_CHECK_TOKEN: 'FB_APP_CHECK_TOKEN',
  FB_APP_CHECK_TOKEN_EXPIRE_TIMESTAMP_MS: 'FB_APP_CHECK_TOKEN_EXPIRE_TIMESTAMP_MS',
} as const;

export const PreferenceStoreKeys = {
  SelectedLanguage: 'SELECTED_LANGUAGE_KEY',
} as const;

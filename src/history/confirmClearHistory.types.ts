/**
 * Wording for the clear-history confirmation, shared by the native and web versions.
 */
export type ConfirmClearHistoryTexts = {
  title: string;
  message: string;
  cancel: string;
  confirm: string;
};

import type { ConfirmClearHistoryTexts } from './confirmClearHistory.types';

export type { ConfirmClearHistoryTexts } from './confirmClearHistory.types';

/** The browser's alert has no buttons; its confirm dialog offers the same two choices. */
export function confirmClearHistory(texts: ConfirmClearHistoryTexts, onConfirm: () => void): void {
  if (window.confirm(`${texts.title}\n\n${texts.message}`)) onConfirm();
}

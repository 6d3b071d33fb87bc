import type { ConfirmDialog } from './types';

/** React Native Web draws no alerts, so the browser's own confirmation stands in. */
export const confirmDialog: ConfirmDialog = ({ title, message, onConfirm }) => {
  if (typeof window !== 'undefined' && window.confirm(`${title}\n\n${message}`)) onConfirm();
};

export type { ConfirmDialog, ConfirmDialogOptions } from './types';
export { confirmDialog } from './confirmDialog';

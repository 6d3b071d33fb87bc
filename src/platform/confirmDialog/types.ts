export type ConfirmDialogOptions = {
  title: string;
  message: string;
  cancelText: string;
  /** The destructive choice; only it runs `onConfirm`. */
  confirmText: string;
  onConfirm: () => void;
};

export type ConfirmDialog = (options: ConfirmDialogOptions) => void;

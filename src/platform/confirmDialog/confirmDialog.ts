import { Alert } from 'react-native';

import type { ConfirmDialog } from './types';

/** The system alert with a cancel and a destructive button. */
export const confirmDialog: ConfirmDialog = ({ title, message, cancelText, confirmText, onConfirm }) => {
  Alert.alert(title, message, [
    { text: cancelText, style: 'cancel' },
    { text: confirmText, style: 'destructive', onPress: onConfirm },
  ]);
};

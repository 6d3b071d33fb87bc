import { Alert } from 'react-native';

import type { ConfirmClearHistoryTexts } from './confirmClearHistory.types';

export type { ConfirmClearHistoryTexts } from './confirmClearHistory.types';

/** The system alert with a cancel and a destructive button. */
export function confirmClearHistory(texts: ConfirmClearHistoryTexts, onConfirm: () => void): void {
  Alert.alert(texts.title, texts.message, [
    { text: texts.cancel, style: 'cancel' },
    { text: texts.confirm, style: 'destructive', onPress: onConfirm },
  ]);
}

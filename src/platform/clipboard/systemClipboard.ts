/*
 * Forwards clipboard calls to expo-clipboard; change listeners are called without the event, so
 * they must read the content themselves.
 */
import * as Clipboard from 'expo-clipboard';

import type { ClipboardPort } from './types';

export const systemClipboard: ClipboardPort = {
  getStringAsync: () => Clipboard.getStringAsync(),
  setStringAsync: (text) => Clipboard.setStringAsync(text),
  hasStringAsync: () => Clipboard.hasStringAsync(),
  addChangeListener: (listener) => {
    const subscription = Clipboard.addClipboardListener(() => listener());
    return () => subscription.remove();
  },
};

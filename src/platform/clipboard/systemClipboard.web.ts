import * as Clipboard from 'expo-clipboard';

import type { ClipboardPort } from './types';

// Browsers send no clipboard change events; copies and cuts in the page, and the return to the tab
// after copying elsewhere, are the moments the content may have changed.
const changeEvents = ['copy', 'cut', 'focus'] as const;

export const systemClipboard: ClipboardPort = {
  getStringAsync: () => Clipboard.getStringAsync(),
  setStringAsync: (text) => Clipboard.setStringAsync(text),
  // Reading needs a permission the page may not have; then the paste button stays offered.
  hasStringAsync: () => Clipboard.hasStringAsync().catch(() => true),
  addChangeListener: (listener) => {
    changeEvents.forEach((name) => window.addEventListener(name, listener));
    return () => changeEvents.forEach((name) => window.removeEventListener(name, listener));
  },
};

import { afterFirstDrawing, onDemand } from '@/platform/onDemand';

import type { ClipboardPort } from './types';

// Browsers send no clipboard change events; copies and cuts in the page, and the return to the tab
// after copying elsewhere, are the moments the content may have changed.
const changeEvents = ['copy', 'cut', 'focus'] as const;

// Not in the first script: fetched when the home input starts listening for changes (once the first
// screen is drawn), so it is there by the first paste or copy (which the browser allows only within the press).
const library = onDemand(afterFirstDrawing(() => import('expo-clipboard')));
const clipboard = () => (library.current ? Promise.resolve(library.current) : library.get());

export const systemClipboard: ClipboardPort = {
  getStringAsync: () => clipboard().then((Clipboard) => Clipboard.getStringAsync()),
  setStringAsync: (text) => clipboard().then((Clipboard) => Clipboard.setStringAsync(text)),
  // Reading needs a permission the page may not have; then the paste button stays offered.
  hasStringAsync: () => clipboard().then((Clipboard) => Clipboard.hasStringAsync().catch(() => true)),
  addChangeListener: (listener) => {
    void library.get().catch(() => undefined);
    changeEvents.forEach((name) => window.addEventListener(name, listener));
    return () => changeEvents.forEach((name) => window.removeEventListener(name, listener));
  },
};

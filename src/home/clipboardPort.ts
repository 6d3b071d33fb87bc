import * as Clipboard from 'expo-clipboard';

/** The system clipboard, as far as the home screen uses it. */
export type ClipboardPort = {
  getStringAsync(): Promise<string>;
  hasStringAsync(): Promise<boolean>;
  /** Calls `listener` whenever the clipboard content may have changed; returns the removal. */
  addChangeListener(listener: () => void): () => void;
};

export const systemClipboard: ClipboardPort = {
  getStringAsync: () => Clipboard.getStringAsync(),
  hasStringAsync: () => Clipboard.hasStringAsync(),
  addChangeListener: (listener) => {
    const subscription = Clipboard.addClipboardListener(() => listener());
    return () => subscription.remove();
  },
};

/** The system clipboard, as far as the app uses it. */
export type ClipboardPort = {
  getStringAsync(): Promise<string>;
  setStringAsync(text: string): Promise<unknown>;
  hasStringAsync(): Promise<boolean>;
  /** Calls `listener` whenever the clipboard content may have changed; returns the removal. */
  addChangeListener(listener: () => void): () => void;
};

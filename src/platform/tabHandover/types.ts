/**
 * Hands the history database from one browser tab to another: the browser lets one tab hold the
 * file, so a second tab asks the first to let go. A phone runs one app instance; there it does nothing.
 */
export type TabHandover = {
  /**
   * Asks the tab that holds the database to let it go. Resolves true once that tab has let go
   * (on the web: restarted), false when no tab answered within `timeoutMs`.
   */
  request(timeoutMs?: number): Promise<boolean>;
  /**
   * Calls `release` when another tab asks for the database. `release` resolves true when this tab
   * held the file and is letting it go by restarting, false when it held nothing. Returns the removal.
   */
  onRequest(release: () => Promise<boolean>): () => void;
  /** True when this page was restarted to hand the database over: it then leaves the file closed. */
  readonly handedOver: boolean;
};

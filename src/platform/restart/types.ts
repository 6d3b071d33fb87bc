/** Starts the app afresh. */
export type RestartApp = () => void;

/**
 * Recovers from the app-wide error screen: a fresh start where the platform has one, otherwise
 * `redrawTree`, which draws the tree below the error boundary again.
 */
export type RestartAfterError = (redrawTree: () => void) => void;

/** Starts the app afresh. */
export type RestartApp = () => void;

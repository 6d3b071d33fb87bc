import { type RestartAfterError, type RestartApp } from './types';

export const restartApp: RestartApp = () => window.location.reload();

// Drawing the tree again would meet the same failed chunk or broken state at the same address;
// a reload starts from the page's own files.
export const restartAfterError: RestartAfterError = () => window.location.reload();

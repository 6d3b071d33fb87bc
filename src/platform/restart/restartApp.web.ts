/*
 * Restarts the web app by reloading the page, which drops its in-memory state.
 */
import { type RestartApp } from './types';

export const restartApp: RestartApp = () => window.location.reload();

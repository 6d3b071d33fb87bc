/*
 * Restarts the web app by reloading the page it runs in.
 */
import { type RestartApp } from './databaseFileTypes';

export const restartApp: RestartApp = () => window.location.reload();

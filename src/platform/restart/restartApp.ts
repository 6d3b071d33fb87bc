import { DevSettings } from 'react-native';

import { type RestartAfterError, type RestartApp } from './types';

// No over-the-air update module ships with the app, so the development reload is the restart;
// the developer menu only exists in development builds, where it is available.
export const restartApp: RestartApp = () => DevSettings.reload();

// A release build has no reload (DevSettings does nothing there), so the tree is drawn again.
export const restartAfterError: RestartAfterError = (redrawTree) => redrawTree();

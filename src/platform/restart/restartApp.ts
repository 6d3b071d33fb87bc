import { DevSettings } from 'react-native';

import { type RestartApp } from './types';

// No over-the-air update module ships with the app, so the development reload is the restart;
// the developer menu only exists in development builds, where it is available.
export const restartApp: RestartApp = () => DevSettings.reload();

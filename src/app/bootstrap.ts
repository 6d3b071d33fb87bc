/**
 * Load-time start-up, before anything is drawn. Import order is the start-up order:
 * telemetry and strings, request decoration, database and state store, crash reporter, splash.
 */
import * as SplashScreen from 'expo-splash-screen';

import { initCrashReporter } from '@/telemetry';
import '@/i18n';
import '@/api/identity/registerAtLoad';
import { getMainDB } from '@/storage/db';
import '@/storage/store';

getMainDB().catch(() => {
  // Reported by the history operations that need it.
});
initCrashReporter();
SplashScreen.preventAutoHideAsync().catch(() => {});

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
import { registerServiceWorker } from '@/platform/serviceWorker';

getMainDB().catch(() => {
  // Reported by the history operations that need it.
});
initCrashReporter();
SplashScreen.preventAutoHideAsync().catch(() => {});

// Inlined at build time: in ordinary builds the branch is dead and the seeding module is not bundled.
// Deferred because chunk loading is installed by `expo`, which index.ts imports after this module.
if (process.env.EXPO_PUBLIC_BENCH_TOOLS === '1') {
  void Promise.resolve()
    .then(() => import('@/history/benchSeed'))
    .then(({ registerBenchTools }) => registerBenchTools())
    .catch(() => {});
}

registerServiceWorker();

import { useFonts } from 'expo-font';
import { Image } from 'expo-image';
import * as SplashScreen from 'expo-splash-screen';

import { subscribeTokenCaches } from '@/api/identity';
import { migrateMainDB } from '@/storage/db';
import { startAppListening } from '@/storage/store';
import { setupAppSliceListeners } from '@/storage/appListeners';
import { analytics, logger, type Logger } from '@/telemetry';
import { device } from '@/platform/device';

import { interFaces } from './fonts';
import { installLowMemoryListener, subscribeToMemoryWarnings } from './lowMemory';

export type StartupDeps = {
  fontFaces: Record<string, number>;
  useFonts: (faces: Record<string, number>) => [boolean, Error | null];
  logger: Pick<Logger, 'error' | 'info'>;
  /** Subscribes the token caches to token changes; returns the undo. */
  setupAttestationAndTokenSubscriptions: () => () => void;
  startMigrations: () => void;
  installAppListeners: () => () => void;
  installLowMemoryListener: () => () => void;
  hideSplash: () => Promise<void>;
};

export const startupDeps: StartupDeps = {
  fontFaces: interFaces,
  useFonts,
  logger,
  setupAttestationAndTokenSubscriptions: () => subscribeTokenCaches(),
  startMigrations: () => {
    // Nobody waits for the outcome: the first history operation reports a missing table itself.
    migrateMainDB().catch(() => {});
  },
  installAppListeners: () => setupAppSliceListeners(startAppListening),
  installLowMemoryListener: () =>
    installLowMemoryListener({
      subscribe: subscribeToMemoryWarnings,
      getTotalMemory: () => device.getTotalMemory(),
      log: (message) => logger.info(message),
      track: (payload) => analytics.track('memory_warning', payload),
      clearImageMemoryCache: () => {
        Image.clearMemoryCache().catch(() => {});
      },
    }),
  hideSplash: () => SplashScreen.hideAsync(),
};

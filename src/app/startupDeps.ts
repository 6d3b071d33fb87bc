import * as SplashScreen from 'expo-splash-screen';

import { whenIdle } from '@/platform/idle';
import { whenFirstDrawn } from '@/platform/onDemand/firstDrawing';
import { setupAppSliceListeners } from '@/storage/appListeners';
import { logger, type Logger } from '@/telemetry';

import { interFaces, useFonts } from './fonts';
import { clearImageMemoryCache } from './imageMemory';
import { installLowMemoryListener, subscribeToMemoryWarnings } from './lowMemory';
import { type AppServices } from './services';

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
  /** Settles once the start-up language's table is in place, so the first drawing is in that language. */
  stringsReady: Promise<void>;
  /** Whether `stringsReady` has already settled. */
  stringsSettled: () => boolean;
};

const tokenSubscriptionWaitMs = 300;

/** `run` once the first screen is drawn. Returns the cancel. */
export function afterFirstDrawing(
  run: () => void,
  firstDrawn: () => Promise<void> = whenFirstDrawn,
): () => void {
  let cancelled = false;
  void firstDrawn().then(() => {
    if (!cancelled) run();
  });
  return () => {
    cancelled = true;
  };
}

/**
 * `run` in the first quiet moment after the first drawing, at the latest `timeoutMs` after it.
 * Before it a page waiting for its fonts is idle too, and what runs then (the sealed store's cipher)
 * would be fetched ahead of the first screen. Returns the cancel.
 */
export function whenIdleAfterFirstDrawing(
  run: () => void,
  timeoutMs: number,
  firstDrawn: () => Promise<void> = whenFirstDrawn,
): () => void {
  let cancelIdle = () => {};
  const cancelWait = afterFirstDrawing(() => {
    cancelIdle = whenIdle(run, timeoutMs);
  }, firstDrawn);
  return () => {
    cancelWait();
    cancelIdle();
  };
}

/** The first pass's steps over the app's services. */
export function createStartupDeps(
  services: Pick<
    AppServices,
    'requestDecoration' | 'appStore' | 'device' | 'analytics' | 'strings' | 'database' | 'tabHandover'
  >,
): StartupDeps {
  // The database is read where it is used: it is built with its first use.
  const { requestDecoration, appStore, device, analytics, strings, tabHandover } = services;
  return {
    fontFaces: interFaces,
    useFonts,
    logger,
    // The caches' first write seals the token, and the sealed store's cipher is work the first drawing
    // does not need; a request sent meanwhile reads and renews its tokens itself.
    setupAttestationAndTokenSubscriptions: () => {
      let undo: (() => void) | undefined;
      const cancel = whenIdleAfterFirstDrawing(() => {
        undo = requestDecoration.subscribeTokenCaches();
      }, tokenSubscriptionWaitMs);
      return () => {
        cancel();
        undo?.();
      };
    },
    startMigrations: () => {
      // Nobody waits for the outcome: the first history operation reports a missing table itself.
      // A page that handed the file to another tab opens it only when history is used here. The
      // first screen needs no history, so the database's chunk waits for the drawing.
      if (!tabHandover.handedOver) {
        whenFirstDrawn()
          .then(() => services.database.migrateMainDB())
          .catch(() => {});
      }
    },
    // The sign-in starts as soon as the first screen is drawn, not in a quiet moment after it: a
    // text request sent before it completes is answered "unauthorized", and a user who pastes and
    // presses at once must not meet that.
    installAppListeners: () =>
      setupAppSliceListeners(appStore.startAppListening, { defer: (run) => afterFirstDrawing(run) }),
    installLowMemoryListener: () =>
      installLowMemoryListener({
        subscribe: subscribeToMemoryWarnings,
        getTotalMemory: () => device.getTotalMemory(),
        log: (message) => logger.info(message),
        track: (payload) => analytics.track('memory_warning', payload),
        clearImageMemoryCache,
      }),
    hideSplash: () => SplashScreen.hideAsync(),
    stringsReady: strings.storedChoiceRestored,
    stringsSettled: () => strings.isStoredChoiceRestored(),
  };
}

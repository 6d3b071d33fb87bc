/*
 * Builds the dependencies of the analytics facade from the app's configuration, device and stores.
 * One event collector serves both the facade and the screen views, so the set-up started by the
 * facade covers both. The function only assembles the parts; the facade's constructor makes the
 * set-up calls.
 */
import { AppState, Platform } from 'react-native';

import { type AppConfig } from '@/config';
import { createSelfHostedAppAnalytics } from '@/platform/appAnalytics';
import { createSelfHostedAttribution } from '@/platform/attribution';
import { type CrashReporter } from '@/platform/crashReporter';
import { type DeviceInfo } from '@/platform/device';
import { createSelfHostedEventCollector } from '@/platform/eventCollector';
import { type KeyValueStore } from '@/storage/keyValueStore';

import { type AnalyticsDeps } from './Analytics';
import { getLogger, logger } from './logger';
import { sendLater } from './sendLater';

export type AppAnalyticsParts = {
  config: AppConfig;
  crashReporter: CrashReporter;
  device: Pick<DeviceInfo, 'getUniqueId'>;
  mainStorage: KeyValueStore;
  fetch: typeof fetch;
  /** Settles when the collector's and the attribution's code may be fetched; at once when absent. */
  fetchAdaptersAfter?: () => Promise<void>;
};

/** The self-hosted event collector, attribution and screen views behind the app's analytics facade. */
export function createAppAnalyticsDeps({
  config,
  crashReporter,
  device,
  mainStorage,
  fetch: fetchFn,
  fetchAdaptersAfter,
}: AppAnalyticsParts): AnalyticsDeps {
  // The facade and the collector's onError share this logger, so delivery errors carry the same
  // tag as the facade's own.
  const analyticsLogger = getLogger('Analytics');
  const eventCollector = createSelfHostedEventCollector(
    {
      fetch: fetchFn,
      // Turns React Native's subscription object into a plain unsubscribe function, and calls
      // remove on the object so that it keeps its `this`.
      subscribeAppState: (listener) => {
        const subscription = AppState.addEventListener('change', listener);
        return () => subscription.remove();
      },
      onError: (message, error) => analyticsLogger.error(message, error),
      sendLater,
      context: {
        app: { namespace: config.androidPackageName, version: config.appVersion, build: config.buildNumber },
        os: { name: Platform.OS },
      },
    },
    fetchAdaptersAfter,
  );
  // Without an eventDataPlaneUrl in the configuration, events go to apiBaseUrl, the address
  // attribution uses as well.
  return {
    eventCollector,
    attribution: createSelfHostedAttribution(
      {
        fetch: fetchFn,
        baseUrl: config.apiBaseUrl,
        // The arrow function puts off reading the id until it is asked for, and calls getUniqueId
        // on `device` itself. The screen views use the same source, so both report one install id.
        getInstallId: () => device.getUniqueId(),
        platform: Platform.OS,
      },
      fetchAdaptersAfter,
    ),
    appAnalytics: createSelfHostedAppAnalytics({ eventCollector, getInstallId: () => device.getUniqueId() }),
    crashReporter,
    mainStorage,
    logger,
    analyticsLogger,
    settings: {
      eventWriteKey: config.telemetry.eventWriteKey,
      eventDataPlaneUrl: config.telemetry.eventDataPlaneUrl || config.apiBaseUrl,
      attributionDevKey: config.telemetry.attributionDevKey,
      // The attribution service knows the app by its Android package name.
      attributionAppId: config.androidPackageName,
    },
  };
}

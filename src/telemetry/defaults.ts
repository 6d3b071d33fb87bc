import { AppState, Platform } from 'react-native';

import { config } from '@/config';
import { createSelfHostedAppAnalytics } from '@/platform/appAnalytics';
import { createSelfHostedAttribution } from '@/platform/attribution';
import { crashReporter } from '@/platform/crashReporter';
import { device } from '@/platform/device';
import { createSelfHostedEventCollector } from '@/platform/eventCollector';
import { mainStorage } from '@/storage/kv';

import { type AnalyticsDeps } from './Analytics';
import { getLogger, logger } from './logger';

const fetchFn: typeof fetch = (...args) => globalThis.fetch(...args);
const analyticsLogger = getLogger('Analytics');

const eventCollector = createSelfHostedEventCollector({
  fetch: fetchFn,
  subscribeAppState: (listener) => {
    const subscription = AppState.addEventListener('change', listener);
    return () => subscription.remove();
  },
  onError: (message, error) => analyticsLogger.error(message, error),
  context: {
    app: { namespace: config.androidPackageName, version: config.appVersion, build: config.buildNumber },
    os: { name: Platform.OS },
  },
});

export const defaultAnalyticsDeps: AnalyticsDeps = {
  eventCollector,
  attribution: createSelfHostedAttribution({
    fetch: fetchFn,
    baseUrl: config.apiBaseUrl,
    getInstallId: () => device.getUniqueId(),
    platform: Platform.OS,
  }),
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

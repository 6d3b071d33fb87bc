import { createAnalytics } from './Analytics';
import { defaultAnalyticsDeps } from './defaults';

export { Logger, logger, getLogger, useLogger, type LogSink } from './logger';
export {
  Analytics,
  createAnalytics,
  type AnalyticsDeps,
  type AnalyticsSettings,
  type AuthenticateOptions,
} from './Analytics';
export type { AnalyticsEvents, AnalyticsEventName, Appearance, NoPayload } from './events';
export { initCrashReporter, crashReportAddress } from './crashReporterSetup';
export { routingInstrumentation } from '@/platform/crashReporter';
export { redactValue, scrubText } from './redact';

/** The one analytics facade of the process. */
export const analytics = createAnalytics(defaultAnalyticsDeps);

export const track: typeof analytics.track = (event, ...args) => analytics.track(event, ...args);
export const trackNavigationEvent = (screenName: string) => analytics.trackNavigationEvent(screenName);
export const authenticateUser: typeof analytics.authenticateUser = (id, options) =>
  analytics.authenticateUser(id, options);
export const onAppsFlyerConversionDataReceived: typeof analytics.onAppsFlyerConversionDataReceived = (
  result,
) => analytics.onAppsFlyerConversionDataReceived(result);

// The device and interaction hooks live with the design system; callers reach them here too.
export {
  useHaptics,
  useAnimatedKeyboard,
  useFixedColorScheme,
  useNativeStackScrollableManager,
  useOpenExternalURL,
} from '@/ui/hooks';

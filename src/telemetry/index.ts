export { Logger, logger, getLogger, useLogger, routeLogsTo, type LogSink } from './logger';
export {
  Analytics,
  createAnalytics,
  type AnalyticsDeps,
  type AnalyticsSettings,
  type AuthenticateOptions,
} from './Analytics';
export { createAppAnalyticsDeps, type AppAnalyticsParts } from './defaults';
export type { AnalyticsEvents, AnalyticsEventName, Appearance, NoPayload } from './events';
export { initCrashReporter, crashReportAddress } from './crashReporterSetup';
export { redactValue, scrubText } from './redact';

/*
 * Configures the crash reporter from the app's settings and puts redaction in front of events and
 * breadcrumbs.
 */
import { type AppConfig } from '@/config';
import { type CrashEvent, type CrashReporter } from '@/platform/crashReporter';

import { redactValue, scrubText } from './redact';
import { serviceUrl } from './urls';

/**
 * An empty crashReportUrl counts as unset, because of the ||, and the address is then built from
 * apiBaseUrl.
 */
export function crashReportAddress(appConfig: Pick<AppConfig, 'apiBaseUrl' | 'telemetry'>): string {
  return appConfig.telemetry.crashReportUrl || serviceUrl(appConfig.apiBaseUrl, '/telemetry/v1/crash');
}

/**
 * `exception` comes after the spread, so its scrubbed text replaces what redactValue made of it.
 * The type is kept as it is, and a missing stack trace stays missing.
 */
function redactEvent(event: CrashEvent): CrashEvent {
  return {
    ...redactValue(event),
    exception: {
      type: event.exception.type,
      value: scrubText(event.exception.value),
      stacktrace: event.exception.stacktrace && scrubText(event.exception.stacktrace),
    },
  };
}

/** Starts crash reporting: no performance tracing, no debug output, reporting on. */
export function initCrashReporter(reporter: Pick<CrashReporter, 'init'>, appConfig: AppConfig): void {
  reporter.init({
    dsn: crashReportAddress(appConfig),
    tracesSampleRate: 0,
    debug: false,
    enabled: true,
    release: `${appConfig.appSlug}@${appConfig.appVersion}+${appConfig.buildNumber}`,
    environment: __DEV__ ? 'development' : 'production',
    beforeSend: redactEvent,
    beforeBreadcrumb: redactValue,
  });
}

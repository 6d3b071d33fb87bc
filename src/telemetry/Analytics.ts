/*
 * Gates calls to the analytics services on two flags: isInitialized, set when the collector's
 * set-up succeeds, and isAuthenticated, read from storage at construction and set after a complete
 * identification. Events and screen views that arrive too early are dropped, whereas a user id is
 * kept in pendingUserId and used when the set-up succeeds. Install conversion data ignores both
 * flags. Rejected service calls are logged and not passed on to the caller.
 */
import { type AppAnalytics } from '@/platform/appAnalytics';
import { type Attribution, type ConversionResult } from '@/platform/attribution';
import { type CrashReporter } from '@/platform/crashReporter';
import { type EventCollector } from '@/platform/eventCollector';
import { type KeyValueStore, MainStorageKeys } from '@/storage/kv';

import { type AnalyticsEventName, type AnalyticsEvents, type TrackArgs } from './events';
import { type Logger } from './logger';

export type AnalyticsSettings = {
  eventWriteKey: string;
  eventDataPlaneUrl: string;
  attributionDevKey: string;
  attributionAppId: string;
};

export type AnalyticsDeps = {
  eventCollector: EventCollector;
  attribution: Attribution;
  appAnalytics: AppAnalytics;
  crashReporter: Pick<CrashReporter, 'addBreadcrumb' | 'setUser'>;
  mainStorage: Pick<KeyValueStore, 'getBoolean' | 'set'>;
  /** The shared logger ("Global"). */
  logger: Logger;
  /** The facade's own logger ("Analytics"). */
  analyticsLogger: Logger;
  settings: AnalyticsSettings;
};

/**
 * The option is for the set-up's own call, which is made while isInitialized is still false.
 */
export type AuthenticateOptions = { skipInitializationCheck?: boolean };

const ATT_WAIT_SECONDS = 10;

/** Product events, screen views and the user's identity, handed to the outside analytics services. */
export class Analytics {
  /**
   * Stays false after a failed set-up. The class does not try again, so events and screen views
   * are then dropped for as long as the object lives.
   */
  isInitialized = false;
  isAuthenticated: boolean;
  /**
   * Holds one id at most: a later call before the set-up ends replaces it.
   */
  pendingUserId: string | undefined;
  readonly analyticsLogger: Logger;
  /** Settles once the event collector's set-up has succeeded or failed. */
  readonly ready: Promise<void>;

  constructor(private readonly deps: AnalyticsDeps) {
    this.analyticsLogger = deps.analyticsLogger;
    this.isAuthenticated = readFlag(deps);

    // analyticsLogger must be assigned before this call, because the method runs synchronously up
    // to its first await and may log. It catches a failed set-up itself, so `ready` resolves in
    // that case too.
    this.ready = this.setUpEventCollector();

    // Starting from a resolved promise turns a synchronous throw of init into a rejection, which
    // is logged below instead of breaking the constructor. Neither this nor the collector's set-up
    // waits for the other.
    void Promise.resolve()
      .then(() =>
        deps.attribution.init({
          devKey: deps.settings.attributionDevKey,
          appId: deps.settings.attributionAppId,
          isDebug: false,
          onInstallConversionDataListener: true,
          onDeepLinkListener: false,
          timeToWaitForATTUserAuthorization: ATT_WAIT_SECONDS,
        }),
      )
      .then(
        (answer) => this.analyticsLogger.debug('AppsFlyer init success', answer),
        (failure) => this.analyticsLogger.error('AppsFlyer init error', failure),
      );

    // Runs in the constructor's own turn, so the listener is registered before the queued init
    // call is made.
    try {
      deps.attribution.onInstallConversionData((result) => this.onAppsFlyerConversionDataReceived(result));
    } catch (failure) {
      this.analyticsLogger.error('AppsFlyer init error', failure);
    }
  }

  private async setUpEventCollector(): Promise<void> {
    const { eventCollector, settings } = this.deps;
    try {
      await eventCollector.setup(settings.eventWriteKey, settings.eventDataPlaneUrl, {
        trackAppLifecycleEvents: true,
        recordScreenViews: false,
      });
    } catch (failure) {
      this.analyticsLogger.error('Rudderstack setup error', failure);
      return;
    }
    this.analyticsLogger.debug('Rudderstack setup success');
    if (this.pendingUserId !== undefined) {
      const pending = this.pendingUserId;
      this.analyticsLogger.debug('Found pending user ID, authenticating user:', pending);
      // Without the option the id would only be saved as pending again, as isInitialized is not
      // yet true. The call is not awaited, so `ready` does not wait for the identification.
      this.authenticateUser(pending, { skipInitializationCheck: true })
        .then(() => {
          this.pendingUserId = undefined;
        })
        .catch((failure) => this.analyticsLogger.error('User authentication error', failure));
    }
    // Same turn as the pending authentication starts, so a track right after set-up is forwarded.
    this.isInitialized = true;
  }

  track<E extends AnalyticsEventName>(event: E, ...[payload]: TrackArgs<E>): void {
    const data = (payload ?? {}) as AnalyticsEvents[E];
    try {
      this.deps.crashReporter.addBreadcrumb({ message: event, data });
    } catch {
      // A lost breadcrumb must not cost the event.
    }
    // The breadcrumb is already recorded at this point; the event itself is dropped, not queued.
    if (!this.isInitialized) return;
    this.forward(event, data);
  }

  trackNavigationEvent(screenName: string): void {
    if (!this.isInitialized) return;
    this.deps.appAnalytics
      .logScreenView({ screen_name: screenName })
      .catch((failure) => this.analyticsLogger.error('Screen view error', failure));
  }

  async authenticateUser(id: string, options: AuthenticateOptions = {}): Promise<void> {
    // The flag also counts when it was stored on an earlier start, and no service is contacted
    // then.
    if (this.isAuthenticated) return;
    if (!this.isInitialized && !options.skipInitializationCheck) {
      this.analyticsLogger.debug('Analytics not initialized yet, saving pending user ID:', id);
      this.pendingUserId = id;
      return;
    }
    const { appAnalytics, attribution, eventCollector, crashReporter, mainStorage } = this.deps;
    try {
      this.analyticsLogger.debug('Authenticating user with ID:', id);
      const appInstanceId = await appAnalytics.getAppInstanceId();
      await appAnalytics.setUserId(id);
      await attribution.setCustomerUserId(id);
      const attributionId = await attribution.getDeviceId();
      // An empty or null instance id leaves its entry out, so the collector gets one external id
      // instead of two.
      const externalIds = [
        ...(appInstanceId ? [{ type: 'ga4AppInstanceId', id: appInstanceId }] : []),
        { type: 'AppsFlyer_ID', id: attributionId },
      ];
      await eventCollector.identify(id, {}, externalIds);
      this.analyticsLogger.debug('AppsFlyer ID:', attributionId);
      crashReporter.setUser({ id });
      // Written only after identify has resolved. If the write throws, isAuthenticated stays false
      // as well, and the next call repeats every step.
      mainStorage.set(MainStorageKeys.isAnalyticsAuthenticated, true);
      this.isAuthenticated = true;
    } catch (failure) {
      this.deps.logger.error('User authentication error', failure);
    }
  }

  onAppsFlyerConversionDataReceived(result: ConversionResult): void {
    const { logger } = this.deps;
    try {
      const data = result?.data;
      // The `in` operator throws on a value that is not an object, so the typeof check has to come
      // first.
      if (!data || typeof data !== 'object' || !('is_first_launch' in data)) return;
      // Accepts true and 'true' alike, since both become the text 'true' and parse to true.
      // 'false' ends here, and text that is not JSON throws into the catch below.
      if (JSON.parse(String(data.is_first_launch)) !== true) return;
      logger.debug('AppsFlyer conversion data received', result);
      // Sent straight to the collector: no breadcrumb, and whether or not its set-up succeeded.
      this.deps.eventCollector
        .track('install_conversion', data)
        .catch((failure) => logger.error('AppsFlyer conversion data error', failure));
      if (data.af_status === 'Non-organic') logger.debug('Non-organic install');
      else if (data.af_status === 'Organic') logger.debug('Organic install');
    } catch (failure) {
      logger.error('AppsFlyer conversion data error', failure);
    }
  }

  /**
   * Handles both ways a delivery can fail: a collector that throws at once, and one whose promise
   * rejects later.
   */
  private forward(event: string, data: object): void {
    try {
      this.deps.eventCollector
        .track(event, data as Record<string, unknown>)
        .catch((failure) => this.analyticsLogger.error('Event delivery error', failure));
    } catch (failure) {
      this.analyticsLogger.error('Event delivery error', failure);
    }
  }
}

/**
 * An unset flag and a store that throws both count as not authenticated, so construction goes on
 * and the user is identified again.
 */
function readFlag(deps: AnalyticsDeps): boolean {
  try {
    return deps.mainStorage.getBoolean(MainStorageKeys.isAnalyticsAuthenticated) === true;
  } catch {
    return false;
  }
}

export function createAnalytics(deps: AnalyticsDeps): Analytics {
  return new Analytics(deps);
}

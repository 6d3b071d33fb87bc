/*
 * Runs the analytics facade against fakes of the outside services, with a separate key-value store
 * for each facade. setup() returns the facade together with its fakes, and the test decides
 * through completeSetup or failSetup when the collector's set-up ends, since the facade behaves
 * differently before and after. Log output is read back from the fake crash reporter: debug lines
 * as breadcrumbs, errors as exceptions with a tag. flush() lets work finish that the facade starts
 * without awaiting.
 */
import { createMMKV } from 'react-native-mmkv';

import { createFakeAppAnalytics } from '@/platform/appAnalytics/fake';
import { type ConversionResult } from '@/platform/attribution';
import { createFakeAttribution } from '@/platform/attribution/fake';
import { createFakeCrashReporter } from '@/platform/crashReporter/fake';
import { createFakeEventCollector } from '@/platform/eventCollector/fake';
import { MainStorageKeys } from '@/storage/kv';

import { createAnalytics } from './Analytics';
import { Logger } from './logger';

/**
 * Every store gets a new id, so an authentication flag written by one test is not found by the
 * next.
 */
let storeId = 0;

function setup({ authenticatedBefore = false } = {}) {
  const mainStorage = createMMKV({ id: `analytics-test-${storeId++}` });
  // Has to happen before createAnalytics, because the constructor reads the flag once and keeps
  // the result.
  if (authenticatedBefore) mainStorage.set(MainStorageKeys.isAnalyticsAuthenticated, true);
  const crashReporter = createFakeCrashReporter();
  const eventCollector = createFakeEventCollector();
  const attribution = createFakeAttribution('af-device-1');
  const appAnalytics = createFakeAppAnalytics('ga-instance-1');
  const analytics = createAnalytics({
    eventCollector,
    attribution,
    appAnalytics,
    crashReporter,
    mainStorage,
    logger: new Logger('Global', crashReporter),
    analyticsLogger: new Logger('Analytics', crashReporter),
    settings: {
      eventWriteKey: 'write-key',
      eventDataPlaneUrl: 'https://events.example',
      attributionDevKey: 'dev-key',
      attributionAppId: 'app.quorvane.summary',
    },
  });
  // After `ready` the facade is initialized, but an authentication of a pending id has only been
  // started. Tests that check its outcome therefore call flush() as well.
  const completeSetup = async () => {
    eventCollector.completeSetup();
    await analytics.ready;
  };
  // `ready` also resolves when the set-up fails, so this await does not throw.
  const failSetup = async () => {
    eventCollector.failSetup(new Error('no config'));
    await analytics.ready;
  };
  // Pairs each message with its logger's tag, which tells the facade's own logger ("Analytics")
  // from the shared one ("Global").
  const errors = () =>
    crashReporter.exceptions.map(({ exception, context }) => [exception, context?.tags?.tag]);
  const messages = () => crashReporter.breadcrumbs.map((b) => b.message);
  return {
    analytics,
    mainStorage,
    crashReporter,
    eventCollector,
    attribution,
    appAnalytics,
    completeSetup,
    failSetup,
    errors,
    messages,
  };
}

/**
 * The timer fires after the promise callbacks already queued, and after those they queue in turn.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('construction', () => {
  it('sets up the event collector and the attribution service with the build settings', async () => {
    const { eventCollector, attribution, messages } = setup();
    // The constructor calls attribution.init from a promise callback, so the call has not been
    // made yet when setup() returns.
    await flush();
    expect(eventCollector.setupCalls).toEqual([
      {
        writeKey: 'write-key',
        dataPlaneUrl: 'https://events.example',
        options: { trackAppLifecycleEvents: true, recordScreenViews: false },
      },
    ]);
    expect(attribution.initCalls).toEqual([
      {
        devKey: 'dev-key',
        appId: 'app.quorvane.summary',
        isDebug: false,
        onInstallConversionDataListener: true,
        onDeepLinkListener: false,
        timeToWaitForATTUserAuthorization: 10,
      },
    ]);
    expect(messages()).toContain('AppsFlyer init success');
  });

  it('logs a failed attribution start and goes on', async () => {
    const crashReporter = createFakeCrashReporter();
    const attribution = createFakeAttribution();
    // The error is in place before createAnalytics, whose constructor queues the init call.
    attribution.initError = new Error('bad dev key');
    const eventCollector = createFakeEventCollector();
    const analytics = createAnalytics({
      eventCollector,
      attribution,
      appAnalytics: createFakeAppAnalytics(),
      crashReporter,
      mainStorage: createMMKV({ id: `analytics-test-${storeId++}` }),
      logger: new Logger('Global', crashReporter),
      analyticsLogger: new Logger('Analytics', crashReporter),
      settings: { eventWriteKey: 'k', eventDataPlaneUrl: '', attributionDevKey: 'd', attributionAppId: 'a' },
    });
    eventCollector.completeSetup();
    await analytics.ready;
    await flush();
    expect(crashReporter.exceptions.map((e) => [e.exception, e.context?.tags?.tag])).toEqual([
      ['AppsFlyer init error', 'Analytics'],
    ]);
    // isInitialized follows the collector's set-up alone, so a failed attribution start does not
    // hold back events.
    expect(analytics.isInitialized).toBe(true);
  });
});

describe('track and screen views', () => {
  it('never sends an event tracked before set-up, not even after set-up succeeds', async () => {
    const { analytics, eventCollector, crashReporter, completeSetup } = setup();
    // isInitialized is still false here, so track leaves its breadcrumb and returns. Nothing
    // queues the event for later.
    analytics.track('set_summary_type', { style: 'short' });
    await completeSetup();
    analytics.track('summary_failure', { errorCode: 'UNKNOWN_ERROR' });
    analytics.track('enable_haptics');

    // An event without a payload reaches the collector with {} as its properties, not undefined.
    expect(eventCollector.tracked).toEqual([
      { event: 'summary_failure', properties: { errorCode: 'UNKNOWN_ERROR' } },
      { event: 'enable_haptics', properties: {} },
    ]);
    // The early event keeps its breadcrumb: name as message, payload as data, no category or type.
    expect(crashReporter.breadcrumbs).toContainEqual({
      message: 'set_summary_type',
      data: { style: 'short' },
    });
  });

  it('after a failed set-up sends no event and no screen view, and logs the failure', async () => {
    const { analytics, eventCollector, appAnalytics, failSetup, errors } = setup();
    await failSetup();
    analytics.track('memory_warning', { totalMemory: null });
    analytics.trackNavigationEvent('History');
    await flush();
    expect(eventCollector.tracked).toEqual([]);
    // Screen views go out through appAnalytics, yet the collector's set-up decides about them too.
    expect(appAnalytics.screenViews).toEqual([]);
    expect(errors()).toEqual([['Rudderstack setup error', 'Analytics']]);
    expect(analytics.isInitialized).toBe(false);
  });

  it('logs screen views only once the collector is set up', async () => {
    const { analytics, appAnalytics, completeSetup } = setup();
    analytics.trackNavigationEvent('Home');
    await completeSetup();
    analytics.trackNavigationEvent('Settings');
    await flush();
    // 'Home' came before the set-up and is dropped, not sent late.
    expect(appAnalytics.screenViews).toEqual([{ screen_name: 'Settings' }]);
  });
});

describe('authenticateUser', () => {
  it('authenticates only the second of two pending ids once set-up succeeds', async () => {
    const { analytics, eventCollector, crashReporter, mainStorage, completeSetup, messages } = setup();
    await analytics.authenticateUser('first-uid');
    await analytics.authenticateUser('second-uid');
    // There is room for one pending id, so the second call replaces the first. Both calls resolve
    // without contacting a service.
    expect(analytics.pendingUserId).toBe('second-uid');
    expect(eventCollector.identified).toEqual([]);

    await completeSetup();
    // Lets the authentication started by the set-up run through all its steps and clear
    // pendingUserId.
    await flush();

    expect(eventCollector.identified).toEqual([
      {
        userId: 'second-uid',
        traits: {},
        externalIds: [
          { type: 'ga4AppInstanceId', id: 'ga-instance-1' },
          { type: 'AppsFlyer_ID', id: 'af-device-1' },
        ],
      },
    ]);
    expect(crashReporter.user).toEqual({ id: 'second-uid' });
    expect(mainStorage.getBoolean(MainStorageKeys.isAnalyticsAuthenticated)).toBe(true);
    expect(analytics.isAuthenticated).toBe(true);
    expect(analytics.pendingUserId).toBeUndefined();
    expect(messages()).toEqual(
      expect.arrayContaining([
        'Analytics not initialized yet, saving pending user ID:',
        'Found pending user ID, authenticating user:',
      ]),
    );
  });

  it('runs the steps in order, storing the flag only at the end', async () => {
    const {
      analytics,
      appAnalytics,
      attribution,
      eventCollector,
      crashReporter,
      mainStorage,
      completeSetup,
    } = setup();
    // The set-up and its log lines must be over before the methods are wrapped, so that `order`
    // holds the steps of one authenticateUser call and nothing else.
    await completeSetup();
    await flush();
    const order: string[] = [];
    // Replaces a method on the object with a wrapper that notes the label and then calls the
    // original with the right `this`. The facade holds these same objects and looks up their
    // methods at each call, so wrapping them after construction still takes effect.
    const spyOn = <T extends object>(target: T, name: keyof T & string, label: string = name) => {
      const original = target[name] as (...args: unknown[]) => unknown;
      (target as Record<string, unknown>)[name] = (...args: unknown[]) => {
        order.push(label);
        return original.apply(target, args);
      };
    };
    spyOn(crashReporter, 'addBreadcrumb', 'breadcrumb');
    spyOn(appAnalytics, 'getAppInstanceId');
    spyOn(appAnalytics, 'setUserId');
    spyOn(attribution, 'setCustomerUserId');
    spyOn(attribution, 'getDeviceId');
    spyOn(eventCollector, 'identify');
    spyOn(crashReporter, 'setUser');
    spyOn(mainStorage, 'set', 'storeFlag');

    await analytics.authenticateUser('uid-7');

    // The order is part of the contract: both device ids are fetched before identify, which sends
    // them, and the flag is stored last, so a failure in an earlier step leaves the user to be
    // authenticated again.
    expect(order).toEqual([
      'breadcrumb', // "Authenticating user with ID:"
      'getAppInstanceId',
      'setUserId',
      'setCustomerUserId',
      'getDeviceId',
      'identify',
      'breadcrumb', // "AppsFlyer ID:"
      'setUser',
      'storeFlag',
    ]);
    expect(appAnalytics.userIds).toEqual(['uid-7']);
    expect(attribution.customerUserIds).toEqual(['uid-7']);
    // Arguments of a debug call arrive as JSON text under data.params, hence the quoted arrays.
    expect(crashReporter.breadcrumbs.slice(-2).map((b) => [b.message, b.data?.params])).toEqual([
      ['Authenticating user with ID:', '["uid-7"]'],
      ['AppsFlyer ID:', '["af-device-1"]'],
    ]);
  });

  it('contacts no service on a start after an earlier success', async () => {
    const { analytics, appAnalytics, attribution, eventCollector, crashReporter, completeSetup } = setup({
      authenticatedBefore: true,
    });
    // The flag is read during construction, so this holds before any set-up has ended.
    expect(analytics.isAuthenticated).toBe(true);
    // One call comes before the set-up and one after it. The isAuthenticated check runs first in
    // both, so no id is saved as pending and no service is called.
    await analytics.authenticateUser('uid-1');
    await completeSetup();
    await analytics.authenticateUser('uid-1');
    await flush();

    expect(analytics.pendingUserId).toBeUndefined();
    expect(appAnalytics.appInstanceIdRequests).toBe(0);
    expect(appAnalytics.userIds).toEqual([]);
    expect(attribution.customerUserIds).toEqual([]);
    expect(attribution.deviceIdRequests).toBe(0);
    expect(eventCollector.identified).toEqual([]);
    expect(crashReporter.setUserCalls).toEqual([]);
  });

  it('logs a failed step on the shared logger, stores nothing and tries again next time', async () => {
    const { analytics, attribution, eventCollector, mainStorage, completeSetup, errors } = setup();
    await completeSetup();
    // With an Error here the getDeviceId step fails. It comes after the two steps that set the
    // user id and before identify, so the attempt stops halfway and `identified` stays empty.
    attribution.deviceId = new Error('AppsFlyer UID unavailable');

    // The failure is logged and not thrown, so the caller's promise still resolves.
    await expect(analytics.authenticateUser('uid-2')).resolves.toBeUndefined();
    expect(errors()).toEqual([['User authentication error', 'Global']]);
    expect(eventCollector.identified).toEqual([]);
    expect(mainStorage.getBoolean(MainStorageKeys.isAnalyticsAuthenticated)).toBeUndefined();
    expect(analytics.isAuthenticated).toBe(false);

    attribution.deviceId = 'af-device-2';
    // The flag was not set, so this call runs the whole sequence from the start.
    await analytics.authenticateUser('uid-2');
    expect(analytics.isAuthenticated).toBe(true);
    expect(eventCollector.identified.map((i) => i.userId)).toEqual(['uid-2']);
  });
});

describe('install conversion data', () => {
  const conversion = (data: Record<string, unknown>): ConversionResult => ({
    status: 'success',
    type: 'onInstallConversionDataLoaded',
    data,
  });

  // The first-launch value may be text or a boolean. The facade turns it into text and parses that
  // as JSON, so true and 'true' both come out as true, while 'false' or a missing key sends
  // nothing.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['the text "true"', { is_first_launch: 'true', af_status: 'Organic' }, true],
    ['the boolean true', { is_first_launch: true, af_status: 'Non-organic', campaign: 'spring' }, true],
    ['the text "false"', { is_first_launch: 'false', af_status: 'Organic' }, false],
    ['no is_first_launch key', { af_status: 'Organic' }, false],
  ])('with %s sends install_conversion: %p', async (_name, data, sent) => {
    const { attribution, eventCollector, crashReporter, failSetup } = setup();
    // Set-up has failed: conversion data goes to the collector all the same.
    await failSetup();
    attribution.emitConversion(conversion(data));
    await flush();

    // The collector receives the data object as it came, with extra keys such as `campaign`
    // included.
    expect(eventCollector.tracked).toEqual(sent ? [{ event: 'install_conversion', properties: data }] : []);
    const messages = crashReporter.breadcrumbs.map((b) => b.message);
    // The receipt is logged after the first-launch check, so this breadcrumb appears exactly when
    // the event is sent.
    expect(messages.includes('AppsFlyer conversion data received')).toBe(sent);
    // The event does not go through track(), so its name leaves no breadcrumb.
    expect(messages.includes('install_conversion')).toBe(false);
    if (sent)
      expect(messages).toContain(data.af_status === 'Organic' ? 'Organic install' : 'Non-organic install');
  });

  it('logs a first-launch value that is not JSON and sends nothing', async () => {
    const { attribution, eventCollector, completeSetup, errors } = setup();
    await completeSetup();
    // 'yes please' makes JSON.parse throw, and the facade logs that on the shared logger. 'false',
    // by contrast, parses and is passed over silently.
    attribution.emitConversion(conversion({ is_first_launch: 'yes please' }));
    await flush();
    expect(eventCollector.tracked).toEqual([]);
    expect(errors()).toEqual([['AppsFlyer conversion data error', 'Global']]);
  });
});

/*
 * Runs the sign-in chain end to end against one local recording server, with the device,
 * attestation and crash reporter faked. Dispatching the app-open action signs the user in; the
 * token change then fills the token cache, and the interceptors put the cached token and the
 * stored user id on the next request. The identity and the token caches share `altStorage`, while
 * the user id passes through `mainStorage`.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createMMKV } from 'react-native-mmkv';

import { Interceptors, type OpenAPIConfig } from '@/api/core/OpenAPI';
import { request } from '@/api/core/request';
import { createFakeAttestation } from '@/platform/attestation/fake';
import { createFakeCrashReporter } from '@/platform/crashReporter/fake';
import { nodeFetch } from '@/platform/crashReporter/testServer';
import { createFakeDevice } from '@/platform/device/fake';
import { createSelfHostedIdentity } from '@/platform/identity';
import { identityService } from '@/platform/identity/testService';
import { setupAppSliceListeners } from '@/storage/appListeners';
import { appOpenAction } from '@/storage/appSlice';
import { createAppStore } from '@/storage/createAppStore';
import { AltStorageKeys, MainStorageKeys } from '@/storage/kv';
import { Logger } from '@/telemetry/logger';
import { nodeHttpClient, startRecordingServer } from '@/test/recordingServer';

import { createRequestDecoration } from './createRequestDecoration';

/**
 * Polls every 5 ms for at most 200 rounds, about a second, then asserts, so a condition that never
 * holds fails the test here rather than at a later line.
 */
async function until(condition: () => boolean) {
  for (let i = 0; i < 200 && !condition(); i++) await new Promise((r) => setTimeout(r, 5));
  expect(condition()).toBe(true);
}

it('an app open signs in through the identity service and the next request carries the account', async () => {
  const service = identityService();
  // One server plays both parts: paths under /identity/ are answered by the test identity service,
  // everything else gets a plain 200.
  const server = await startRecordingServer((arrival) =>
    arrival.url.startsWith('/identity/') ? service.respond(arrival) : { status: 200, body: { ok: true } },
  );
  const altStorage = createMMKV({ id: 'sign-in-alt' });
  const mainStorage = createMMKV({ id: 'sign-in-main' });
  const logger = new Logger('Global', createFakeCrashReporter());
  const identity = createSelfHostedIdentity({
    baseUrl: server.baseUrl,
    fetch: nodeFetch,
    store: altStorage,
    now: Date.now,
  });
  const openApi: OpenAPIConfig = {
    BASE: server.baseUrl,
    VERSION: '1.0.0',
    WITH_CREDENTIALS: false,
    CREDENTIALS: 'include',
    interceptors: { request: new Interceptors(), response: new Interceptors() },
  };
  const decoration = createRequestDecoration({
    openApi,
    identity,
    attestation: createFakeAttestation(),
    altStorage,
    mainStorage,
    preferenceStore: AsyncStorage,
    config: { appSlug: 'quorvane' },
    device: createFakeDevice(),
    navigation: { isReady: () => false, getCurrentRoute: () => undefined, navigate: () => {} },
    logger,
    now: Date.now,
  });
  decoration.registerRequestDecoration();
  // Subscribed before the app opens, so the token change from the sign-in finds a listener.
  const unsubscribe = decoration.subscribeTokenCaches();
  const authenticated: string[] = [];
  const { store, startAppListening } = createAppStore({
    appSlug: 'quorvane',
    getStartLanguage: () => 'en',
    readRequestCounter: () => 0,
    storage: AsyncStorage,
    logger,
    extra: {
      analytics: { track: () => {}, authenticateUser: async (id) => void authenticated.push(id) },
      logger,
      secureStore: { setItemAsync: async () => {} },
      mainStorage,
      i18n: { setCachedSelectedLanguage: async () => {}, changeAppLanguage: () => {} },
      identity,
    },
  });
  const removeListeners = setupAppSliceListeners(startAppListening);

  try {
    await store.dispatch(appOpenAction());
    // The token is stored by a background renewal that the dispatch does not wait for.
    await until(() => altStorage.getString(AltStorageKeys.FB_AUTH_TOKEN) !== undefined);
    await request(openApi, { method: 'GET', url: '/v1/ping' }, nodeHttpClient());

    expect(mainStorage.getString(MainStorageKeys.UserId)).toBe('uid-1');
    // Comparing the whole list also shows that analytics received the account once, not twice.
    expect(authenticated).toEqual(['uid-1']);
    // Sign-in calls are recorded on the same server, so the ping is the last arrival, not the
    // first.
    const sent = server.arrivals.at(-1)!;
    expect(sent.headers['x-firebase-auth']).toBe('uid-1-token-0');
    expect(sent.headers['x-firebase-appcheck']).toBe('fake-attestation-token');
    expect(new URL(sent.url, server.baseUrl).searchParams.get('userId')).toBe('uid-1');
  } finally {
    removeListeners();
    unsubscribe();
    await server.close();
  }
});

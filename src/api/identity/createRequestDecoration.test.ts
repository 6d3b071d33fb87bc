/*
 * Runs the request decoration against a local recording server, so the assertions read the headers
 * and query that actually arrived. `setup` builds the decoration on fakes for identity,
 * attestation, device and crash reporting, registers its interceptors on a fresh pipeline
 * configuration, and returns `send`, which goes through the real `request` function. Options shape
 * what must exist before registration; cached tokens, preferences and attestation results are set
 * after `start` and before `send`, because `setup` clears the preference store. Time comes from a
 * mutable `clock`, so expiry is tested without waiting. The current context is kept in `ctx` for
 * `afterEach` to close its server.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createHash } from 'node:crypto';
import { createMMKV } from 'react-native-mmkv';

import { ApiError } from '@/api/core/ApiError';
import { Interceptors, type OpenAPIConfig, type RequestInterceptor } from '@/api/core/OpenAPI';
import { request } from '@/api/core/request';
import { createFakeAttestation } from '@/platform/attestation/fake';
import { createFakeCrashReporter } from '@/platform/crashReporter/fake';
import { createFakeDevice } from '@/platform/device/fake';
import { createFakeIdentity } from '@/platform/identity/fake';
import { AltStorageKeys, MainStorageKeys, PreferenceStoreKeys } from '@/storage/kv';
import { createSealedStorage } from '@/storage/sealedStorage';
import { Logger } from '@/telemetry/logger';
import { nodeHttpClient, startRecordingServer, type Answer } from '@/test/recordingServer';

import { createRequestDecoration, type BlockingRoute } from './createRequestDecoration';

/**
 * Fixed value the test clock begins at; expected expiries are written as offsets from it.
 */
const START = 1_700_000_000_000;
/**
 * Thirty minutes in milliseconds (30 × 60 × 1000). Written out here instead of imported, so
 * changing the lifetime in the token caches makes these tests fail.
 */
const LIFETIME = 1_800_000;
/**
 * Goes into each store id, so tokens cached by one test are not found by the next.
 */
let storeId = 0;

type Setup = {
  answer?: (url: string) => Answer;
  signedInAs?: string;
  idToken?: string;
  /**
   * A string is the id the device reports, an Error replaces that id, and 'never' leaves the read
   * pending, so no fingerprint can appear during the test.
   */
  uniqueId?: string | Error | 'never';
  preferenceStore?: { getItem(key: string): Promise<string | null> };
  navigation?: { ready: boolean; current?: string };
  before?: RequestInterceptor;
  /**
   * Receives the attestation set-up as a callback; a test that keeps the callback decides when the
   * set-up runs.
   */
  deferStart?: (start: () => void) => void;
  /** The encrypted store as the web builds it: sealed, its cipher arriving when `arrive()` is called. */
  sealedBacking?: ReturnType<typeof createMMKV>;
};

async function setup(options: Setup = {}) {
  const server = await startRecordingServer(
    (arrival) => options.answer?.(arrival.url) ?? { status: 200, body: {} },
  );
  // Built anew for each test, since registration changes the interceptor lists it holds.
  const openApi: OpenAPIConfig = {
    BASE: server.baseUrl,
    VERSION: '1.0.0',
    WITH_CREDENTIALS: false,
    CREDENTIALS: 'include',
    interceptors: { request: new Interceptors(), response: new Interceptors() },
  };
  // Has to come before `registerRequestDecoration`, because interceptors run in the order they
  // were registered.
  if (options.before) openApi.interceptors.request.use(options.before);
  let arrive = () => {};
  const altStorage = options.sealedBacking
    ? createSealedStorage(options.sealedBacking, {
        secret: 'qv7Rk2Lx',
        context: 'alt-storage',
        loadCipher: () =>
          new Promise((resolve) => {
            // Loading stays pending until a test calls `arrive()`; only then is the real cipher
            // module imported and handed to the store.
            arrive = () => resolve(import('@/storage/sealCipher'));
          }),
      })
    : createMMKV({ id: `decoration-alt-${storeId++}` });
  const mainStorage = createMMKV({ id: `decoration-main-${storeId++}` });
  const identity = createFakeIdentity({ signedInAs: options.signedInAs, idToken: options.idToken });
  // Attestation fails unless a test assigns `attestation.result`, so by default requests carry no
  // app check header.
  const attestation = createFakeAttestation(new Error('attestation unavailable'));
  const device = createFakeDevice(
    options.uniqueId === 'never' ? {} : { uniqueId: options.uniqueId ?? 'device-42' },
  );
  // A promise that never settles, unlike a rejection, also keeps a fingerprint failure out of the
  // log.
  if (options.uniqueId === 'never') device.getUniqueId = () => new Promise(() => {});
  const crash = createFakeCrashReporter();
  const clock = { now: START };
  const navigated: BlockingRoute[] = [];
  const nav = options.navigation ?? { ready: true, current: 'Home' };
  // AsyncStorage is one store shared by the tests in this file. Clearing it here means a language
  // must be chosen after `start`, or it is lost.
  await AsyncStorage.clear();

  const decoration = createRequestDecoration({
    openApi,
    identity,
    attestation,
    altStorage,
    mainStorage,
    preferenceStore: options.preferenceStore ?? AsyncStorage,
    config: { appSlug: 'summary' },
    device,
    navigation: {
      // The callbacks read `nav` when called, so a test can change the navigation state after
      // set-up.
      isReady: () => nav.ready,
      getCurrentRoute: () => (nav.current ? { name: nav.current } : undefined),
      navigate: (route) => navigated.push(route),
    },
    logger: new Logger('Global', crash),
    // Reads the clock on each call, so moving `clock.now` ages the cached tokens at once.
    now: () => clock.now,
    deferStart: options.deferStart,
  });
  const undo = decoration.registerRequestDecoration();
  const client = nodeHttpClient();
  const send = (url = '/v1/summarize', query?: Record<string, unknown>) =>
    request<unknown>(
      openApi,
      { method: 'POST', url, query, body: { text: 'hello' }, mediaType: 'application/json' },
      client,
    );
  /** The query of the n-th request that arrived, as ordered pairs. */
  const queryOf = (index: number) => [...new URL(server.arrivals[index].url, server.baseUrl).searchParams];
  // An Error serialises to `{}` in JSON, which would hide its message from the checks for leaked
  // tokens; `String` keeps the message in the text.
  const logText = () =>
    JSON.stringify({ b: crash.breadcrumbs, e: crash.exceptions.map((e) => String(e.exception)) });

  return {
    server,
    openApi,
    altStorage,
    // Wrapped because `arrive` is reassigned when the cipher load begins; returning the variable
    // itself could hand out the initial function that does nothing.
    arrive: () => arrive(),
    mainStorage,
    identity,
    attestation,
    crash,
    clock,
    navigated,
    nav,
    decoration,
    undo,
    send,
    queryOf,
    logText,
  };
}

type Ctx = Awaited<ReturnType<typeof setup>>;
let ctx: Ctx | undefined;
/**
 * Remembers the context for `afterEach`, so tests must go through `start`; calling `setup`
 * directly would leave the server open.
 */
const start = async (options?: Setup) => (ctx = await setup(options));
afterEach(async () => {
  await ctx?.server.close();
  ctx = undefined;
});

/**
 * Polls for work that nothing hands back a promise for. It gives up after 200 tries 5 ms apart,
 * about a second, and the final `expect` then fails the test.
 */
async function until(condition: () => boolean) {
  for (let i = 0; i < 200 && !condition(); i++) await new Promise((r) => setTimeout(r, 5));
  expect(condition()).toBe(true);
}

describe('request interceptor', () => {
  it('sends the first request of a fresh install with the edition, version and locale only', async () => {
    const { server, send, queryOf } = await start({
      uniqueId: 'never',
      // An interceptor registered before ours has already set a parameter: it stays, first.
      before: (config) => ({ ...config, params: { page: 2 } }),
    });

    await send('/v1/summarize', { q: 'kept' });

    const [arrival] = server.arrivals;
    expect(arrival.headers['x-app-slug']).toBe('summary');
    expect(arrival.headers).not.toHaveProperty('x-firebase-auth');
    expect(arrival.headers).not.toHaveProperty('x-firebase-appcheck');
    // Compared as ordered pairs: the request's own query, then the parameter set by the earlier
    // interceptor, then the decoration's. The pending unique id leaves out `fid`, and no stored
    // language gives 'en'.
    expect(queryOf(0)).toEqual([
      ['q', 'kept'],
      ['page', '2'],
      ['appVersion', 'AI1.0.0'],
      ['locale', 'en'],
    ]);
  });

  it('adds both tokens, the fingerprint, the user id and the chosen language in order', async () => {
    const { server, send, queryOf, mainStorage, attestation, decoration, logText } = await start({
      signedInAs: 'uid-7',
      idToken: 'id-token-secret',
    });
    attestation.result = { token: 'attestation-secret', expireTimeMillis: START + 60_000 };
    mainStorage.set(MainStorageKeys.UserId, 'uid-7');
    await AsyncStorage.setItem(PreferenceStoreKeys.SelectedLanguage, 'pt-BR');
    // Awaited so that the first request already carries `fid`; a request that starts the
    // fingerprint itself goes out without it.
    await decoration.startFingerprint();

    await send();

    const [arrival] = server.arrivals;
    expect(arrival.headers['x-firebase-auth']).toBe('id-token-secret');
    expect(arrival.headers['x-firebase-appcheck']).toBe('attestation-secret');
    expect(arrival.headers['x-app-slug']).toBe('summary');
    expect(arrival.headers['content-type']).toBe('application/json');
    expect(queryOf(0)).toEqual([
      ['appVersion', 'AI1.0.0'],
      ['fid', createHash('md5').update('device-42').digest('hex')],
      ['userId', 'uid-7'],
      ['locale', 'pt-BR'],
    ]);
    // Both token values contain the word "secret", so one pattern covers the two of them.
    expect(logText()).not.toMatch(/secret/);
  });

  // The first request triggers the computation and reads the value straight away, while it is
  // still undefined. The hash is ready by the time the second request asks, hence undefined
  // followed by the digest.
  it('starts the fingerprint with a request sent before it was started, for the requests after it', async () => {
    const { send, queryOf } = await start();
    const fid = createHash('md5').update('device-42').digest('hex');

    await send();
    await send();

    const fidOf = (index: number) => queryOf(index).find(([name]) => name === 'fid')?.[1];
    expect([fidOf(0), fidOf(1)]).toEqual([undefined, fid]);
  });

  it('fails the request before sending when the preference store cannot be read', async () => {
    const unreadable = new Error('preference store unavailable');
    const { server, send } = await start({ preferenceStore: { getItem: () => Promise.reject(unreadable) } });

    // `toBe` demands the very same error object: the failure reaches the caller without being
    // wrapped in an `ApiError`.
    await expect(send()).rejects.toBe(unreadable);
    expect(server.arrivals).toEqual([]);
  });

  it('logs getter failures and still sends the request without the tokens', async () => {
    const { server, send, identity, crash } = await start({ signedInAs: 'uid-7' });
    // An Error in place of the token makes the provider call fail. Attestation already fails by
    // default, so both getters go wrong in the same request.
    identity.idToken = new Error('provider offline');

    await send();

    expect(server.arrivals[0].headers).not.toHaveProperty('x-firebase-auth');
    expect(server.arrivals[0].headers).not.toHaveProperty('x-firebase-appcheck');
    expect(crash.breadcrumbs.map((b) => b.message)).toEqual(
      expect.arrayContaining(['Failed calling getIdToken', 'Failed to update appCheckToken']),
    );
  });
});

describe('token caches', () => {
  // Pins the boundary. With the clock at START, an expiry of START still counts as valid; START -
  // 1 is expired, so a fresh token is stored with the expiry START + 1,800,000.
  it.each([
    ['expiring exactly now is used', 0, 'cached-token', START],
    ['expired a millisecond ago is renewed', 1, 'fresh-token', START + LIFETIME],
  ])('an auth token %s', async (_name, expiredBy, expectedToken, expectedExpiry) => {
    const { server, send, altStorage, identity } = await start({
      signedInAs: 'uid-1',
      idToken: 'fresh-token',
    });
    altStorage.set(AltStorageKeys.FB_AUTH_TOKEN, 'cached-token');
    altStorage.set(AltStorageKeys.FB_AUTH_TOKEN_EXPIRE_TIMESTMAP_MS, START - expiredBy);

    await send();

    expect(server.arrivals[0].headers['x-firebase-auth']).toBe(expectedToken);
    expect(altStorage.getString(AltStorageKeys.FB_AUTH_TOKEN)).toBe(expectedToken);
    expect(altStorage.getNumber(AltStorageKeys.FB_AUTH_TOKEN_EXPIRE_TIMESTMAP_MS)).toBe(expectedExpiry);
    // A usable cached token causes no provider call. Ordinary expiry asks once with `false`,
    // without forcing a new token.
    expect(identity.idTokenRequests).toEqual(expiredBy === 0 ? [] : [false]);
  });

  it('waits for the encrypted store to open before reading or renewing its tokens', async () => {
    const backing = createMMKV({ id: `decoration-sealed-${storeId++}` });
    // Uses the same backing store, secret and context as `setup`, so the store built there can
    // read what this one sealed.
    const earlier = createSealedStorage(backing, { secret: 'qv7Rk2Lx', context: 'alt-storage' });
    await earlier.ready();
    earlier.set(AltStorageKeys.FB_AUTH_TOKEN, 'stored-token');
    earlier.set(AltStorageKeys.FB_AUTH_TOKEN_EXPIRE_TIMESTMAP_MS, START + 1000);
    const { server, send, arrive, attestation, altStorage } = await start({
      signedInAs: 'uid-1',
      idToken: 'fresh-token',
      sealedBacking: backing,
    });
    attestation.result = { token: 'att-1' };

    const sent = send();
    // Gives a request that does not wait time to arrive and fail the next check. It also lets the
    // cipher load begin, before which `arrive()` does nothing.
    await new Promise((r) => setTimeout(r, 20));
    expect(server.arrivals).toHaveLength(0);
    arrive();
    await sent;

    // The stored token is still valid for a second, so getting it instead of 'fresh-token' shows
    // that the cache was read after opening, not taken as empty.
    expect(server.arrivals[0].headers['x-firebase-auth']).toBe('stored-token');
    expect(server.arrivals[0].headers['x-firebase-appcheck']).toBe('att-1');
    expect(altStorage.getString(AltStorageKeys.FB_APP_CHECK_TOKEN)).toBe('att-1');
  });

  it('caches an attestation token without an expiry for 30 minutes, one with an expiry until then', async () => {
    const { server, send, altStorage, attestation, clock } = await start();
    attestation.result = { token: 'att-1' };

    await send();
    expect(altStorage.getNumber(AltStorageKeys.FB_APP_CHECK_TOKEN_EXPIRE_TIMESTAMP_MS)).toBe(
      START + LIFETIME,
    );

    // The provider now offers 'att-2', but the clock stands exactly on the expiry of 'att-1', so
    // the second request still uses the cached one. One millisecond later the third request renews
    // it and stores the provider's own expiry, START + 1,800,010.
    attestation.result = { token: 'att-2', expireTimeMillis: START + LIFETIME + 10 };
    clock.now = START + LIFETIME;
    await send();
    clock.now += 1;
    await send();

    expect(server.arrivals.map((a) => a.headers['x-firebase-appcheck'])).toEqual(['att-1', 'att-1', 'att-2']);
    expect(altStorage.getNumber(AltStorageKeys.FB_APP_CHECK_TOKEN_EXPIRE_TIMESTAMP_MS)).toBe(
      START + LIFETIME + 10,
    );
    // Three requests, two provider calls: the second request was served from the cache.
    expect(attestation.tokenRequests).toEqual([false, false]);
  });

  // A missing user is logged and the call resolves normally; the token already cached is neither
  // cleared nor replaced.
  it('leaves the auth cache alone when there is no user', async () => {
    const { decoration, altStorage, crash } = await start();
    altStorage.set(AltStorageKeys.FB_AUTH_TOKEN, 'old');

    await expect(decoration.updateAuthToken(null)).resolves.toBeUndefined();
    expect(altStorage.getString(AltStorageKeys.FB_AUTH_TOKEN)).toBe('old');
    expect(crash.breadcrumbs.map((b) => b.message)).toContain('Attempted to update token with no user data');
  });
});

describe('response interceptor', () => {
  const expiredBody = { errorCode: 'AUTH_TOKEN_EXPIRED', message: 'Token expired', statusCode: 401 };

  it('renews on a 401 AUTH_TOKEN_EXPIRED while the request still fails with Unauthorized', async () => {
    let first = true;
    const { server, send, altStorage, identity, logText } = await start({
      signedInAs: 'uid-1',
      idToken: 'renewed-token',
      // The comma expression clears `first` while answering, so exactly one request gets the 401
      // and later ones succeed.
      answer: () =>
        first ? ((first = false), { status: 401, body: expiredBody }) : { status: 200, body: {} },
    });
    altStorage.set(AltStorageKeys.FB_AUTH_TOKEN, 'refused-token');
    // Still valid by the local clock, so the renewal can only come from the service's refusal, not
    // from the expiry check.
    altStorage.set(AltStorageKeys.FB_AUTH_TOKEN_EXPIRE_TIMESTMAP_MS, START + 1000);

    const failure = await send().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ApiError);
    expect(failure).toMatchObject({ status: 401, message: 'Unauthorized', body: expiredBody });

    // The failed request does not wait for the renewal, so the new token has to be polled for.
    await until(() => altStorage.getString(AltStorageKeys.FB_AUTH_TOKEN) === 'renewed-token');
    // The provider is asked for a new token, not the one the service just refused.
    expect(identity.idTokenRequests).toEqual([true]);
    expect(altStorage.getNumber(AltStorageKeys.FB_AUTH_TOKEN_EXPIRE_TIMESTMAP_MS)).toBe(START + LIFETIME);
    await send();
    // Two arrivals for two calls to `send`: the refused request is not repeated by itself, and the
    // renewed token serves the next one.
    expect(server.arrivals.map((a) => a.headers['x-firebase-auth'])).toEqual([
      'refused-token',
      'renewed-token',
    ]);
    expect(logText()).not.toMatch(/refused-token|renewed-token/);
  });

  it.each(['AUTH_TOKEN_EXPIRED', 'APP_UPDATE_REQUIRED', 'USER_BLOCKED'])(
    'never examines a 201, even one carrying %s',
    async (errorCode) => {
      const { send, identity, navigated } = await start({
        signedInAs: 'uid-1',
        answer: () => ({ status: 201, body: { errorCode } }),
      });

      await expect(send()).resolves.toEqual({ errorCode });
      // Leaves time for a renewal or navigation started in the background to show up before
      // checking that there was none.
      await new Promise((r) => setTimeout(r, 20));
      // The only token request is the request interceptor's own.
      expect(identity.idTokenRequests).toEqual([false]);
      expect(navigated).toEqual([]);
    },
  );

  // A blocking screen opens only when navigation is ready and that screen is not already showing.
  // In every row the request still fails, with the message belonging to its status.
  it.each([
    ['APP_UPDATE_REQUIRED', 429, { ready: true, current: 'Home' }, ['UpdateRequired'], 'Too Many Requests'],
    ['USER_BLOCKED', 403, { ready: true, current: 'Summary' }, ['UserBlocked'], 'Forbidden'],
    ['USER_BLOCKED', 403, { ready: true, current: 'UserBlocked' }, [], 'Forbidden'],
    ['APP_UPDATE_REQUIRED', 429, { ready: false }, [], 'Too Many Requests'],
    // Names of plain-object members are no error codes.
    ['constructor', 400, { ready: true, current: 'Home' }, [], 'Bad Request'],
  ])('on %s (%i) with navigation %j opens %j', async (errorCode, status, navigation, expected, message) => {
    const { send, navigated } = await start({ navigation, answer: () => ({ status, body: { errorCode } }) });

    await expect(send()).rejects.toMatchObject({ status, message });
    expect(navigated).toEqual(expected);
  });
});

describe('registration and subscriptions', () => {
  it('registers each interceptor once', async () => {
    const { decoration, openApi, undo } = await start();
    // `setup` has already registered once; this second call must add nothing, or each interceptor
    // would run twice per request.
    decoration.registerRequestDecoration();
    expect(openApi.interceptors.request.list).toEqual(decoration.requestInterceptors);
    expect(openApi.interceptors.response.list).toEqual(decoration.responseInterceptors);
    undo();
    expect(openApi.interceptors.request.list).toEqual([]);
  });

  it('keeps both caches current from the token notifications until undone', async () => {
    const { decoration, identity, attestation, altStorage, clock } = await start();
    const unsubscribe = decoration.subscribeTokenCaches();
    expect(attestation.initializeCalls).toEqual([{ autoRefresh: true }]);

    // Set before signing in, because the sign-in notification makes the cache fetch the token.
    identity.idToken = 'after-sign-in';
    await identity.signInAnonymously();
    attestation.emitToken({ token: 'att-new', expireTimeMillis: START + 5 });
    await until(() => altStorage.getString(AltStorageKeys.FB_AUTH_TOKEN) === 'after-sign-in');
    expect(altStorage.getString(AltStorageKeys.FB_APP_CHECK_TOKEN)).toBe('att-new');
    expect(altStorage.getNumber(AltStorageKeys.FB_APP_CHECK_TOKEN_EXPIRE_TIMESTAMP_MS)).toBe(START + 5);

    unsubscribe();
    clock.now += 10;
    identity.idToken = 'after-undo';
    // Both sources notify again after the undo; the wait below gives a listener left behind time
    // to overwrite the caches.
    identity.emitTokenChange();
    attestation.emitToken({ token: 'att-after-undo' });
    await new Promise((r) => setTimeout(r, 20));
    expect(altStorage.getString(AltStorageKeys.FB_AUTH_TOKEN)).toBe('after-sign-in');
    expect(altStorage.getString(AltStorageKeys.FB_APP_CHECK_TOKEN)).toBe('att-new');
  });

  it('a deferred attestation set-up waits for its moment; the token notifications are heard at once', async () => {
    const waiting: (() => void)[] = [];
    const { decoration, attestation, altStorage } = await start({
      // Collects the set-up callback instead of running it, so the test can look at the state
      // before and after that moment.
      deferStart: (run) => void waiting.push(run),
    });
    decoration.subscribeTokenCaches();
    expect(attestation.initializeCalls).toEqual([]);
    // Sent before attestation is initialised: the listener must already be attached, or this token
    // would be lost.
    attestation.emitToken({ token: 'att-early' });
    await until(() => altStorage.getString(AltStorageKeys.FB_APP_CHECK_TOKEN) === 'att-early');
    waiting.forEach((run) => run());
    expect(attestation.initializeCalls).toEqual([{ autoRefresh: true }]);
  });
});

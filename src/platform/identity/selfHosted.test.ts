/*
 * Checks the self-hosted identity against a recording server, looking both at what callers get and
 * at which requests were sent. `setup` builds one server, one store and one clock, and each
 * `create()` call puts a fresh identity over those same three, which is how the tests play a
 * restart of the app. `start` also hands the server's close function to `afterEach`. The last
 * group uses a sealed store instead, whose cipher load the test settles by hand.
 */
import { createMMKV } from 'react-native-mmkv';

import { nodeFetch } from '@/platform/crashReporter/testServer';
import { createSealedStorage } from '@/storage/sealedStorage';
import { startRecordingServer, type Responder } from '@/test/recordingServer';

import { createSelfHostedIdentity, identityAccountKey } from './selfHosted';
import { identityService } from './testService';
import type { IdentityUser } from './types';

/**
 * Gives each store its own id, so no test finds an account that an earlier one stored.
 */
let storeId = 0;

/**
 * With `respond` given, the server answers from it alone and the returned `service` has no effect
 * on the answers.
 */
async function setup(respond?: Responder) {
  const service = identityService();
  const server = await startRecordingServer(respond ?? service.respond);
  const store = createMMKV({ id: `identity-test-${storeId++}` });
  // An object, so that a test can move the time on after the identities are built: `now` reads the
  // field at each call.
  const clock = { now: 1_700_000_000_000 };
  const create = (timeoutMs?: number) =>
    createSelfHostedIdentity({
      baseUrl: server.baseUrl,
      fetch: nodeFetch,
      store,
      now: () => clock.now,
      timeoutMs,
    });
  return { service, server, store, clock, create };
}

let close: (() => Promise<void>) | undefined;
afterEach(async () => {
  await close?.();
  // Cleared so that a later test that fails before its server starts does not close this one
  // again.
  close = undefined;
});
const start = async (respond?: Responder) => {
  const context = await setup(respond);
  close = context.server.close;
  return context;
};

/**
 * A zero timer fires after the promise callbacks already queued, which is enough for a new
 * subscriber's first call when the store is readable at once.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

describe('self-hosted identity', () => {
  it('signs up once, keeps the account across restarts and tells subscribers', async () => {
    const { server, store, create } = await start();
    const identity = create();
    const heard: (string | undefined)[] = [];
    identity.onIdTokenChanged((user) => heard.push(user?.uid));
    // Lets the subscriber's first call happen while nobody is signed in; it is the `undefined` at
    // the head of `heard`.
    await tick();

    // Neither call finds a user yet, so the second joins the pending sign-up of the first: one
    // request and the same user object for both.
    const [first, second] = await Promise.all([identity.signInAnonymously(), identity.signInAnonymously()]);
    expect(first.user.uid).toBe('uid-1');
    expect(second.user).toBe(first.user);
    await expect(identity.signInAnonymously()).resolves.toEqual({ user: first.user });
    expect(identity.currentUser?.uid).toBe('uid-1');
    expect(heard).toEqual([undefined, 'uid-1']);
    expect(server.arrivals.map((a) => a.url)).toEqual(['/identity/v1/signUpAnonymous']);
    expect(store.getString(identityAccountKey)).toContain('refresh-1');

    const restarted = create();
    const restoredHeard: (string | undefined)[] = [];
    restarted.onIdTokenChanged((user) => restoredHeard.push(user?.uid));
    expect(restarted.currentUser?.uid).toBe('uid-1');
    // The clock has not moved and the token lasts an hour, so it comes from the store and the
    // server still counts one arrival.
    await expect(restarted.currentUser!.getIdToken()).resolves.toBe('uid-1-token-0');
    await tick();
    expect(restoredHeard).toEqual(['uid-1']);
    expect(server.arrivals).toHaveLength(1);
  });

  it('opens the stored account with its first use, not when it is built', async () => {
    const { store, create } = await start();
    await create().signInAnonymously();
    const reads: string[] = [];
    const getString = store.getString.bind(store);
    // The identity looks `getString` up on the store at each call, so replacing it here also
    // catches the reads of `restarted`.
    store.getString = (key: string) => {
      reads.push(key);
      return getString(key);
    };

    const restarted = create();
    expect(reads).toEqual([]);
    const heard: (string | undefined)[] = [];
    restarted.onIdTokenChanged((user) => heard.push(user?.uid));
    // Subscribing awaits the store before restoring, so even a store that is ready is not read
    // within the call itself.
    expect(reads).toEqual([]);
    await tick();
    expect(heard).toEqual(['uid-1']);
    expect(restarted.currentUser?.uid).toBe('uid-1');
    // Subscribing and `currentUser` both try to restore, but the account is read only once.
    expect(reads).toEqual([identityAccountKey]);
  });

  it.each([
    ['close to its expiry', 56 * 60 * 1000, false],
    ['forced', 0, true],
  ])('renews the ID token when %s, in one request for concurrent callers', async (_name, elapsed, force) => {
    const { server, clock, create } = await start();
    const identity = create();
    const { user } = await identity.signInAnonymously();
    const changes: string[] = [];
    identity.onIdTokenChanged((u) => changes.push(u!.uid));
    await tick();
    // Drops the first call with the current user, leaving only what the renewal announces.
    changes.length = 0;

    clock.now += elapsed;
    // The second caller must get the pending renewal: a request of its own would send a refresh
    // token that is already spent and be answered with 401.
    const tokens = await Promise.all([user.getIdToken(force), user.getIdToken(force)]);

    expect(tokens).toEqual(['uid-1-token-1', 'uid-1-token-1']);
    expect(server.arrivals.slice(1).map((a) => [a.url, JSON.parse(a.body)])).toEqual([
      ['/identity/v1/token', { refreshToken: 'refresh-1' }],
    ]);
    expect(changes).toEqual(['uid-1']);
    await expect(create().currentUser!.getIdToken()).resolves.toBe('uid-1-token-1');
  });

  it('keeps the rotated refresh token, so later renewals and a restarted app use the new one', async () => {
    const { server, create } = await start();
    const identity = create();
    const { user } = await identity.signInAnonymously();

    await expect(user.getIdToken(true)).resolves.toBe('uid-1-token-1');
    await expect(user.getIdToken(true)).resolves.toBe('uid-1-token-2');
    // The restarted identity knows only what is in the store, so it succeeds only if the second
    // renewal saved `refresh-1.2` there.
    await expect(create().currentUser!.getIdToken(true)).resolves.toBe('uid-1-token-3');

    expect(server.arrivals.slice(1).map((a) => JSON.parse(a.body).refreshToken)).toEqual([
      'refresh-1',
      'refresh-1.1',
      'refresh-1.2',
    ]);
  });

  it('signs out when the service no longer knows the refresh token', async () => {
    const { service, store, create } = await start();
    const identity = create();
    const { user } = await identity.signInAnonymously();
    const heard: (IdentityUser | null)[] = [];
    identity.onIdTokenChanged((u) => heard.push(u));
    await tick();
    service.revoke();

    // The 401 clears the account and tells subscribers before the error reaches the caller, so the
    // checks below need no further wait.
    await expect(user.getIdToken(true)).rejects.toMatchObject({ status: 401 });

    expect(identity.currentUser).toBeNull();
    expect(heard.at(-1)).toBeNull();
    expect(store.getString(identityAccountKey)).toBeUndefined();
    // The old user object outlives the sign-out, but its uid no longer matches a kept account, so
    // it fails without a request.
    await expect(user.getIdToken()).rejects.toThrow('no longer signed in');
    await expect(identity.signInAnonymously()).resolves.toMatchObject({ user: { uid: 'uid-2' } });
  });

  it.each<[string, Responder]>([
    ['an error status', () => ({ status: 500, body: { errorCode: 'UNKNOWN_ERROR' } })],
    [
      'an answer without a refresh token',
      () => ({ status: 200, body: { uid: 'u', idToken: 't', expiresIn: 60 } }),
    ],
    ['no answer in time', () => 'hold'],
  ])('fails the sign-in on %s and stores nothing', async (_name, respond) => {
    const { store, create } = await start(respond);
    // A short time limit lets the held answer fail after 200 ms instead of the default 20 seconds.
    const identity = create(200);

    await expect(identity.signInAnonymously()).rejects.toThrow();
    expect(identity.currentUser).toBeNull();
    expect(store.getString(identityAccountKey)).toBeUndefined();
  });

  describe('over a store whose cipher arrives later', () => {
    /** The web's store: sealed, with a cipher fetch the test lets arrive or fail. */
    async function sealedProfile() {
      const context = await start();
      const backing = createMMKV({ id: `identity-sealed-${storeId++}` });
      // Each call opens the same backing store anew, so `held` finds the account that was saved
      // through `written`.
      const open = (loadCipher?: () => Promise<typeof import('@/storage/sealCipher')>) =>
        createSealedStorage(backing, { secret: 'qv7Rk2Lx', context: 'alt-storage', loadCipher });
      const written = open();
      await written.ready();
      const first = createSelfHostedIdentity({
        baseUrl: context.server.baseUrl,
        fetch: nodeFetch,
        store: written,
        now: () => context.clock.now,
      });
      // Stores `uid-1` and makes the one sign-up request that the tests below expect to see; a
      // second would mean the account was replaced.
      await first.signInAnonymously();
      // Every cipher load adds its own pair of callbacks, and `arrive` and `fail` settle the
      // latest, so a retry can end differently from the first load.
      const arrivals: (() => void)[] = [];
      const failures: ((error: Error) => void)[] = [];
      const held = open(
        () =>
          new Promise((resolve, reject) => {
            arrivals.push(() => resolve(import('@/storage/sealCipher')));
            failures.push(reject);
          }),
      );
      const restarted = createSelfHostedIdentity({
        baseUrl: context.server.baseUrl,
        fetch: nodeFetch,
        store: held,
        now: () => context.clock.now,
      });
      return {
        ...context,
        restarted,
        arrive: () => arrivals.at(-1)!(),
        fail: (e: Error) => failures.at(-1)!(e),
      };
    }

    it('hands back the stored account once the cipher is in, never a new one', async () => {
      const { server, restarted, arrive } = await sealedProfile();
      const heard: (string | undefined)[] = [];
      restarted.onIdTokenChanged((user) => heard.push(user?.uid));
      const signIn = restarted.signInAnonymously();
      const ready = restarted.authStateReady();
      await tick();
      // While the cipher is out, null means not yet known. The subscriber hears nothing at all,
      // since a null would look like a signed-out user.
      expect(restarted.currentUser).toBeNull();
      expect(heard).toEqual([]);

      arrive();
      await ready;
      expect(restarted.currentUser?.uid).toBe('uid-1');
      await expect(signIn).resolves.toMatchObject({ user: { uid: 'uid-1' } });
      await tick();
      expect(heard).toEqual(['uid-1']);
      expect(server.arrivals.map((a) => a.url)).toEqual(['/identity/v1/signUpAnonymous']);
    });

    it('fails the sign-in without signing up when the cipher cannot be fetched, and recovers', async () => {
      const { server, restarted, fail, arrive } = await sealedProfile();
      const signIn = restarted.signInAnonymously();
      await tick();
      fail(new Error('chunk failed to load'));
      // The sign-in waits for the store first, so the failed load ends it before any sign-up
      // request is made.
      await expect(signIn).rejects.toThrow('chunk failed to load');
      expect(restarted.currentUser).toBeNull();

      // Nothing was marked as restored by the failure, so this call asks the store again and finds
      // `uid-1`.
      const again = restarted.signInAnonymously();
      await tick();
      arrive();
      await expect(again).resolves.toMatchObject({ user: { uid: 'uid-1' } });
      expect(server.arrivals.map((a) => a.url)).toEqual(['/identity/v1/signUpAnonymous']);
    });
  });
});

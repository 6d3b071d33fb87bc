import { type FetchFunction, joinUrl, postJson, ServiceCallError } from './postJson';
import type { Identity, IdentityUser, IdTokenListener } from './types';

/** The part of the encrypted store the account lives in. */
export type AccountStore = {
  getString(key: string): string | undefined;
  set(key: string, value: string): void;
  remove(key: string): unknown;
  /** Settles once values can be read; a store without it can be read at once. */
  ready?(): Promise<void>;
  readonly isReady?: boolean;
};

export type SelfHostedIdentityDeps = {
  /** Service origin; '' is the page's own origin on web. */
  baseUrl: string;
  fetch: FetchFunction;
  /** Encrypted: it holds the refresh token. */
  store: AccountStore;
  now: () => number;
  timeoutMs?: number;
};

export const identityAccountKey = 'IDENTITY_ACCOUNT';

type Account = { uid: string; refreshToken: string; idToken: string; idTokenExpiresAt: number };

// Renew a little before the service would refuse the token, as the hosted kits do.
const renewalMarginMs = 5 * 60 * 1000;
const defaultTimeoutMs = 20_000;

const isText = (value: unknown): value is string => typeof value === 'string' && value !== '';
const isLifetime = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value > 0;

function readAccount(store: AccountStore): Account | null {
  const raw = store.getString(identityAccountKey);
  if (raw === undefined) return null;
  try {
    const value = JSON.parse(raw) as Partial<Account> | null;
    if (
      value &&
      isText(value.uid) &&
      isText(value.refreshToken) &&
      isText(value.idToken) &&
      typeof value.idTokenExpiresAt === 'number'
    ) {
      return value as Account;
    }
  } catch {
    // An unreadable record is treated as no account; the next app open signs in again.
  }
  return null;
}

/**
 * Anonymous accounts of our own service: `/identity/v1/signUpAnonymous` creates one,
 * `/identity/v1/token` trades the refresh token for a new ID token. The account survives restarts
 * in the encrypted store.
 */
export function createSelfHostedIdentity(deps: SelfHostedIdentityDeps): Identity {
  const timeoutMs = deps.timeoutMs ?? defaultTimeoutMs;
  const listeners = new Set<IdTokenListener>();
  // Opened with the first use rather than when the service is built: opening it decrypts, and the
  // service is built at start-up, before the first drawing. On the web the store's cipher is fetched
  // on demand, so until it has arrived there is no account to hand out.
  let restored = false;
  let account: Account | null = null;
  let user: IdentityUser | null = null;
  const storeIsReady = () => deps.store.isReady ?? true;
  function restore() {
    if (restored || !storeIsReady()) return;
    restored = true;
    account = readAccount(deps.store);
    user = account ? userFor(account.uid) : null;
  }
  async function authStateReady() {
    await deps.store.ready?.();
    restore();
  }
  let pendingSignIn: Promise<{ user: IdentityUser }> | undefined;
  let pendingRenewal: Promise<string> | undefined;

  function notify() {
    const current = user;
    for (const listener of [...listeners]) {
      try {
        listener(current);
      } catch {
        // One failing subscriber must not keep the others from hearing about the change.
      }
    }
  }

  function keep(next: Account | null) {
    restored = true;
    account = next;
    if (next) deps.store.set(identityAccountKey, JSON.stringify(next));
    else deps.store.remove(identityAccountKey);
  }

  async function renew(uid: string): Promise<string> {
    const current = account;
    if (!current || current.uid !== uid) throw new Error('The user is no longer signed in');
    let answer: unknown;
    try {
      answer = await postJson(
        deps.fetch,
        joinUrl(deps.baseUrl, '/identity/v1/token'),
        { refreshToken: current.refreshToken },
        timeoutMs,
      );
    } catch (error) {
      // A refresh token the service no longer knows cannot recover; sign out so the next app open signs in anew.
      if (error instanceof ServiceCallError && error.status === 401 && account?.uid === uid) {
        keep(null);
        user = null;
        notify();
      }
      throw error;
    }
    const { idToken, expiresIn, refreshToken } = (answer ?? {}) as Record<string, unknown>;
    if (!isText(idToken) || !isLifetime(expiresIn)) throw new Error('Token answer is malformed');
    if (account?.uid !== uid) throw new Error('The user is no longer signed in');
    // The service rotates refresh tokens: the one just used is spent, and using it again signs the account out.
    keep({
      ...account,
      idToken,
      idTokenExpiresAt: deps.now() + expiresIn * 1000,
      refreshToken: isText(refreshToken) ? refreshToken : account.refreshToken,
    });
    notify();
    return idToken;
  }

  function userFor(uid: string): IdentityUser {
    return {
      uid,
      async getIdToken(forceRefresh = false) {
        const current = account;
        if (!current || current.uid !== uid) throw new Error('The user is no longer signed in');
        if (!forceRefresh && deps.now() < current.idTokenExpiresAt - renewalMarginMs) return current.idToken;
        // Concurrent callers share one renewal.
        pendingRenewal ??= renew(uid).finally(() => {
          pendingRenewal = undefined;
        });
        return pendingRenewal;
      },
    };
  }

  async function signUp(): Promise<{ user: IdentityUser }> {
    const answer = await postJson(
      deps.fetch,
      joinUrl(deps.baseUrl, '/identity/v1/signUpAnonymous'),
      {},
      timeoutMs,
    );
    const { uid, idToken, refreshToken, expiresIn } = (answer ?? {}) as Record<string, unknown>;
    if (!isText(uid) || !isText(idToken) || !isText(refreshToken) || !isLifetime(expiresIn)) {
      throw new Error('Sign-up answer is malformed');
    }
    keep({ uid, idToken, refreshToken, idTokenExpiresAt: deps.now() + expiresIn * 1000 });
    user = userFor(uid);
    notify();
    return { user };
  }

  return {
    get currentUser() {
      restore();
      return user;
    },
    authStateReady,
    async signInAnonymously() {
      // A stored account is handed back, never replaced by a new one.
      await authStateReady();
      if (user) return { user };
      pendingSignIn ??= signUp().finally(() => {
        pendingSignIn = undefined;
      });
      return pendingSignIn;
    },
    onIdTokenChanged(listener) {
      listeners.add(listener);
      let active = true;
      // Like the hosted kits: the subscriber first hears about the user restored at start. A store
      // that cannot be opened leaves it to hear of the next sign-in.
      authStateReady().then(
        () => {
          if (active && listeners.has(listener)) {
            try {
              listener(user);
            } catch {
              // Same as notify().
            }
          }
        },
        () => undefined,
      );
      return () => {
        active = false;
        listeners.delete(listener);
      };
    },
  };
}

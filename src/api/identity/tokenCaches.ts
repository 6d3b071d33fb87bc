import type { Attestation, AttestationTokenResult } from '@/platform/attestation';
import type { Identity, IdentityUser } from '@/platform/identity';
import { AltStorageKeys } from '@/storage/kv';
import type { Logger } from '@/telemetry';

/** Both token caches get this lifetime unless the attestation service reports its own expiry. */
export const TOKEN_LIFETIME_MS = 1_800_000;

export type TokenCachesDeps = {
  identity: Pick<Identity, 'currentUser' | 'onIdTokenChanged'>;
  attestation: Attestation;
  altStorage: {
    getString(key: string): string | undefined;
    getNumber(key: string): number | undefined;
    set(key: string, value: string | number): void;
    /** Settles once values can be read and written (the web fetches the cipher on demand). */
    ready?(): Promise<void>;
  };
  logger: Pick<Logger, 'debug' | 'error'>;
  now: () => number;
  /** Runs the attestation's set-up later (the app's: after the first drawing); at once when absent. */
  deferStart?: (start: () => void) => void;
};

export const hasText = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** The sign-in and attestation tokens, cached in the encrypted store with their expiry. */
export function createTokenCaches({
  altStorage,
  identity,
  attestation,
  logger,
  now,
  deferStart = (start) => start(),
}: TokenCachesDeps) {
  const storeReady = () => altStorage.ready?.();

  /** True when no expiry is stored under `key` or it lies before the current millisecond. */
  function checkIsTokenExpired(key: string): boolean {
    const expiresAt = altStorage.getNumber(key);
    // No safety margin: a token is good up to its stored millisecond.
    return typeof expiresAt !== 'number' || Number.isNaN(expiresAt) || expiresAt < now();
  }

  async function updateAuthToken(user: IdentityUser | null | undefined): Promise<string | undefined> {
    if (!user) {
      logger.debug('Attempted to update token with no user data');
      return undefined;
    }
    let token: string;
    try {
      token = await user.getIdToken();
    } catch (error) {
      logger.debug('Failed calling getIdToken', error);
      return undefined;
    }
    await storeReady();
    altStorage.set(AltStorageKeys.FB_AUTH_TOKEN, token);
    altStorage.set(AltStorageKeys.FB_AUTH_TOKEN_EXPIRE_TIMESTMAP_MS, now() + TOKEN_LIFETIME_MS);
    return token;
  }

  async function getFirebaseAuthToken(): Promise<string | undefined> {
    await storeReady();
    const cached = altStorage.getString(AltStorageKeys.FB_AUTH_TOKEN);
    if (hasText(cached) && !checkIsTokenExpired(AltStorageKeys.FB_AUTH_TOKEN_EXPIRE_TIMESTMAP_MS))
      return cached;
    try {
      return await updateAuthToken(identity.currentUser);
    } catch (error) {
      logger.debug('Failed to update authToken', error);
      return undefined;
    }
  }

  async function updateAppCheckToken(
    result: AttestationTokenResult | null | undefined,
  ): Promise<string | undefined> {
    if (!result || !hasText(result.token)) return undefined;
    const { token, expireTimeMillis } = result;
    const expiresAt =
      typeof expireTimeMillis === 'number' && Number.isFinite(expireTimeMillis)
        ? expireTimeMillis
        : now() + TOKEN_LIFETIME_MS;
    await storeReady();
    altStorage.set(AltStorageKeys.FB_APP_CHECK_TOKEN, token);
    altStorage.set(AltStorageKeys.FB_APP_CHECK_TOKEN_EXPIRE_TIMESTAMP_MS, expiresAt);
    return token;
  }

  async function getFirebaseAppCheckToken(): Promise<string | undefined> {
    await storeReady();
    const cached = altStorage.getString(AltStorageKeys.FB_APP_CHECK_TOKEN);
    if (hasText(cached) && !checkIsTokenExpired(AltStorageKeys.FB_APP_CHECK_TOKEN_EXPIRE_TIMESTAMP_MS)) {
      return cached;
    }
    try {
      return await updateAppCheckToken(await attestation.getToken(false));
    } catch (error) {
      logger.debug('Failed to update appCheckToken', error);
      return undefined;
    }
  }

  // Renewals nobody waits for; a failure is only worth a breadcrumb.
  function renewInBackground(renewal: Promise<unknown>, failure: string) {
    renewal.catch((error: unknown) => logger.debug(failure, error));
  }

  /** Sets up attestation with automatic refresh and keeps both caches current. Returns the undo. */
  function subscribeTokenCaches(): () => void {
    // A request sent before the set-up fetches its own token.
    deferStart(() => {
      attestation.initialize({ autoRefresh: true }).catch((error: unknown) => {
        logger.error('Failed to set up attestation', error);
      });
    });
    const offIdToken = identity.onIdTokenChanged((user) => {
      renewInBackground(updateAuthToken(user), 'Failed to update authToken');
    });
    const offAttestation = attestation.onTokenChanged((result) => {
      renewInBackground(updateAppCheckToken(result), 'Failed to update appCheckToken');
    });
    return () => {
      offIdToken();
      offAttestation();
    };
  }

  return {
    checkIsTokenExpired,
    updateAuthToken,
    getFirebaseAuthToken,
    updateAppCheckToken,
    getFirebaseAppCheckToken,
    renewInBackground,
    subscribeTokenCaches,
  };
}

export type TokenCaches = ReturnType<typeof createTokenCaches>;

import type { AxiosRequestConfig, AxiosResponse } from 'axios';

import type { OpenAPIConfig } from '@/api/core/OpenAPI';
import type { AppConfig } from '@/config';
import { ErrorCodes } from '@/domain';
import type { Attestation, AttestationTokenResult } from '@/platform/attestation';
import type { DeviceInfo } from '@/platform/device';
import type { Identity, IdentityUser } from '@/platform/identity';
import { AltStorageKeys, MainStorageKeys, PreferenceStoreKeys } from '@/storage/kv';
import type { Logger } from '@/telemetry';

import { createFingerprint } from './fingerprint';

/** Both token caches get this lifetime unless the attestation service reports its own expiry. */
export const TOKEN_LIFETIME_MS = 1_800_000;

export const DEFAULT_LOCALE = 'en';

/** Routes the service can send the user to; the root navigation may have no screen under either. */
export type BlockingRoute = 'UpdateRequired' | 'UserBlocked';

export type DecorationNavigation = {
  isReady(): boolean;
  getCurrentRoute(): { name: string } | undefined;
  navigate(route: BlockingRoute): void;
};

export type RequestDecorationDeps = {
  /** The pipeline configuration the interceptors are registered on. */
  openApi: Pick<OpenAPIConfig, 'interceptors'>;
  identity: Pick<Identity, 'currentUser' | 'onIdTokenChanged'>;
  attestation: Attestation;
  altStorage: {
    getString(key: string): string | undefined;
    getNumber(key: string): number | undefined;
    set(key: string, value: string | number): void;
  };
  mainStorage: { getString(key: string): string | undefined };
  preferenceStore: { getItem(key: string): Promise<string | null> };
  config: Pick<AppConfig, 'appSlug'>;
  device: Pick<DeviceInfo, 'getUniqueId' | 'getAppVersion'>;
  navigation: DecorationNavigation;
  logger: Pick<Logger, 'debug' | 'error'>;
  now: () => number;
};

const blockingRoutes: Partial<Record<string, BlockingRoute>> = {
  [ErrorCodes.APP_UPDATE_REQUIRED]: 'UpdateRequired',
  [ErrorCodes.USER_BLOCKED]: 'UserBlocked',
};

const isSuccessStatus = (status: number) => status >= 200 && status < 300;

function errorCodeOf(data: unknown): unknown {
  return typeof data === 'object' && data !== null ? (data as { errorCode?: unknown }).errorCode : undefined;
}

const hasText = (value: unknown): value is string => typeof value === 'string' && value !== '';

/**
 * Identity on every service request: the token caches, the device fingerprint, and the request and
 * response interceptors of the pipeline. Token values never reach the logger.
 */
export function createRequestDecoration(deps: RequestDecorationDeps) {
  const { altStorage, identity, attestation, logger, now } = deps;
  const fingerprint = createFingerprint({ device: deps.device, logger });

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
    altStorage.set(AltStorageKeys.FB_AUTH_TOKEN, token);
    altStorage.set(AltStorageKeys.FB_AUTH_TOKEN_EXPIRE_TIMESTMAP_MS, now() + TOKEN_LIFETIME_MS);
    return token;
  }

  async function getFirebaseAuthToken(): Promise<string | undefined> {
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
    altStorage.set(AltStorageKeys.FB_APP_CHECK_TOKEN, token);
    altStorage.set(AltStorageKeys.FB_APP_CHECK_TOKEN_EXPIRE_TIMESTAMP_MS, expiresAt);
    return token;
  }

  async function getFirebaseAppCheckToken(): Promise<string | undefined> {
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

  async function requestInterceptor(request: AxiosRequestConfig): Promise<AxiosRequestConfig> {
    const headers: Record<string, unknown> = { ...(request.headers as Record<string, unknown> | undefined) };
    try {
      const [appCheckToken, authToken] = await Promise.all([
        getFirebaseAppCheckToken(),
        getFirebaseAuthToken(),
      ]);
      if (hasText(appCheckToken)) headers['X-Firebase-AppCheck'] = appCheckToken;
      if (hasText(authToken)) headers['X-Firebase-Auth'] = authToken;
    } catch (error) {
      logger.error('Failed to get tokens', error);
    }
    headers['X-App-Slug'] = deps.config.appSlug;

    const userId = deps.mainStorage.getString(MainStorageKeys.UserId);
    // A failing read fails the request itself, before anything is sent.
    const selectedLanguage = await deps.preferenceStore.getItem(PreferenceStoreKeys.SelectedLanguage);
    const fid = fingerprint.get();

    const params: Record<string, unknown> = { ...(request.params as Record<string, unknown> | undefined) };
    params.appVersion = `AI${deps.device.getAppVersion()}`;
    if (hasText(fid)) params.fid = fid;
    if (hasText(userId)) params.userId = userId;
    params.locale = hasText(selectedLanguage) ? selectedLanguage : DEFAULT_LOCALE;

    return { ...request, headers: headers as AxiosRequestConfig['headers'], params };
  }

  function openBlockingRoute(route: BlockingRoute) {
    try {
      const { navigation } = deps;
      if (!navigation.isReady() || navigation.getCurrentRoute()?.name === route) return;
      navigation.navigate(route);
    } catch (error) {
      // The failed request still fails on its own; navigation trouble must not replace its error.
      logger.error('Failed to open the blocking screen', error, { route });
    }
  }

  async function responseInterceptor(response: AxiosResponse): Promise<AxiosResponse> {
    // Success statuses are never examined for error codes.
    if (isSuccessStatus(response.status)) return response;
    const errorCode = errorCodeOf(response.data);
    if (errorCode === ErrorCodes.AUTH_TOKEN_EXPIRED) {
      const user = identity.currentUser;
      // The service has refused the token the provider still holds, so ask for a fresh one.
      renewInBackground(
        updateAuthToken(user && { uid: user.uid, getIdToken: () => user.getIdToken(true) }),
        'Failed to update authToken',
      );
    } else if (typeof errorCode === 'string') {
      const route = blockingRoutes[errorCode];
      if (route) openBlockingRoute(route);
    }
    return response;
  }

  // Renewals nobody waits for; a failure is only worth a breadcrumb.
  function renewInBackground(renewal: Promise<unknown>, failure: string) {
    renewal.catch((error: unknown) => logger.debug(failure, error));
  }

  const registered = new WeakSet<object>();

  /** Registers both interceptors once and starts the fingerprint. Returns the undo, for tests. */
  function registerRequestDecoration(): () => void {
    const { interceptors } = deps.openApi;
    void fingerprint.start();
    if (!registered.has(interceptors)) {
      registered.add(interceptors);
      interceptors.request.use(requestInterceptor);
      interceptors.response.use(responseInterceptor);
    }
    return () => {
      interceptors.request.eject(requestInterceptor);
      interceptors.response.eject(responseInterceptor);
      registered.delete(interceptors);
    };
  }

  /** Sets up attestation with automatic refresh and keeps both caches current. Returns the undo. */
  function subscribeTokenCaches(): () => void {
    attestation.initialize({ autoRefresh: true }).catch((error: unknown) => {
      logger.error('Failed to set up attestation', error);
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
    getFid: fingerprint.get,
    startFingerprint: fingerprint.start,
    checkIsTokenExpired,
    getFirebaseAuthToken,
    updateAuthToken,
    getFirebaseAppCheckToken,
    updateAppCheckToken,
    requestInterceptor,
    responseInterceptor,
    registerRequestDecoration,
    subscribeTokenCaches,
  };
}

export type RequestDecoration = ReturnType<typeof createRequestDecoration>;

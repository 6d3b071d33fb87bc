import type { OpenAPIConfig, RequestInterceptor, ResponseInterceptor } from '@/api/core/OpenAPI';
import type { AppConfig } from '@/config';
import type { DeviceInfo } from '@/platform/device';

import { createFingerprint } from './fingerprint';
import { createBlockingScreens, type DecorationNavigation } from './interceptors/blockingScreens';
import { createClientParameters } from './interceptors/clientParameters';
import { createIdentityHeaders } from './interceptors/identityHeaders';
import { createTokenRenewal } from './interceptors/tokenRenewal';
import { createTokenCaches, type TokenCachesDeps } from './tokenCaches';

export { TOKEN_LIFETIME_MS } from './tokenCaches';
export { DEFAULT_LOCALE } from './interceptors/clientParameters';
export type { BlockingRoute, DecorationNavigation } from './interceptors/blockingScreens';

export type RequestDecorationDeps = TokenCachesDeps & {
  /** The pipeline configuration the interceptors are registered on. */
  openApi: Pick<OpenAPIConfig, 'interceptors'>;
  mainStorage: { getString(key: string): string | undefined };
  preferenceStore: { getItem(key: string): Promise<string | null> };
  config: Pick<AppConfig, 'appSlug'>;
  device: Pick<DeviceInfo, 'getUniqueId' | 'getAppVersion'>;
  navigation: DecorationNavigation;
};

/**
 * Identity on every service request: the token caches, the device fingerprint, and the request and
 * response interceptors of the pipeline, in the order they run. Token values never reach the logger.
 */
export function createRequestDecoration(deps: RequestDecorationDeps) {
  const { logger } = deps;
  const fingerprint = createFingerprint({ device: deps.device, logger });
  const tokens = createTokenCaches(deps);

  const requestInterceptors: readonly RequestInterceptor[] = [
    createIdentityHeaders({ tokens, config: deps.config, logger }),
    // A request sent before the fingerprint was started starts it, for the requests after it.
    createClientParameters({ ...deps, getFid: () => (void fingerprint.start(), fingerprint.get()) }),
  ];
  const responseInterceptors: readonly ResponseInterceptor[] = [
    createTokenRenewal({ identity: deps.identity, tokens }),
    createBlockingScreens({ navigation: deps.navigation, logger }),
  ];

  const registered = new WeakSet<object>();

  /**
   * Registers the interceptors once, in order. Returns the undo, for tests. The fingerprint starts
   * separately (`startFingerprint`): the app starts it after its first drawing.
   */
  function registerRequestDecoration(): () => void {
    const { interceptors } = deps.openApi;
    if (!registered.has(interceptors)) {
      registered.add(interceptors);
      for (const interceptor of requestInterceptors) interceptors.request.use(interceptor);
      for (const interceptor of responseInterceptors) interceptors.response.use(interceptor);
    }
    return () => {
      for (const interceptor of requestInterceptors) interceptors.request.eject(interceptor);
      for (const interceptor of responseInterceptors) interceptors.response.eject(interceptor);
      registered.delete(interceptors);
    };
  }

  return {
    getFid: fingerprint.get,
    startFingerprint: fingerprint.start,
    checkIsTokenExpired: tokens.checkIsTokenExpired,
    getFirebaseAuthToken: tokens.getFirebaseAuthToken,
    updateAuthToken: tokens.updateAuthToken,
    getFirebaseAppCheckToken: tokens.getFirebaseAppCheckToken,
    updateAppCheckToken: tokens.updateAppCheckToken,
    requestInterceptors,
    responseInterceptors,
    registerRequestDecoration,
    subscribeTokenCaches: tokens.subscribeTokenCaches,
  };
}

export type RequestDecoration = ReturnType<typeof createRequestDecoration>;

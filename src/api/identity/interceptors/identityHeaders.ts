/*
 * Builds a request interceptor that asks the caches for both tokens and returns a copy of the
 * request with them in its headers. Token trouble is logged, not thrown, so the request still goes
 * out without them.
 */
import type { AxiosRequestConfig } from 'axios';

import type { RequestInterceptor } from '@/api/core/OpenAPI';
import type { AppConfig } from '@/config';
import type { Logger } from '@/telemetry';

import { hasText, type TokenCaches } from '../tokenCaches';

type Deps = {
  tokens: Pick<TokenCaches, 'getFirebaseAppCheckToken' | 'getFirebaseAuthToken'>;
  config: Pick<AppConfig, 'appSlug'>;
  logger: Pick<Logger, 'error'>;
};

/** The attestation and sign-in tokens and the edition, as headers. A missing token is left out. */
export function createIdentityHeaders({ tokens, config, logger }: Deps): RequestInterceptor {
  return async function identityHeaders(request) {
    const headers: Record<string, unknown> = { ...(request.headers as Record<string, unknown> | undefined) };
    try {
      // Both lookups run at once; if either rejects, neither token header is added.
      const [appCheckToken, authToken] = await Promise.all([
        tokens.getFirebaseAppCheckToken(),
        tokens.getFirebaseAuthToken(),
      ]);
      if (hasText(appCheckToken)) headers['X-Firebase-AppCheck'] = appCheckToken;
      if (hasText(authToken)) headers['X-Firebase-Auth'] = authToken;
    } catch (error) {
      logger.error('Failed to get tokens', error);
    }
    // Outside the try, so it is set even when the tokens failed.
    headers['X-App-Slug'] = config.appSlug;
    return { ...request, headers: headers as AxiosRequestConfig['headers'] };
  };
}

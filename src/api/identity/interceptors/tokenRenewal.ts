import type { ResponseInterceptor } from '@/api/core/OpenAPI';
import { ErrorCodes } from '@/domain';
import type { Identity } from '@/platform/identity';

import type { TokenCaches } from '../tokenCaches';
import { failedErrorCode } from './responseErrors';

type Deps = {
  identity: Pick<Identity, 'currentUser'>;
  tokens: Pick<TokenCaches, 'updateAuthToken' | 'renewInBackground'>;
};

/** An expired sign-in token renews the cached one in the background; the failed request stays failed. */
export function createTokenRenewal({ identity, tokens }: Deps): ResponseInterceptor {
  return async function tokenRenewal(response) {
    if (failedErrorCode(response) !== ErrorCodes.AUTH_TOKEN_EXPIRED) return response;
    const user = identity.currentUser;
    // The service has refused the token the provider still holds, so ask for a fresh one.
    tokens.renewInBackground(
      tokens.updateAuthToken(user && { uid: user.uid, getIdToken: () => user.getIdToken(true) }),
      'Failed to update authToken',
    );
    return response;
  };
}

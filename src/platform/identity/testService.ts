// Test helper: a stand-in for the reference service's identity endpoints.
import type { Arrival, Answer } from '@/test/recordingServer';

const HOUR_S = 3600;

/** Speaks the identity endpoints of the reference service (refresh tokens rotate on use); `revoke` forgets every refresh token. */
export function identityService() {
  const refreshTokens = new Map<string, string>();
  let accounts = 0;
  let renewals = 0;
  const service = {
    expiresIn: HOUR_S,
    revoke: () => refreshTokens.clear(),
    respond: (arrival: Arrival): Answer => {
      const body = arrival.body ? (JSON.parse(arrival.body) as { refreshToken?: string }) : {};
      if (arrival.method === 'POST' && arrival.url === '/identity/v1/signUpAnonymous') {
        const uid = `uid-${++accounts}`;
        refreshTokens.set(`refresh-${accounts}`, uid);
        return {
          status: 200,
          body: {
            uid,
            idToken: `${uid}-token-0`,
            refreshToken: `refresh-${accounts}`,
            expiresIn: service.expiresIn,
          },
        };
      }
      if (arrival.method === 'POST' && arrival.url === '/identity/v1/token') {
        const uid = body.refreshToken && refreshTokens.get(body.refreshToken);
        if (!uid)
          return { status: 401, body: { errorCode: 'NOT_AUTHORIZED', message: 'Refresh token not valid' } };
        // Like the reference service, each use trades the refresh token for a new one.
        refreshTokens.delete(body.refreshToken!);
        const refreshToken = `${body.refreshToken!.split('.')[0]}.${++renewals}`;
        refreshTokens.set(refreshToken, uid);
        return {
          status: 200,
          body: { idToken: `${uid}-token-${renewals}`, refreshToken, expiresIn: service.expiresIn },
        };
      }
      return { status: 404, body: { errorCode: 'NOT_FOUND' } };
    },
  };
  return service;
}

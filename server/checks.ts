/*
 * Builds the gate a request passes before its work starts, returning who the caller is or throwing
 * a ServiceError. Checks run in a fixed order: app slug, app version, sign-in token, attestation
 * token. The first failure ends the request, so the store is asked about a user only once the ID
 * token has verified.
 */
import type { FastifyRequest } from 'fastify';

import { isAppSlug } from '../src/domain';
import { ServiceError } from './errors';
import type { Store } from './store';
import type { TokenService } from './tokens';

export type CheckSettings = {
  minAppVersion?: string;
  requireAuth: boolean;
  requireAttestation: boolean;
};

/**
 * A pre-release or build suffix is matched but dropped, so 1.2.0-beta compares equal to 1.2.0.
 */
function parseVersion(text: string): [number, number, number] | undefined {
  const match = /^(\d+)\.(\d+)\.(\d+)(?:[-+][0-9A-Za-z.-]+)?$/.exec(text);
  return match ? [Number(match[1]), Number(match[2]), Number(match[3])] : undefined;
}

/**
 * Parts compare as numbers, the first difference deciding: with minimum 1.2.0, "AI1.10.0" is
 * served because 10 > 2. The minimum carries no "AI" prefix; optionsFromEnv strips it.
 */
export function isVersionServed(appVersion: unknown, minimum: string | undefined): boolean {
  if (!minimum) return true;
  const min = parseVersion(minimum)!;
  if (typeof appVersion !== 'string' || !appVersion.startsWith('AI')) return false;
  const version = parseVersion(appVersion.slice(2));
  if (!version) return false;
  for (let i = 0; i < 3; i++) if (version[i] !== min[i]) return version[i] > min[i];
  return true;
}

const header = (request: FastifyRequest, name: string) => {
  const value = request.headers[name];
  return typeof value === 'string' && value !== '' ? value : undefined;
};

/** Who is asking: the verified user id, or, with sign-in not required, a stand-in subject. */
export type Caller = { uid?: string; subject: string };

export function createCallerCheck(settings: CheckSettings, tokens: TokenService, store: Store) {
  return async function checkCaller(request: FastifyRequest): Promise<Caller> {
    if (!isAppSlug(header(request, 'x-app-slug'))) {
      throw new ServiceError(400, 'INVALID_REQUEST', 'Unknown app', [
        'The X-App-Slug header must name an edition.',
      ]);
    }
    const query = request.query as Record<string, unknown>;
    if (!isVersionServed(query.appVersion, settings.minAppVersion)) {
      throw new ServiceError(429, 'APP_UPDATE_REQUIRED', 'This app version is no longer served', [
        `Update the app to version ${settings.minAppVersion} or later.`,
      ]);
    }

    let uid: string | undefined;
    const idToken = header(request, 'x-firebase-auth');
    // Even where sign-in is optional, a token that is sent must verify; a bad one is refused, not
    // treated as anonymous.
    if (idToken || settings.requireAuth) {
      if (!idToken) throw new ServiceError(401, 'NOT_AUTHORIZED', 'Sign-in token missing');
      const verified = await tokens.verifyIdToken(idToken);
      if (!verified.ok && verified.reason === 'expired') {
        throw new ServiceError(401, 'AUTH_TOKEN_EXPIRED', 'Sign-in token expired');
      }
      // A token can verify while its user has no row in the store; both cases end in the same 401.
      const status = verified.ok ? await store.userStatus(verified.uid) : 'unknown';
      if (!verified.ok || status === 'unknown') {
        throw new ServiceError(401, 'NOT_AUTHORIZED', 'Sign-in token not valid');
      }
      uid = verified.uid;
      if (status === 'blocked') throw new ServiceError(403, 'USER_BLOCKED', 'This user is blocked');
    }

    if (settings.requireAttestation) {
      const attestation = header(request, 'x-firebase-appcheck');
      const verified = attestation ? await tokens.verifyAttestationToken(attestation) : undefined;
      if (!verified?.ok) {
        throw new ServiceError(401, 'NOT_AUTHORIZED', 'Attestation token missing or not valid');
      }
    }

    // The prefix marks subjects that are client addresses, used when no token was sent.
    return { uid, subject: uid ?? `ip:${request.ip}` };
  };
}

/*
 * Registers the endpoints around the text operations: anonymous sign-up and token refresh,
 * attestation tokens, flag values, event batches, crash reports, launches and a health check. The
 * handlers keep no state between requests; what must last goes through `store`, and tokens come
 * from the token service. A request body is typed only by a cast, so each handler that reads one
 * checks its shape before the store is called. Refusals are thrown as service errors, except in
 * the health check, which builds its own 503.
 */
import { randomBytes, randomUUID, timingSafeEqual } from 'node:crypto';

import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { Store, StoredEvent } from '../store';
import { invalidRequest, ServiceError } from '../errors';
import type { FlagValues } from '../flags';
import { storableJson } from '../jsonLimits';
import type { AbuseLimits } from '../limits';
import {
  attestationLifetimeSeconds,
  hashRefreshToken,
  idTokenLifetimeSeconds,
  newOpaqueToken,
  type TokenService,
} from '../tokens';

export type StandInDeps = {
  store: Store;
  tokens: TokenService;
  flags: { values: () => FlagValues };
  limits: AbuseLimits;
  /**
   * With an empty list no key can match, so every batch is refused with 401.
   */
  eventWriteKeys: string[];
  crashReportMaxBytes: number;
  eventBatchMaxBytes: number;
  jsonMaxDepth: number;
  /** The failing part and why, or undefined when all is well. */
  problem: () => Promise<{ part: string; reason: string } | undefined>;
  /**
   * Milliseconds since the epoch: the attestation route divides by 1000 to get seconds.
   */
  now: () => number;
};

const eventTypes = new Set(['track', 'identify', 'screen', 'page', 'alias', 'group']);
const maxBatch = 500;

/**
 * `timingSafeEqual` throws on buffers of different length, so the lengths are compared first, and
 * in bytes rather than characters: "é" is one character but two bytes in UTF-8.
 */
function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

/**
 * Takes the part before the first colon, so "abc:" and a bare "abc" both give "abc". Base64
 * decoding in Node does not throw on malformed input; it yields some other text, which then has to
 * match a write key like any other.
 */
function basicAuthUser(request: FastifyRequest): string | undefined {
  const value = request.headers.authorization;
  if (typeof value !== 'string' || !value.startsWith('Basic ')) return undefined;
  const decoded = Buffer.from(value.slice(6), 'base64').toString('utf8');
  const colon = decoded.indexOf(':');
  return colon < 0 ? decoded : decoded.slice(0, colon);
}

/**
 * An empty string becomes null just like a non-string, which lets callers chain alternatives with
 * `??`. Longer text is cut, not refused: 250 characters keep their first 200.
 */
const textOrNull = (value: unknown) =>
  typeof value === 'string' && value !== '' ? value.slice(0, 200) : null;

// One analytics event is a few hundred bytes; this leaves room for generous properties.
const maxEventBytes = 64 * 1024;

export function registerStandIns(app: FastifyInstance, deps: StandInDeps) {
  const { store, tokens, now, limits } = deps;
  const depth = deps.jsonMaxDepth;

  app.post('/identity/v1/signUpAnonymous', { onRequest: limits.signUp }, async () => {
    const uid = randomBytes(21).toString('base64url');
    const refreshToken = newOpaqueToken();
    // The store gets only the hash; the refresh token itself leaves in this one response and
    // cannot be read back later.
    await store.createUser(uid, hashRefreshToken(refreshToken), now());
    return { uid, idToken: await tokens.issueIdToken(uid), refreshToken, expiresIn: idTokenLifetimeSeconds };
  });

  app.post('/identity/v1/token', async (request) => {
    const refreshToken = (request.body as { refreshToken?: unknown } | undefined)?.refreshToken;
    if (typeof refreshToken !== 'string' || refreshToken === '')
      throw invalidRequest(['"refreshToken" is missing.']);
    // Each use gives a new refresh token and retires the one used.
    const next = newOpaqueToken();
    // Both tokens go in as hashes, and `next` reaches the client only if the rotation succeeds. A
    // client that repeats the call with the old token gets "reused", not a second new token.
    const rotation = await store.rotateRefreshToken(
      hashRefreshToken(refreshToken),
      hashRefreshToken(next),
      now(),
    );
    if (!rotation.ok) {
      // The PostgreSQL store has by now deleted all refresh tokens of this user, so the newest one
      // stops working too. The client sees a 401 for each of the three reasons; only the message
      // differs.
      if (rotation.reason === 'reused')
        request.log.warn('a retired refresh token was used; the account is signed out');
      const message = {
        unknown: 'Refresh token not valid',
        expired: 'Refresh token expired',
        reused: 'Refresh token already used; sign in again',
      }[rotation.reason];
      throw new ServiceError(401, 'NOT_AUTHORIZED', message);
    }
    return {
      idToken: await tokens.issueIdToken(rotation.uid),
      refreshToken: next,
      expiresIn: idTokenLifetimeSeconds,
    };
  });

  app.post('/attestation/v1/token', async () => {
    const token = await tokens.issueAttestationToken(randomUUID());
    // Rounded down to a whole second before the lifetime is added: a clock at 5900 ms counts as
    // 5000 ms, so the stated expiry is up to 999 ms early, never late.
    return { token, expireTimeMillis: Math.floor(now() / 1000) * 1000 + attestationLifetimeSeconds * 1000 };
  });

  app.get('/config/v1/values', async () => ({ values: deps.flags.values() }));

  app.post(
    '/v1/batch',
    { onRequest: limits.eventBatch, bodyLimit: deps.eventBatchMaxBytes },
    async (request, reply) => {
      const key = basicAuthUser(request);
      if (!key || !deps.eventWriteKeys.some((expected) => sameText(expected, key))) {
        throw new ServiceError(401, 'NOT_AUTHORIZED', 'Unknown write key');
      }
      const batch = (request.body as { batch?: unknown } | undefined)?.batch;
      if (!Array.isArray(batch)) throw invalidRequest(['"batch" must be a list of events.']);
      // 500 events pass and 501 do not. An empty list is valid and is answered with `accepted: 0`.
      if (batch.length > maxBatch) throw invalidRequest([`A batch holds at most ${maxBatch} events.`]);
      const events: StoredEvent[] = [];
      // The whole batch is checked before anything is stored, so one bad event refuses all of them
      // and the client can resend the batch without creating duplicates.
      for (const item of batch) {
        const event = item as Record<string, unknown> | null;
        // `typeof null` is "object", hence the separate test for a falsy item. A missing type
        // turns into the text "undefined", which is not in the set.
        if (!event || typeof event !== 'object' || !eventTypes.has(String(event.type))) {
          throw invalidRequest(['Every event needs a known "type".']);
        }
        // The columns are shortened copies for lookup, while the payload is made from the whole
        // event. An empty or missing `event` falls back to `name`.
        events.push({
          type: String(event.type),
          name: textOrNull(event.event) ?? textOrNull(event.name),
          userId: textOrNull(event.userId),
          anonymousId: textOrNull(event.anonymousId),
          payloadJson: storableJson(event, { maxBytes: maxEventBytes, maxDepth: depth }),
        });
      }
      await store.storeEvents(key, events, now());
      return reply.send({ accepted: events.length });
    },
  );

  const crashOptions = { onRequest: limits.crashReport, bodyLimit: deps.crashReportMaxBytes };
  app.post('/telemetry/v1/crash', crashOptions, async (request, reply) => {
    const report = request.body;
    // `typeof null` is also "object", so null needs its own test.
    if (typeof report !== 'object' || report === null)
      throw invalidRequest(['The report must be a JSON object.']);
    await store.storeCrash(
      storableJson(report, { maxBytes: deps.crashReportMaxBytes, maxDepth: depth }),
      now(),
    );
    return reply.code(202).send({ received: true });
  });

  app.post('/attribution/v1/launch', { onRequest: limits.launch }, async (request) => {
    const given = (request.body as { deviceId?: unknown } | undefined)?.deviceId;
    // An unsuitable id is replaced, not refused: "abc" is too short and gets a new UUID. The reply
    // carries the id that was used, and a UUID's 36 characters fit the pattern, so the client can
    // send it back next time.
    const deviceId = typeof given === 'string' && /^[\w-]{8,64}$/.test(given) ? given : randomUUID();
    const firstLaunch = await store.launchDevice(deviceId, now());
    return {
      deviceId,
      conversion: { af_status: 'Organic', is_first_launch: firstLaunch, install_time: null },
    };
  });

  app.get('/health', async (request, reply) => {
    const problem = await deps.problem();
    if (!problem) return { status: 'ok' };
    request.log.error(problem, 'health check failed');
    return reply.code(503).send({ status: 'failing', ...problem });
  });
}

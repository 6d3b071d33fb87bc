import { randomBytes, randomUUID, timingSafeEqual } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { Store, StoredEvent } from '../store';
import { invalidRequest, ServiceError } from '../errors';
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
  dataDir: string;
  eventWriteKeys: string[];
  now: () => number;
};

const eventTypes = new Set(['track', 'identify', 'screen', 'page', 'alias', 'group']);
const maxBatch = 500;

function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

function basicAuthUser(request: FastifyRequest): string | undefined {
  const value = request.headers.authorization;
  if (typeof value !== 'string' || !value.startsWith('Basic ')) return undefined;
  const decoded = Buffer.from(value.slice(6), 'base64').toString('utf8');
  const colon = decoded.indexOf(':');
  return colon < 0 ? decoded : decoded.slice(0, colon);
}

const textOrNull = (value: unknown) =>
  typeof value === 'string' && value !== '' ? value.slice(0, 200) : null;

/** Feature flags from the data directory; a broken file is reported and treated as empty. */
function readFlags(dataDir: string, log: FastifyInstance['log']): Record<string, string | number | boolean> {
  const file = path.join(dataDir, 'flags.json');
  let raw: string;
  try {
    raw = fs.readFileSync(file, 'utf8');
  } catch {
    return {};
  }
  try {
    const parsed: unknown = JSON.parse(raw);
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed))
      throw new Error('not an object');
    return Object.fromEntries(
      Object.entries(parsed).filter(([, v]) => ['string', 'number', 'boolean'].includes(typeof v)),
    ) as Record<string, string | number | boolean>;
  } catch (error) {
    log.error({ file, reason: (error as Error).message }, 'flags file is not valid JSON');
    return {};
  }
}

export function registerStandIns(app: FastifyInstance, deps: StandInDeps) {
  const { store, tokens, now } = deps;

  app.post('/identity/v1/signUpAnonymous', async () => {
    const uid = randomBytes(21).toString('base64url');
    const refreshToken = newOpaqueToken();
    await store.createUser(uid, hashRefreshToken(refreshToken), now());
    return { uid, idToken: await tokens.issueIdToken(uid), refreshToken, expiresIn: idTokenLifetimeSeconds };
  });

  app.post('/identity/v1/token', async (request) => {
    const refreshToken = (request.body as { refreshToken?: unknown } | undefined)?.refreshToken;
    if (typeof refreshToken !== 'string' || refreshToken === '')
      throw invalidRequest(['"refreshToken" is missing.']);
    const uid = await store.uidForRefreshToken(hashRefreshToken(refreshToken));
    if (!uid) throw new ServiceError(401, 'NOT_AUTHORIZED', 'Refresh token not valid');
    return { idToken: await tokens.issueIdToken(uid), expiresIn: idTokenLifetimeSeconds };
  });

  app.post('/attestation/v1/token', async () => {
    const token = await tokens.issueAttestationToken(randomUUID());
    return { token, expireTimeMillis: Math.floor(now() / 1000) * 1000 + attestationLifetimeSeconds * 1000 };
  });

  app.get('/config/v1/values', async (request) => ({ values: readFlags(deps.dataDir, request.log) }));

  app.post('/v1/batch', async (request, reply) => {
    const key = basicAuthUser(request);
    if (!key || !deps.eventWriteKeys.some((expected) => sameText(expected, key))) {
      throw new ServiceError(401, 'NOT_AUTHORIZED', 'Unknown write key');
    }
    const batch = (request.body as { batch?: unknown } | undefined)?.batch;
    if (!Array.isArray(batch)) throw invalidRequest(['"batch" must be a list of events.']);
    if (batch.length > maxBatch) throw invalidRequest([`A batch holds at most ${maxBatch} events.`]);
    const events: StoredEvent[] = [];
    for (const item of batch) {
      const event = item as Record<string, unknown> | null;
      if (!event || typeof event !== 'object' || !eventTypes.has(String(event.type))) {
        throw invalidRequest(['Every event needs a known "type".']);
      }
      events.push({
        type: String(event.type),
        name: textOrNull(event.event) ?? textOrNull(event.name),
        userId: textOrNull(event.userId),
        anonymousId: textOrNull(event.anonymousId),
        payloadJson: JSON.stringify(event),
      });
    }
    await store.storeEvents(key, events, now());
    return reply.send({ accepted: events.length });
  });

  app.post('/telemetry/v1/crash', async (request, reply) => {
    const report = request.body;
    if (typeof report !== 'object' || report === null)
      throw invalidRequest(['The report must be a JSON object.']);
    await store.storeCrash(JSON.stringify(report), now());
    return reply.code(202).send({ received: true });
  });

  app.post('/attribution/v1/launch', async (request) => {
    const given = (request.body as { deviceId?: unknown } | undefined)?.deviceId;
    const deviceId = typeof given === 'string' && /^[\w-]{8,64}$/.test(given) ? given : randomUUID();
    const firstLaunch = await store.launchDevice(deviceId, now());
    return {
      deviceId,
      conversion: { af_status: 'Organic', is_first_launch: firstLaunch, install_time: null },
    };
  });

  app.get('/health', async () => ({ status: 'ok' }));
}

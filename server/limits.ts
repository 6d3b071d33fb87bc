import rateLimit from '@fastify/rate-limit';
import type { FastifyInstance, FastifyRequest, onRequestAsyncHookHandler } from 'fastify';

import type { ResolvedOptions } from './config';
import { ServiceError } from './errors';

export type AbuseLimits = {
  signUp: onRequestAsyncHookHandler;
  text: onRequestAsyncHookHandler;
  crashReport: onRequestAsyncHookHandler;
  eventBatch: onRequestAsyncHookHandler;
  launch: onRequestAsyncHookHandler;
};

type Window = { max: number; timeWindow: number; key: (request: FastifyRequest) => string | Promise<string> };

const minute = 60_000;
const hour = 60 * minute;
const byAddress = (request: FastifyRequest) => request.ip;
const none: onRequestAsyncHookHandler = async () => {};

/**
 * Per-client limits beside the daily quota, counted in memory (one process). A limit of 0 is off.
 * Past one, the answer is 426 `USAGE_LIMIT_EXCEEDED` with `Retry-After`, as the app already reads
 * 426 as "come back later" (429 means "update the app" to it).
 */
export async function registerAbuseLimits(
  app: FastifyInstance,
  options: ResolvedOptions,
  userKey: (request: FastifyRequest) => Promise<string>,
): Promise<AbuseLimits> {
  if (!options.rateLimits)
    return { signUp: none, text: none, crashReport: none, eventBatch: none, launch: none };
  // Only the counters are used; each route decides which of them apply.
  await app.register(rateLimit, { global: false });

  function limit(...windows: Window[]): onRequestAsyncHookHandler {
    const checks = windows
      .filter((window) => window.max > 0)
      .map((window) =>
        app.createRateLimit({ max: window.max, timeWindow: window.timeWindow, keyGenerator: window.key }),
      );
    if (checks.length === 0) return none;
    return async (request) => {
      for (const check of checks) {
        const result = await check(request);
        if (!result.isAllowed && result.isExceeded) {
          throw new ServiceError(
            426,
            'USAGE_LIMIT_EXCEEDED',
            'Too many requests',
            [`Try again in ${result.ttlInSeconds} s.`],
            result.ttlInSeconds,
          );
        }
      }
    };
  }

  return {
    signUp: limit(
      { max: options.signupsPerMinute, timeWindow: minute, key: byAddress },
      { max: options.signupsPerHour, timeWindow: hour, key: byAddress },
    ),
    text: limit({ max: options.textRequestsPerMinute, timeWindow: minute, key: userKey }),
    crashReport: limit({ max: options.crashReportsPerMinute, timeWindow: minute, key: byAddress }),
    eventBatch: limit({ max: options.eventBatchesPerMinute, timeWindow: minute, key: byAddress }),
    // Each launch of an unknown device id adds a row, so it is limited like the telemetry.
    launch: limit({ max: options.crashReportsPerMinute, timeWindow: minute, key: byAddress }),
  };
}

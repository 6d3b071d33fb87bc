/*
 * Fetches attestation tokens by POST and keeps the latest one in memory. Both `getToken` and the
 * renewal timer go through `fetchToken`, so overlapping callers share one request. A valid answer
 * replaces `current`, plans the next renewal and is then handed to the subscribers; a failed one
 * leaves `current` as it was.
 */
import { type FetchFunction, joinUrl, postJson } from '@/platform/identity/postJson';

import type { Attestation, AttestationTokenListener, AttestationTokenResult } from './types';

/** Runs `task` after `delayMs`; returns the cancel. */
export type Schedule = (task: () => void, delayMs: number) => () => void;

export type SelfHostedAttestationDeps = {
  /** Service origin; '' is the page's own origin on web. */
  baseUrl: string;
  fetch: FetchFunction;
  now: () => number;
  schedule?: Schedule;
  timeoutMs?: number;
};

/**
 * A token this close to its expiry already counts as due. With 60 minutes left, renewal is planned
 * in 55; with 3 minutes left the difference is negative, and the 30-second minimum applies
 * instead, so short-lived tokens cannot cause a tight loop of requests.
 */
const renewalMarginMs = 5 * 60 * 1000;
const retryDelayMs = 60 * 1000;
const minimumRenewalDelayMs = 30 * 1000;
const defaultTimeoutMs = 20_000;

const defaultSchedule: Schedule = (task, delayMs) => {
  const timer = setTimeout(task, delayMs);
  return () => clearTimeout(timer);
};

/** Attestation tokens of our own service at `/attestation/v1/token`, held in memory for the run. */
export function createSelfHostedAttestation(deps: SelfHostedAttestationDeps): Attestation {
  const schedule = deps.schedule ?? defaultSchedule;
  const timeoutMs = deps.timeoutMs ?? defaultTimeoutMs;
  const listeners = new Set<AttestationTokenListener>();
  let current: { token: string; expireTimeMillis: number } | undefined;
  let pending: Promise<AttestationTokenResult> | undefined;
  let autoRefresh = false;
  let cancelRenewal: (() => void) | undefined;

  // Holds at most one timer: the earlier one is cancelled before another is set. With
  // `autoRefresh` off it only cancels, which is why `initialize` can pass 0 without starting
  // anything.
  function planRenewal(delayMs: number) {
    cancelRenewal?.();
    cancelRenewal = undefined;
    if (!autoRefresh) return;
    cancelRenewal = schedule(() => {
      cancelRenewal = undefined;
      // A failed renewal plans its own retry; nobody awaits it.
      fetchToken().catch(() => planRenewal(retryDelayMs));
    }, delayMs);
  }

  async function requestToken(): Promise<AttestationTokenResult> {
    const answer = await postJson(deps.fetch, joinUrl(deps.baseUrl, '/attestation/v1/token'), {}, timeoutMs);
    const { token, expireTimeMillis } = (answer ?? {}) as { token?: unknown; expireTimeMillis?: unknown };
    if (typeof token !== 'string' || token === '') throw new Error('Attestation answer carries no token');
    if (typeof expireTimeMillis !== 'number' || !Number.isFinite(expireTimeMillis)) {
      throw new Error('Attestation answer carries no expiry');
    }
    // Stored before the listeners run, so one that calls `getToken` from its callback sees the new
    // token.
    current = { token, expireTimeMillis };
    const result = { token, expireTimeMillis };
    planRenewal(Math.max(minimumRenewalDelayMs, expireTimeMillis - renewalMarginMs - deps.now()));
    // Iterates over a copy, so subscribing or unsubscribing inside a callback does not change this
    // round.
    for (const listener of [...listeners]) {
      try {
        listener(result);
      } catch {
        // One failing subscriber must not keep the others from the new token.
      }
    }
    return result;
  }

  function fetchToken(): Promise<AttestationTokenResult> {
    // Cleared on failure too; otherwise each later call would get the same rejected promise.
    pending ??= requestToken().finally(() => {
      pending = undefined;
    });
    return pending;
  }

  return {
    async initialize(options) {
      autoRefresh = options.autoRefresh;
      if (!autoRefresh) {
        planRenewal(0);
        return;
      }
      if (!current || deps.now() >= current.expireTimeMillis - renewalMarginMs) {
        // Not awaited: `initialize` resolves before the token arrives, and a failure leads to a
        // retry rather than a rejection.
        fetchToken().catch(() => planRenewal(retryDelayMs));
      } else {
        planRenewal(Math.max(minimumRenewalDelayMs, current.expireTimeMillis - renewalMarginMs - deps.now()));
      }
    },
    async getToken(forceRefresh = false) {
      if (!forceRefresh && current && deps.now() < current.expireTimeMillis - renewalMarginMs) {
        return { ...current };
      }
      return fetchToken();
    },
    onTokenChanged(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

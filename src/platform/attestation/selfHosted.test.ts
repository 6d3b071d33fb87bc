/*
 * Tests the self-hosted attestation over HTTP against a local recording server, with a fixed clock
 * and hand-driven timers. `start` wires the server, the timers and a token listener together, and
 * `afterEach` closes the server. Requests really are asynchronous, so the tests poll with `until`,
 * while renewals and retries run only when a test runs their timer.
 */
import { nodeFetch } from '@/platform/crashReporter/testServer';
import { startRecordingServer, type Responder } from '@/test/recordingServer';

import { createSelfHostedAttestation, type Schedule } from './selfHosted';
import type { AttestationTokenResult } from './types';

/**
 * The service and the adapter share this fixed time, so a new token has exactly one hour left.
 */
const NOW = 1_700_000_000_000;
const HOUR = 3_600_000;

/** Speaks `/attestation/v1/token`: a new token per call, valid for an hour; `failing` answers 503. */
function attestationService() {
  const service = { issued: 0, failing: false };
  const respond: Responder = (arrival) => {
    if (arrival.method !== 'POST' || arrival.url !== '/attestation/v1/token') return { status: 404 };
    if (service.failing) return { status: 503, body: { errorCode: 'UNKNOWN_ERROR' } };
    // The counter goes up only on success, so a failed call leaves no gap: the token after `att-1`
    // is `att-2`, whatever failed between them.
    return { status: 200, body: { token: `att-${++service.issued}`, expireTimeMillis: NOW + HOUR } };
  };
  return { service, respond };
}

/** A hand-driven timer queue. */
function manualSchedule() {
  type Entry = { run: () => void; delayMs: number; done: boolean };
  const planned: Entry[] = [];
  const schedule: Schedule = (task, delayMs) => {
    const entry: Entry = {
      delayMs,
      done: false,
      run: () => {
        // Marked done before the task runs, so that a timer planned by the task is the only one
        // found pending afterwards.
        entry.done = true;
        task();
      },
    };
    planned.push(entry);
    // Cancelling and running both mark the entry as done, and `pending` leaves it out either way.
    return () => {
      entry.done = true;
    };
  };
  const pending = () => planned.filter((entry) => !entry.done);
  return { schedule, pending };
}

async function setup(respond?: Responder) {
  const { service, respond: serviceRespond } = attestationService();
  const server = await startRecordingServer(respond ?? serviceRespond);
  const timers = manualSchedule();
  const heard: AttestationTokenResult[] = [];
  const attestation = createSelfHostedAttestation({
    baseUrl: server.baseUrl,
    fetch: nodeFetch,
    now: () => NOW,
    schedule: timers.schedule,
  });
  // Subscribed before any token is requested, so `heard` includes the first one.
  attestation.onTokenChanged((result) => heard.push(result));
  return { service, server, timers, heard, attestation };
}

let close: (() => Promise<void>) | undefined;
afterEach(async () => {
  await close?.();
  close = undefined;
});
const start = async (respond?: Responder) => {
  const context = await setup(respond);
  close = context.server.close;
  return context;
};

/**
 * Waits about a second at least, 200 rounds of 5 ms, before giving up; the closing check then
 * fails the test instead of letting it go on.
 */
async function until(condition: () => boolean) {
  for (let i = 0; i < 200 && !condition(); i++) await new Promise((r) => setTimeout(r, 5));
  expect(condition()).toBe(true);
}

describe('self-hosted attestation', () => {
  it('fetches a token once, reuses it, and fetches anew when forced', async () => {
    const { server, heard, attestation } = await start();

    // The two calls overlap, so they must share one request. With the forced call that makes the
    // two arrivals expected below.
    const [a, b] = await Promise.all([attestation.getToken(false), attestation.getToken(false)]);
    const again = await attestation.getToken(false);
    const forced = await attestation.getToken(true);

    expect([a, b, again]).toEqual(Array(3).fill({ token: 'att-1', expireTimeMillis: NOW + HOUR }));
    expect(forced.token).toBe('att-2');
    expect(heard.map((r) => r.token)).toEqual(['att-1', 'att-2']);
    expect(server.arrivals).toHaveLength(2);
  });

  it('with automatic refresh fetches at once and renews five minutes before expiry, retrying failures', async () => {
    const { service, heard, timers, attestation } = await start();

    await attestation.initialize({ autoRefresh: true });
    await until(() => heard.length === 1);
    const [renewal] = timers.pending();
    // One hour less five minutes: 3,600,000 - 300,000 = 3,300,000 ms.
    expect(renewal.delayMs).toBe(HOUR - 5 * 60 * 1000);

    service.failing = true;
    renewal.run();
    // The renewal is already done, so the one pending timer is the retry, planned once the 503 has
    // come back.
    await until(() => timers.pending().length === 1);
    const [retry] = timers.pending();
    expect(retry.delayMs).toBe(60_000);

    service.failing = false;
    retry.run();
    await until(() => heard.length === 2);
    expect(heard[1].token).toBe('att-2');

    // Turning automatic refresh off must also cancel the renewal planned after `att-2`.
    await attestation.initialize({ autoRefresh: false });
    expect(timers.pending()).toEqual([]);
  });

  // A 200 answer without a token has to count as a failure, just like an error status.
  it.each<[string, Responder]>([
    ['an error status', () => ({ status: 500, body: {} })],
    ['an answer without a token', () => ({ status: 200, body: { expireTimeMillis: NOW + HOUR } })],
  ])('fails getToken on %s and tells nobody', async (_name, respond) => {
    const { heard, attestation } = await start(respond);
    await expect(attestation.getToken(false)).rejects.toThrow();
    expect(heard).toEqual([]);
  });
});

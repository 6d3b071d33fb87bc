/*
 * Exercises the server's limits over HTTP: request rates, how much telemetry is kept, event size,
 * and the life of refresh tokens. Each test starts its own server through withServer, so counters
 * and stored rows from one test can't affect another. The rate and telemetry tests run on the
 * default SQLite backend, while the refresh token tests repeat for each entry of testBackends.
 * Most checks look at the HTTP response; the retention test also opens the database file.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { describe, it } from 'node:test';

import Database from 'better-sqlite3';

import type { ServerOptions } from '../app';
import { sqliteBackend, type TestBackend, testBackends } from './backends';
import { startTestServer, type TestServer } from './helpers';

/**
 * The finally block closes the server even when an assertion in run throws, and the failure still
 * reaches the test runner.
 */
async function withServer(
  options: Partial<ServerOptions>,
  run: (server: TestServer) => Promise<void>,
  backend: TestBackend = sqliteBackend,
) {
  const server = await startTestServer(options, backend);
  try {
    await run(server);
  } finally {
    await server.close();
  }
}

/**
 * Caller headers are spread last, so one with the same key replaces the default content type.
 */
const postJson = (server: TestServer, route: string, body: unknown, headers: Record<string, string> = {}) =>
  fetch(`${server.url}${route}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });

async function assertLimited(response: Response, minRetryAfter: number) {
  assert.equal(response.status, 426);
  // A missing header becomes Number(null), which is 0, and a non-numeric one becomes NaN. Both
  // fail here, because callers pass a minimum of at least 1.
  assert.ok(Number(response.headers.get('retry-after')) >= minRetryAfter, 'Retry-After');
  const body = await response.json();
  assert.deepEqual(
    { errorCode: body.errorCode, statusCode: body.statusCode },
    { errorCode: 'USAGE_LIMIT_EXCEEDED', statusCode: 426 },
  );
}

const crash = { message: 'boom', tags: { tag: 'Global' } };
const grammar = { input: 'Teh sky is blue.', type: 'fix' };

describe('abuse limits', () => {
  const limits: [
    string,
    Partial<ServerOptions>,
    (server: TestServer) => Promise<Response>,
    number,
    number,
  ][] = [
    [
      'sign-ups per client address and minute',
      { signupsPerMinute: 3 },
      (server) => fetch(`${server.url}/identity/v1/signUpAnonymous`, { method: 'POST' }),
      3,
      1,
    ],
    [
      'sign-ups per client address and hour',
      { signupsPerMinute: 100, signupsPerHour: 2 },
      (server) => fetch(`${server.url}/identity/v1/signUpAnonymous`, { method: 'POST' }),
      2,
      61,
    ],
    [
      'crash reports per client and minute',
      { crashReportsPerMinute: 2 },
      (server) => postJson(server, '/telemetry/v1/crash', crash),
      2,
      1,
    ],
    [
      'event batches per client and minute',
      { eventBatchesPerMinute: 2 },
      (server) =>
        postJson(
          server,
          '/v1/batch',
          { batch: [{ type: 'track', event: 'summary_success' }] },
          { authorization: `Basic ${Buffer.from('summary-events:').toString('base64')}` },
        ),
      2,
      1,
    ],
  ];
  // Each row sends its allowed number of requests, then one more that must be refused. The hourly
  // sign-up row raises the minute limit to 100 to keep it out of the way, and expects a wait of at
  // least 61 seconds, longer than a one-minute window would ask for.
  for (const [name, options, send, allowed, minRetryAfter] of limits) {
    it(`limits ${name}`, async () => {
      await withServer(options, async (server) => {
        // Requests go one after another, so a failure names the exact request that was refused too
        // early.
        for (let i = 0; i < allowed; i++) assert.ok((await send(server)).ok, `request ${i + 1}`);
        await assertLimited(await send(server), minRetryAfter);
      });
    });
  }

  it('limits text requests per user and minute, each user on their own', async () => {
    // The daily quota of 100 is far above the four requests sent here, so only the per-minute
    // limit can refuse one.
    await withServer({ textRequestsPerMinute: 2, dailyQuota: 100 }, async (server) => {
      const first = await server.signUp();
      const second = await server.signUp();
      for (let i = 0; i < 2; i++)
        assert.equal((await server.post('/v1/grammar', grammar, { idToken: first.idToken })).status, 200);
      await assertLimited(await server.post('/v1/grammar', grammar, { idToken: first.idToken }), 1);
      // The second user's first request must pass right after the first user was refused, which
      // fails if both share a counter.
      assert.equal((await server.post('/v1/grammar', grammar, { idToken: second.idToken })).status, 200);
    });
  });

  it('keeps only the newest crash reports and events past their totals', async () => {
    // Pruning works from the highest id. After five crashes, ids up to 5 - 3 = 2 go, leaving 3 to
    // 5. After six events, ids up to 6 - 4 = 2 go, so a and b are dropped even though they came in
    // the same batch as c.
    await withServer({ crashReportsKept: 3, eventsKept: 4 }, async (server) => {
      for (let i = 1; i <= 5; i++)
        assert.equal((await postJson(server, '/telemetry/v1/crash', { n: i })).status, 202);
      const auth = { authorization: `Basic ${Buffer.from('summary-events:').toString('base64')}` };
      for (const names of [
        ['a', 'b', 'c'],
        ['d', 'e', 'f'],
      ]) {
        const batch = names.map((event) => ({ type: 'track', event }));
        assert.equal((await postJson(server, '/v1/batch', { batch }, auth)).status, 200);
      }
      // Opens a second, read-only connection while the server is still running. This ties the test
      // to the SQLite backend, whose file is service.db.
      const db = new Database(path.join(server.dataDir, 'service.db'), { readonly: true });
      const crashes = db.prepare('SELECT payload FROM crashes ORDER BY id').pluck().all();
      const events = db.prepare('SELECT name FROM events ORDER BY id').pluck().all();
      // Closed before the assertions, so a mismatch doesn't leave the connection open.
      db.close();
      assert.deepEqual(crashes, ['{"n":3}', '{"n":4}', '{"n":5}']);
      assert.deepEqual(events, ['c', 'd', 'e', 'f']);
    });
  });

  it('refuses an event too large to keep', async () => {
    await withServer({}, async (server) => {
      const auth = { authorization: `Basic ${Buffer.from('summary-events:').toString('base64')}` };
      // The blob alone is 70 × 1024 = 71,680 characters, before the rest of the event is counted.
      const batch = [{ type: 'track', event: 'big', properties: { blob: 'x'.repeat(70 * 1024) } }];
      const response = await postJson(server, '/v1/batch', { batch }, auth);
      assert.equal(response.status, 413);
      assert.equal((await response.json()).errorCode, 'INVALID_REQUEST');
    });
  });
});

for (const backend of testBackends) {
  describe(`refresh tokens (${backend.name})`, { skip: backend.skip }, () => {
    const trade = (server: TestServer, refreshToken: string) =>
      postJson(server, '/identity/v1/token', { refreshToken });

    it('rotate on use; a reused one revokes every token of the account', async () => {
      await withServer(
        {},
        async (server) => {
          const account = await server.signUp();
          const first = await trade(server, account.refreshToken);
          assert.equal(first.status, 200);
          const renewed = await first.json();
          assert.ok(renewed.refreshToken && renewed.refreshToken !== account.refreshToken);
          assert.equal((await server.post('/v1/grammar', grammar, { idToken: renewed.idToken })).status, 200);

          // This retires the renewed token too, leaving second.refreshToken as the account's only
          // unused one.
          const second = await (await trade(server, renewed.refreshToken)).json();
          // The first token was used already: someone else holds it, so the account is signed out.
          const reused = await trade(server, account.refreshToken);
          assert.equal(reused.status, 401);
          assert.equal((await reused.json()).errorCode, 'NOT_AUTHORIZED');
          // This token was never traded in, so its refusal can only come from the revocation set
          // off by the reuse above.
          assert.equal((await trade(server, second.refreshToken)).status, 401);

          // Other accounts are untouched.
          const other = await server.signUp();
          assert.equal((await trade(server, other.refreshToken)).status, 200);
        },
        backend,
      );
    });

    it('expire after their lifetime', async () => {
      await withServer(
        { refreshTokenLifetimeDays: 90 },
        async (server) => {
          // Two accounts are needed because a successful trade retires the token: trading the same
          // one again would be refused as reused, not as expired.
          const fresh = await server.signUp();
          const old = await server.signUp();
          server.advance(89 * 24 * 3600 * 1000);
          assert.equal((await trade(server, fresh.refreshToken)).status, 200);
          // 89 + 2 = 91 days, past the 90-day lifetime, whereas the trade at day 89 was still
          // within it.
          server.advance(2 * 24 * 3600 * 1000);
          const expired = await trade(server, old.refreshToken);
          assert.equal(expired.status, 401);
          // Reused tokens also answer 401, so the message is what shows that expiry was the
          // reason.
          assert.match((await expired.json()).message, /expired/);
        },
        backend,
      );
    });
  });
}

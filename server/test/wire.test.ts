import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { openStore } from '../store';
import { testBackends } from './backends';
import { startTestServer, type TestServer } from './helpers';

const text =
  'The library opened a new reading room last week. It has space for forty people and stays open until ten. ' +
  'Students asked for longer hours during exams. The city agreed to pay for two more librarians. ' +
  'Visitors can now borrow laptops as well as books.';

const okRequests = [
  ['/v1/summarize', { input: text, target_language: 'en', summary_type: 'default' }],
  ['/v1/paraphrase', { input: text, target_language: 'en', target_type: 'default' }],
  ['/v1/grammar', { input: 'She have a apple.', type: 'fix' }],
  ['/v1/grammar', { input: 'She have a apple.', type: 'improve' }],
] as const;

function assertErrorBody(body: Record<string, unknown>, status: number, code: string) {
  assert.equal(body.errorCode, code);
  assert.equal(body.statusCode, status);
  assert.equal(typeof body.message, 'string');
}

// Each suite runs on both store backends.
for (const backend of testBackends) {
  describe(`text operations over HTTP (${backend.name})`, { skip: backend.skip }, () => {
    let server: TestServer;
    before(async () => {
      server = await startTestServer({ minAppVersion: '1.2.0', maxInputChars: 500 }, backend);
    });
    after(() => server.close());

    it('answers each operation with its response record', async () => {
      const [summary, paraphrase, fix, improve] = await Promise.all(
        okRequests.map(async ([route, body]) => {
          const response = await server.post(route, body, { appVersion: 'AI1.2.0' });
          assert.equal(response.status, 200, route);
          assert.match(response.headers.get('content-type') ?? '', /application\/json/);
          return response.json();
        }),
      );
      assert.equal(typeof summary.title, 'string');
      assert.ok(summary.title.length > 0 && summary.summary.length > 0);
      // Fewer suggestions are a valid answer: the offline engine offers only sure rewrites.
      assert.ok(Array.isArray(paraphrase.suggestions) && paraphrase.suggestions.length >= 1);
      for (const s of paraphrase.suggestions) assert.equal(typeof s.text, 'string');
      assert.equal(typeof paraphrase.id, 'string');
      assert.equal(typeof fix.correction.result, 'string');
      assert.match(fix.correction.explanation, /"a" → "an"/);
      assert.equal(fix.improvement, undefined);
      assert.ok(improve.improvement.suggestions.length >= 1);
      for (const s of improve.improvement.suggestions) assert.notEqual(s.text, 'She have a apple.');
    });

    const invalid: [string, unknown][] = [
      ['a missing field', { input: text, target_language: 'en' }],
      ['a wrong type', { input: 42, target_language: 'en', summary_type: 'short' }],
      ['an unknown language', { input: text, target_language: 'da', summary_type: 'short' }],
      ['an unknown style', { input: text, target_language: 'en', summary_type: 'haiku' }],
      ['a list instead of an object', [text]],
    ];
    for (const [name, body] of invalid) {
      it(`rejects ${name} with INVALID_REQUEST`, async () => {
        const response = await server.post('/v1/summarize', body, { appVersion: 'AI1.2.0' });
        assert.equal(response.status, 400);
        const answer = await response.json();
        assertErrorBody(answer, 400, 'INVALID_REQUEST');
        assert.ok(answer.details.length > 0);
      });
    }

    const rejectedInputs: [string, string, RegExp][] = [
      ['empty input', '   ', /empty/],
      ['input over the limit', 'word '.repeat(101), /longer than 500/],
    ];
    for (const [name, input, reason] of rejectedInputs) {
      it(`rejects ${name} with VALIDATION_ERROR and details`, async () => {
        const response = await server.post(
          '/v1/paraphrase',
          { input, target_language: 'en', target_type: 'short' },
          {
            appVersion: 'AI1.2.0',
          },
        );
        const answer = await response.json();
        assert.equal(response.status, 400);
        assertErrorBody(answer, 400, 'VALIDATION_ERROR');
        assert.match(answer.details.join(' '), reason);
      });
    }

    it('answers malformed JSON and an oversized body with 400 error bodies', async () => {
      const malformed = await server.post('/v1/grammar', null, {
        rawBody: '{"input": "x", ',
        appVersion: 'AI1.2.0',
      });
      assert.equal(malformed.status, 400);
      assertErrorBody(await malformed.json(), 400, 'INVALID_REQUEST');

      const huge = await server.post(
        '/v1/grammar',
        { input: 'x'.repeat(100_000), type: 'fix' },
        { appVersion: 'AI1.2.0' },
      );
      assert.equal(huge.status, 400);
      assertErrorBody(await huge.json(), 400, 'VALIDATION_ERROR');

      const health = await fetch(`${server.url}/health`);
      assert.equal(health.status, 200);
    });

    const identityFailures: [string, Parameters<TestServer['post']>[2], number, string][] = [
      ['an unknown edition', { slug: 'weather', appVersion: 'AI1.2.0' }, 400, 'INVALID_REQUEST'],
      ['no edition header', { slug: null, appVersion: 'AI1.2.0' }, 400, 'INVALID_REQUEST'],
      ['an old app version', { appVersion: 'AI1.1.9' }, 429, 'APP_UPDATE_REQUIRED'],
      ['no app version', { appVersion: null }, 429, 'APP_UPDATE_REQUIRED'],
      ['no token', { idToken: null, appVersion: 'AI1.2.0' }, 401, 'NOT_AUTHORIZED'],
      [
        'a forged token',
        { idToken: 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJ4In0.c2lnbmF0dXJl', appVersion: 'AI1.2.0' },
        401,
        'NOT_AUTHORIZED',
      ],
    ];
    for (const [name, init, status, code] of identityFailures) {
      it(`answers ${name} with ${status} ${code}`, async () => {
        const response = await server.post('/v1/summarize', okRequests[0][1], init);
        assert.equal(response.status, status);
        assertErrorBody(await response.json(), status, code);
      });
    }

    it('accepts a newer version and a pre-release suffix of the same version', async () => {
      for (const appVersion of ['AI1.10.0', 'AI2.0.0', 'AI1.2.0-beta.1']) {
        const response = await server.post('/v1/grammar', { input: 'Fine.', type: 'fix' }, { appVersion });
        assert.equal(response.status, 200, appVersion);
      }
    });
  });

  describe(`identity, blocking and quota (${backend.name})`, { skip: backend.skip }, () => {
    let server: TestServer;
    before(async () => {
      server = await startTestServer({ dailyQuota: 2 }, backend);
    });
    after(() => server.close());

    const body = { input: 'Teh sky is blue.', type: 'fix' };

    it('serves a token from sign-up, and a renewed one after it expires', async () => {
      const account = await server.signUp();
      assert.equal(account.expiresIn, 3600);
      assert.equal((await server.post('/v1/grammar', body, { idToken: account.idToken })).status, 200);

      server.advance(3601 * 1000);
      const expired = await server.post('/v1/grammar', body, { idToken: account.idToken });
      assert.equal(expired.status, 401);
      assertErrorBody(await expired.json(), 401, 'AUTH_TOKEN_EXPIRED');

      const renewed = await fetch(`${server.url}/identity/v1/token`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ refreshToken: account.refreshToken }),
      });
      const { idToken } = await renewed.json();
      assert.equal((await server.post('/v1/grammar', body, { idToken })).status, 200);

      const unknown = await fetch(`${server.url}/identity/v1/token`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ refreshToken: 'not-ours' }),
      });
      assert.equal(unknown.status, 401);
    });

    it('stops a blocked user with 403 and lets them in again when unblocked', async () => {
      const { uid, idToken } = await server.signUp();
      assert.equal((await server.post('/v1/grammar', body, { idToken })).status, 200);
      // The block command is another process; the running service sees its change within a moment.
      const store = await openStore({ dataDir: server.dataDir, databaseUrl: server.place.databaseUrl });
      const moment = () => new Promise((resolve) => setTimeout(resolve, 100));
      await store.setBlocked(uid, true, Date.now());
      await moment();
      const blocked = await server.post('/v1/grammar', body, { idToken });
      assert.equal(blocked.status, 403);
      assertErrorBody(await blocked.json(), 403, 'USER_BLOCKED');
      await store.setBlocked(uid, false, Date.now());
      await store.close();
      await moment();
      assert.equal((await server.post('/v1/grammar', body, { idToken })).status, 200);
    });

    it('counts only successful requests against the daily quota, per user and day', async () => {
      const account = await server.signUp();
      const { idToken } = account;
      assert.equal((await server.post('/v1/grammar', { input: '', type: 'fix' }, { idToken })).status, 400);
      assert.equal((await server.post('/v1/grammar', body, { idToken })).status, 200);
      assert.equal((await server.post('/v1/grammar', body, { idToken })).status, 200);
      const over = await server.post('/v1/grammar', body, { idToken });
      assert.equal(over.status, 426);
      assertErrorBody(await over.json(), 426, 'USAGE_LIMIT_EXCEEDED');

      const other = await server.signUp();
      assert.equal((await server.post('/v1/grammar', body, { idToken: other.idToken })).status, 200);

      // The next UTC day the same user starts afresh.
      server.advance(24 * 3600 * 1000);
      const renewed = await fetch(`${server.url}/identity/v1/token`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ refreshToken: account.refreshToken }),
      }).then((r) => r.json());
      assert.equal((await server.post('/v1/grammar', body, { idToken: renewed.idToken })).status, 200);
    });
  });

  describe(`attestation (${backend.name})`, { skip: backend.skip }, () => {
    let server: TestServer;
    before(async () => {
      server = await startTestServer({ requireAttestation: true }, backend);
    });
    after(() => server.close());

    it('requires an attestation token from the attestation endpoint', async () => {
      const body = { input: 'Hello there.', type: 'fix' };
      const without = await server.post('/v1/grammar', body);
      assert.equal(without.status, 401);
      assertErrorBody(await without.json(), 401, 'NOT_AUTHORIZED');

      const issued = await fetch(`${server.url}/attestation/v1/token`, { method: 'POST' }).then((r) =>
        r.json(),
      );
      assert.ok(issued.expireTimeMillis > Date.now());
      const withToken = await server.post('/v1/grammar', body, {
        headers: { 'x-firebase-appcheck': issued.token },
      });
      assert.equal(withToken.status, 200);

      // An id token is signed by the same key but is not an attestation token.
      const { idToken } = await server.signUp();
      const swapped = await server.post('/v1/grammar', body, { headers: { 'x-firebase-appcheck': idToken } });
      assert.equal(swapped.status, 401);
    });
  });
}

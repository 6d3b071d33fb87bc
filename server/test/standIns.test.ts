/*
 * Exercises over HTTP the endpoints that stand in for analytics, remote flags, crash reporting and
 * attribution, then the serving of the built web app. The first suite repeats for each storage
 * backend and its tests share one server, while the second has its own server and a small fake
 * build. Some checks look behind the HTTP answers, at stored rows and at files in the data
 * directory.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { testBackends } from './backends';
import { startTestServer, type TestServer } from './helpers';

/**
 * The write key travels as the user name of HTTP Basic with an empty password, hence the trailing
 * colon before encoding.
 */
const basic = (key: string) => `Basic ${Buffer.from(`${key}:`).toString('base64')}`;

for (const backend of testBackends) {
  describe(`stand-in endpoints (${backend.name})`, { skip: backend.skip }, () => {
    let server: TestServer;
    before(async () => {
      server = await startTestServer({}, backend);
    });
    after(() => server.close());

    it('stores a batch of track, identify and screen events behind the write key', async () => {
      const batch = [
        { type: 'track', event: 'summary_success', userId: 'u1', properties: { style: 'short' } },
        { type: 'identify', userId: 'u1', traits: {} },
        { type: 'screen', name: 'Home', anonymousId: 'a1' },
      ];
      // Called without an argument, it leaves the header out altogether, so a missing key and a
      // wrong key are tested separately.
      const send = (authorization?: string) =>
        fetch(`${server.url}/v1/batch`, {
          method: 'POST',
          headers: { 'content-type': 'application/json', ...(authorization ? { authorization } : {}) },
          body: JSON.stringify({ batch }),
        });
      assert.equal((await send()).status, 401);
      assert.equal((await send(basic('someone-else'))).status, 401);
      const accepted = await send(basic('summary-events'));
      assert.equal(accepted.status, 200);
      assert.deepEqual(await accepted.json(), { accepted: 3 });

      // The alias is quoted because PostgreSQL would otherwise fold it to `userid`, and the rows
      // would not match on that backend.
      const rows = await server.place.query('SELECT type, name, user_id AS "userId" FROM events ORDER BY id');
      // Exactly these rows also prove that the two refused batches stored nothing. An identify
      // event has no name, and the screen event's `anonymousId` does not end up as its user id.
      assert.deepEqual(rows, [
        { type: 'track', name: 'summary_success', userId: 'u1' },
        { type: 'identify', name: null, userId: 'u1' },
        { type: 'screen', name: 'Home', userId: null },
      ]);
    });

    it('serves flags from the data directory, re-read when the file changes; a broken one keeps the last good values', async () => {
      const values = () => fetch(`${server.url}/config/v1/values`).then((r) => r.json());
      const flagsFile = path.join(server.dataDir, 'flags.json');
      // No flags file exists yet, and that counts as an empty set rather than an error.
      assert.deepEqual(await values(), { values: {} });
      fs.writeFileSync(flagsFile, JSON.stringify({ show_ai_disclaimer: true, review_after: 3 }));
      // The file is looked at no more than once a second.
      server.advance(1000);
      assert.deepEqual(await values(), { values: { show_ai_disclaimer: true, review_after: 3 } });
      fs.writeFileSync(flagsFile, '{ nope');
      server.advance(1000);
      assert.deepEqual(await values(), { values: { show_ai_disclaimer: true, review_after: 3 } });
      fs.writeFileSync(flagsFile, JSON.stringify({ review_after: 5 }));
      server.advance(1000);
      // A new file replaces the old values instead of merging with them: `show_ai_disclaimer` is
      // gone because the last file no longer lists it.
      assert.deepEqual(await values(), { values: { review_after: 5 } });
    });

    it('answers crash reports and attribution launches', async () => {
      const crash = await fetch(`${server.url}/telemetry/v1/crash`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ message: 'boom', tags: { tag: 'Global' } }),
      });
      assert.equal(crash.status, 202);
      // A launch without a `deviceId` is answered with one. Sending that id back marks the device
      // as known, so `is_first_launch` turns from true to false.
      const launch = (deviceId?: string) =>
        fetch(`${server.url}/attribution/v1/launch`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify(deviceId ? { deviceId } : {}),
        }).then((r) => r.json());
      const first = await launch();
      assert.equal(first.conversion.is_first_launch, true);
      const again = await launch(first.deviceId);
      assert.equal(again.deviceId, first.deviceId);
      assert.equal(again.conversion.is_first_launch, false);
    });

    it('keeps the signing key in the data directory, readable by the owner only', () => {
      // The mask drops the file type bits that `stat` reports along with the permissions.
      const mode = fs.statSync(path.join(server.dataDir, 'token-signing.key')).mode & 0o777;
      assert.equal(mode, 0o600);
    });

    it('answers unknown API paths with a NOT_FOUND body and says when the web build is missing', async () => {
      // The request accepts HTML on purpose: an unknown API path must still answer with the JSON
      // error and not with the app's page.
      const missing = await fetch(`${server.url}/v1/transcribe`, {
        method: 'POST',
        headers: { accept: 'text/html' },
      });
      assert.equal(missing.status, 404);
      assert.equal((await missing.json()).errorCode, 'NOT_FOUND');
      const page = await fetch(`${server.url}/`, { headers: { accept: 'text/html' } });
      assert.match(await page.text(), /web build is missing/);
    });
  });
}

describe('web app serving', () => {
  let server: TestServer;
  // Created while the suite is being defined, so the path exists before the `before` hook fills it
  // and passes it to the server.
  const webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'quorvane-web-'));
  before(async () => {
    fs.mkdirSync(path.join(webDir, '_expo/static/js/web'), { recursive: true });
    fs.writeFileSync(path.join(webDir, 'index.html'), '<!doctype html><div id="root"></div>');
    fs.writeFileSync(path.join(webDir, '_expo/static/js/web/entry-abc123.js'), 'console.log(1)');
    fs.writeFileSync(path.join(webDir, 'wa-sqlite.wasm'), Buffer.from([0, 97, 115, 109]));
    server = await startTestServer({ webDir });
  });
  after(async () => {
    await server.close();
    fs.rmSync(webDir, { recursive: true, force: true });
  });

  it('serves files with their types, caches hashed bundles and falls back to index.html', async () => {
    const wasm = await fetch(`${server.url}/wa-sqlite.wasm`);
    assert.equal(wasm.headers.get('content-type'), 'application/wasm');
    const bundle = await fetch(`${server.url}/_expo/static/js/web/entry-abc123.js`);
    assert.match(bundle.headers.get('content-type') ?? '', /javascript/);
    // A bundle with a hash in its name can be cached for good, because changed content is
    // published under a new name.
    assert.match(bundle.headers.get('cache-control') ?? '', /immutable/);
    assert.equal(bundle.headers.get('cross-origin-embedder-policy'), null);

    // No such file exists; the path is a route inside the app, so a request that accepts HTML gets
    // `index.html` with status 200.
    const deep = await fetch(`${server.url}/history/summary/123`, { headers: { accept: 'text/html' } });
    assert.equal(deep.status, 200);
    assert.match(await deep.text(), /id="root"/);
    // The page keeps its name between builds, so browsers must revalidate it to find the current
    // bundle names.
    assert.equal(deep.headers.get('cache-control'), 'no-cache');

    // The fallback depends on the `accept` header: a missing image has to be a 404, not a page of
    // HTML.
    const asset = await fetch(`${server.url}/missing.png`, { headers: { accept: 'image/png' } });
    assert.equal(asset.status, 404);
    // The health route wins over the fallback even when the client asks for HTML.
    const health = await fetch(`${server.url}/health`, { headers: { accept: 'text/html' } });
    assert.deepEqual(await health.json(), { status: 'ok' });
  });
});

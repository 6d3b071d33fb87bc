import assert from 'node:assert/strict';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import zlib from 'node:zlib';

import { precompress } from '../../scripts/web/precompress.mjs';
import { startTestServer, type TestServer } from './helpers';

type RawResponse = { status: number; headers: http.IncomingHttpHeaders; body: Buffer };

/** A request sent as written: fetch would normalise `..` away and decode the body itself. */
function rawGet(url: string, rawPath: string, headers: Record<string, string> = {}): Promise<RawResponse> {
  const { hostname, port } = new URL(url);
  return new Promise((resolve, reject) => {
    const request = http.request({ hostname, port, path: rawPath, method: 'GET', headers }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () =>
        resolve({ status: response.statusCode ?? 0, headers: response.headers, body: Buffer.concat(chunks) }),
      );
    });
    request.on('error', reject);
    request.end();
  });
}

function decoded(response: RawResponse): string {
  const encoding = response.headers['content-encoding'];
  if (encoding === 'br') return zlib.brotliDecompressSync(response.body).toString();
  if (encoding === 'gzip') return zlib.gunzipSync(response.body).toString();
  return response.body.toString();
}

const immutable = 'public, max-age=31536000, immutable';

describe('web build delivery', () => {
  let server: TestServer;
  const base = fs.mkdtempSync(path.join(os.tmpdir(), 'quorvane-web-delivery-'));
  const webDir = path.join(base, 'web');
  // Big enough to be worth compressing, and different per file so a wrong file shows.
  const text = (name: string) => `/* ${name} */ ${'const value = "quorvane";\n'.repeat(200)}`;
  const files: Record<string, string> = {
    'index.html': `<!doctype html><div id="root"></div>${'<!-- shell -->'.repeat(100)}`,
    'sw.js': text('sw'),
    '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js': text('entry'),
    'assets/node_modules/pkg/Font.0123456789abcdef0123456789abcdef.ttf': text('font'),
    'assets/node_modules/pkg/close.0123456789abcdef0123456789abcdef@2x.png': 'png',
    'dotlottie-player.wasm': text('wasm'),
    'favicon.ico': text('icon'),
    'favicon.0123456789abcdef0123456789abcdef.ico': text('icon'),
    'tiny.js': 'console.log(1)',
    '.build-stamp.json': '{"env":{"ALT_STORAGE_KEY":"kept-out"}}',
  };

  before(async () => {
    for (const [name, content] of Object.entries(files)) {
      fs.mkdirSync(path.dirname(path.join(webDir, name)), { recursive: true });
      fs.writeFileSync(path.join(webDir, name), content);
    }
    fs.writeFileSync(path.join(base, 'secret.txt'), 'outside the build');
    await precompress(webDir);
    server = await startTestServer({ webDir });
  });
  after(async () => {
    await server.close();
    fs.rmSync(base, { recursive: true, force: true });
  });

  it('sends the precompressed copy that Accept-Encoding asks for', async () => {
    const entry = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
    const cases: [string | undefined, string | undefined][] = [
      ['br', 'br'],
      ['gzip, deflate, br', 'br'],
      ['gzip', 'gzip'],
      ['br;q=0, gzip', 'gzip'],
      ['identity', undefined],
      [undefined, undefined],
    ];
    for (const [accept, expected] of cases) {
      const response = await rawGet(server.url, entry, accept ? { 'accept-encoding': accept } : {});
      assert.equal(response.status, 200, `accept-encoding ${accept}`);
      assert.equal(response.headers['content-encoding'], expected, `accept-encoding ${accept}`);
      assert.equal(decoded(response), files[entry.slice(1)], `accept-encoding ${accept}`);
      assert.match(String(response.headers['content-type']), /javascript/);
      assert.equal(response.headers.vary, 'accept-encoding');
      assert.equal(response.headers['cache-control'], immutable);
    }
    // Too small to have a compressed copy: sent as it is.
    const tiny = await rawGet(server.url, '/tiny.js', { 'accept-encoding': 'br' });
    assert.equal(tiny.headers['content-encoding'], undefined);
    assert.equal(tiny.body.toString(), 'console.log(1)');
  });

  it('caches content-hashed files for a year and revalidates the rest', async () => {
    const cases: [string, string][] = [
      ['/assets/node_modules/pkg/Font.0123456789abcdef0123456789abcdef.ttf', immutable],
      ['/assets/node_modules/pkg/close.0123456789abcdef0123456789abcdef@2x.png', immutable],
      ['/dotlottie-player.wasm', 'no-cache'],
      // The copy index.html links is kept; the fixed name clients may ask for revalidates.
      ['/favicon.0123456789abcdef0123456789abcdef.ico', immutable],
      ['/favicon.ico', 'no-cache'],
      ['/sw.js', 'no-cache'],
      ['/', 'no-cache'],
      ['/index.html', 'no-cache'],
      ['/history/summary/123', 'no-cache'],
    ];
    for (const [route, cacheControl] of cases) {
      const response = await rawGet(server.url, route, { 'accept-encoding': 'br', accept: 'text/html' });
      assert.equal(response.status, 200, route);
      assert.equal(response.headers['cache-control'], cacheControl, route);
    }
    const shell = await rawGet(server.url, '/settings', { 'accept-encoding': 'gzip', accept: 'text/html' });
    assert.equal(shell.headers['content-encoding'], 'gzip');
    assert.equal(decoded(shell), files['index.html']);

    // Revalidation is cheap: the same copy again is a 304 without a body.
    const first = await rawGet(server.url, '/', { 'accept-encoding': 'br' });
    const revalidated = await rawGet(server.url, '/', {
      'accept-encoding': 'br',
      'if-none-match': String(first.headers.etag),
    });
    assert.equal(revalidated.status, 304);
    assert.equal(revalidated.body.length, 0);
  });

  it('answers paths out of the build, dotfiles and bad ranges with a bare service error', async () => {
    const cases: [string, Record<string, string>, number][] = [
      ['/../secret.txt', {}, 404],
      ['/../../secret.txt', { accept: 'text/html' }, 404],
      ['/%2e%2e/secret.txt', {}, 404],
      ['/%2e%2e%2fsecret.txt', { 'accept-encoding': 'br' }, 404],
      ['/_expo/..%2f..%2f..%2fsecret.txt', {}, 404],
      ['/..%5csecret.txt', {}, 404],
      ['/.build-stamp.json', {}, 404],
      ['/%00index.html', {}, 400],
      ['/dotlottie-player.wasm', { range: 'bytes=999999-1' }, 416],
      ['/dotlottie-player.wasm', { range: 'bytes=999999-' }, 416],
    ];
    for (const [route, headers, status] of cases) {
      const response = await rawGet(server.url, route, headers);
      const label = `${route} ${JSON.stringify(headers)}`;
      assert.equal(response.status, status, label);
      assert.match(String(response.headers['content-type']), /application\/json/, label);
      const body = JSON.parse(response.body.toString());
      assert.deepEqual(Object.keys(body).sort(), ['errorCode', 'message', 'statusCode'], label);
      assert.equal(body.statusCode, status, label);
      assert.doesNotMatch(
        response.body.toString(),
        /secret|stamp|wasm|index\.html|\/tmp\/|at .*\.js:\d+/,
        label,
      );
    }
    const unsatisfiable = await rawGet(server.url, '/dotlottie-player.wasm', { range: 'bytes=999999-1' });
    assert.equal(
      unsatisfiable.headers['content-range'],
      `bytes */${fs.statSync(path.join(webDir, 'dotlottie-player.wasm')).size}`,
    );

    const partial = await rawGet(server.url, '/dotlottie-player.wasm', { range: 'bytes=0-9' });
    assert.equal(partial.status, 206);
    assert.equal(partial.body.toString(), files['dotlottie-player.wasm'].slice(0, 10));
  });
});

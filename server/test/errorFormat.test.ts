/*
 * Sends requests that fail at different stages, from Node's HTTP parser to the route's body check,
 * and expects the same JSON error shape from each. The table of cases runs through one loop
 * against a shared server, whose web directory sits beside a file that must stay out of reach.
 * Ordinary requests then show that the server survived them all. The second suite opens sockets
 * itself and feeds them slowly, to test the time limits on headers and on the whole request.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { startTestServer, type TestServer } from './helpers';
import { httpRequest, rawRequest } from './rawHttp';

/**
 * Gives balanced brackets: `nested(3)` is `[[[]]]`. The result is valid JSON, so a refusal is
 * about depth, not syntax.
 */
const nested = (levels: number) => `${'['.repeat(levels)}${']'.repeat(levels)}`;
const batchAuth = `Basic ${Buffer.from('summary-events:').toString('base64')}`;

type Case = {
  name: string;
  /**
   * A function, so that the large bodies are built only when their test runs.
   */
  request: () => string;
  /**
   * The answer may have any one of these.
   */
  status: number[];
  /** Text that must not come back: the path, a file's content. */
  never?: string[];
  /**
   * Exact values the answer must carry, under lower-case names.
   */
  headers?: Record<string, string>;
};

const cases: Case[] = [
  {
    name: 'a traversal kept as sent',
    // Written as raw text because `fetch` would resolve the `..` before sending and ask for
    // `/secret.txt`.
    request: () => httpRequest('GET', '/../secret.txt'),
    status: [403, 404],
    never: ['secret'],
  },
  {
    name: 'a traversal of encoded dots',
    request: () => httpRequest('GET', '/%2e%2e/%2e%2e/secret.txt'),
    status: [403, 404],
    never: ['secret'],
  },
  {
    name: 'a traversal with an encoded slash',
    // `%2f` is an encoded slash. Four steps up from `_expo/static/js` lead through `static`,
    // `_expo` and the web directory to its parent, exactly where the secret file lies.
    request: () => httpRequest('GET', '/_expo/static/js/..%2f..%2f..%2f..%2fsecret.txt'),
    status: [403, 404],
    never: ['secret'],
  },
  {
    name: 'a traversal with a backslash',
    request: () => httpRequest('GET', '/..%5c..%5csecret.txt'),
    status: [403, 404],
    never: ['secret'],
  },
  {
    name: 'a bad percent-escape',
    // `zz` is not a pair of hexadecimal digits, so the path cannot be decoded at all.
    request: () => httpRequest('GET', '/%zz-escape'),
    status: [400],
    never: ['zz-escape'],
  },
  {
    name: 'a truncated escape on an API path',
    // `%E0%A4` starts a three-byte UTF-8 character, and the last escape has one digit instead of
    // two.
    request: () => httpRequest('POST', '/v1/summarize%E0%A4%A', { 'content-type': 'application/json' }, '{}'),
    status: [400],
    never: ['summarize'],
  },
  {
    name: 'a range past the end of the file',
    request: () => httpRequest('GET', '/index.html', { range: 'bytes=999999-1' }),
    status: [416],
  },
  {
    name: 'an unknown API path',
    request: () => httpRequest('GET', '/v1/no-such-route', { accept: 'application/json' }),
    status: [404],
    never: ['no-such-route'],
  },
  {
    name: 'a known path with another method',
    request: () => httpRequest('DELETE', '/v1/summarize'),
    status: [405],
    headers: { allow: 'POST' },
  },
  {
    name: 'a crash report over its size',
    request: () =>
      httpRequest(
        'POST',
        '/telemetry/v1/crash',
        { 'content-type': 'application/json' },
        JSON.stringify({ message: 'x'.repeat(300 * 1024) }),
      ),
    status: [413],
  },
  {
    name: 'a body that is not JSON',
    request: () => httpRequest('POST', '/v1/summarize', { 'content-type': 'application/xml' }, '<a/>'),
    status: [415],
  },
  {
    name: 'headers over the size Node takes',
    // Node's parser rejects these headers before any route runs. Its built-in 431 has no JSON
    // body, so the service has to write this answer itself.
    request: () => httpRequest('GET', '/health', { 'x-padding': 'p'.repeat(40_000) }),
    status: [431],
  },
  {
    name: 'a crash report nested 50,000 levels',
    // About 100,000 characters, a third of the report refused with 413 above, so the 400 here
    // comes from depth and not from size.
    request: () =>
      httpRequest(
        'POST',
        '/telemetry/v1/crash',
        { 'content-type': 'application/json' },
        `{"a":${nested(50_000)}}`,
      ),
    status: [400],
  },
  {
    name: 'an event batch nested 50,000 levels',
    request: () =>
      httpRequest(
        'POST',
        '/v1/batch',
        { 'content-type': 'application/json', authorization: batchAuth },
        `{"batch":[{"type":"track","properties":${nested(50_000)}}]}`,
      ),
    status: [400],
  },
];

describe('every error in the service error format', () => {
  let server: TestServer;
  // Created while the suite is being defined, before any hook runs; the `after` hook removes it.
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'quorvane-errors-'));
  const webDir = path.join(root, 'web');
  before(async () => {
    // The nested directories must exist for the encoded-slash traversal to start from a real
    // place.
    fs.mkdirSync(path.join(webDir, '_expo/static/js'), { recursive: true });
    fs.writeFileSync(path.join(webDir, 'index.html'), '<!doctype html><div id="root"></div>');
    fs.writeFileSync(path.join(root, 'secret.txt'), 'secret content');
    server = await startTestServer({ webDir });
  });
  after(async () => {
    await server.close();
    fs.rmSync(root, { recursive: true, force: true });
  });

  for (const { name, request, status, never = [], headers = {} } of cases) {
    it(`answers ${name} with ${status.join(' or ')}`, async () => {
      const answer = await rawRequest(server.url, request());
      assert.ok(status.includes(answer.status), `status ${answer.status}: ${answer.body}`);
      assert.match(answer.headers['content-type'] ?? '', /^application\/json/);
      const body = JSON.parse(answer.body);
      assert.equal(body.statusCode, answer.status);
      assert.equal(typeof body.errorCode, 'string');
      assert.equal(typeof body.message, 'string');
      // `details` is optional, but any key besides these four fails the test.
      assert.deepEqual(
        Object.keys(body).filter((key) => !['errorCode', 'message', 'statusCode', 'details'].includes(key)),
        [],
      );
      // Catches stack frames such as `at run (/app/x.js:10:5)`, dependency paths and raw exception
      // text.
      assert.doesNotMatch(answer.body, /\bat .+:\d+:\d+|node_modules|Error:/);
      for (const text of never) assert.ok(!answer.body.includes(text), `echoed "${text}": ${answer.body}`);
      for (const [header, value] of Object.entries(headers)) assert.equal(answer.headers[header], value);
    });
  }

  it('still serves normal requests after all of them', async () => {
    assert.equal((await fetch(`${server.url}/health`)).status, 200);
    const page = await fetch(`${server.url}/index.html`);
    assert.match(await page.text(), /id="root"/);
  });
});

describe('slow clients', () => {
  let server: TestServer;
  before(async () => {
    // The headers case meets the 300 ms limit. The body case has finished its headers, so only the
    // 600 ms limit can end it.
    server = await startTestServer({ headersTimeoutMs: 300, requestTimeoutMs: 600 });
  });
  after(() => server.close());

  // Settles only when the connection closes or fails, and collects whatever the server wrote
  // before that.
  const dropped = (send: (socket: import('node:net').Socket) => void) =>
    new Promise<{ closedAfterMs: number; answer: string }>((resolve, reject) => {
      const { port } = new URL(server.url);
      const started = performance.now();
      let answer = '';
      import('node:net').then(({ default: net }) => {
        const socket = net.connect(Number(port), '127.0.0.1', () => send(socket));
        socket.on('data', (chunk) => (answer += chunk.toString()));
        socket.on('error', reject);
        socket.on('close', () => resolve({ closedAfterMs: performance.now() - started, answer }));
      });
    });

  // The first opening lacks the blank line that ends the headers; the second promises 1,000 bytes
  // of body and sends one.
  const trickles: [string, string, string][] = [
    ['headers', 'GET /health HTTP/1.1\r\nhost: 127.0.0.1\r\n', 'x-slow: 1\r\n'],
    [
      'a body',
      'POST /telemetry/v1/crash HTTP/1.1\r\nhost: 127.0.0.1\r\ncontent-type: application/json\r\ncontent-length: 1000\r\n\r\n{',
      ' ',
    ],
  ];
  for (const [name, opening, trickle] of trickles) {
    it(`drops a client that sends ${name} a byte at a time`, async () => {
      let timer: NodeJS.Timeout | undefined;
      const result = await dropped((socket) => {
        socket.write(opening);
        // A write every 100 ms keeps the connection from ever looking idle, so only a limit on
        // total time can end it. The `writable` check avoids writing after the server has ended
        // the connection, which would raise an error and reject the promise.
        timer = setInterval(() => socket.writable && socket.write(trickle), 100);
      });
      clearInterval(timer);
      // The connection ends on the server's side, with a 408 in the service's format.
      assert.match(result.answer, /^HTTP\/1\.1 408/);
      // The body starts after the first blank line of the raw answer.
      assert.equal(JSON.parse(result.answer.split('\r\n\r\n')[1]).statusCode, 408);
    });
  }
});

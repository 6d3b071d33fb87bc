import assert from 'node:assert/strict';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { after, before, describe, it } from 'node:test';

import { fixture, startTestServer, type TestServer } from './helpers';

/** A local site standing in for the web: an article, a bot check, a stub, redirects. */
function startSite(): Promise<{ url: string; close: () => Promise<void> }> {
  const pages: Record<string, (res: http.ServerResponse) => void> = {
    '/article': (res) =>
      res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' }).end(fixture('article.html')),
    '/challenge': (res) => res.writeHead(403, { 'content-type': 'text/html' }).end(fixture('challenge.html')),
    '/challenge-200': (res) =>
      res.writeHead(200, { 'content-type': 'text/html' }).end(fixture('challenge.html')),
    '/stub': (res) =>
      res
        .writeHead(200, { 'content-type': 'text/html' })
        .end('<html><title>Hi</title><p>Sign in.</p></html>'),
    '/forbidden': (res) => res.writeHead(403).end(),
    '/to-private': (res) => res.writeHead(302, { location: 'http://10.1.2.3/admin' }).end(),
    '/to-metadata': (res) =>
      res.writeHead(301, { location: 'http://169.254.169.254/latest/meta-data/' }).end(),
    '/to-article': (res) => res.writeHead(302, { location: '/article' }).end(),
    '/loop': (res) => res.writeHead(302, { location: '/loop' }).end(),
    '/huge': (res) => {
      res.writeHead(200, { 'content-type': 'text/html' });
      const chunk = `<p>${'filler text '.repeat(8000)}</p>`;
      let sent = 0;
      const write = () => {
        while (sent < 6 * 1024 * 1024) {
          sent += chunk.length;
          if (!res.write(chunk)) return res.once('drain', write);
        }
        res.end();
      };
      write();
    },
  };
  const site = http.createServer((req, res) =>
    (pages[req.url ?? ''] ?? ((r) => r.writeHead(404).end()))(res),
  );
  return new Promise((resolve) =>
    site.listen(0, '127.0.0.1', () => {
      const { port } = site.address() as AddressInfo;
      resolve({
        url: `http://127.0.0.1:${port}`,
        close: () =>
          new Promise<void>((done) => {
            site.closeAllConnections();
            site.close(() => done());
          }),
      });
    }),
  );
}

const summarize = (server: TestServer, input: string) =>
  server.post('/v1/summarize', { input, target_language: 'en', summary_type: 'default' });

async function expectRefused(server: TestServer, input: string, reason?: RegExp) {
  const response = await summarize(server, input);
  const body = await response.json();
  assert.equal(response.status, 422, input);
  assert.equal(body.errorCode, 'REMOTE_URL_FETCH_ERROR', input);
  assert.equal(body.statusCode, 422);
  assert.equal(body.details.length, 1);
  if (reason) assert.match(body.details[0], reason, input);
}

describe('web-address inputs without loopback access', () => {
  let server: TestServer;
  let site: Awaited<ReturnType<typeof startSite>>;
  before(async () => {
    server = await startTestServer();
    site = await startSite();
  });
  after(async () => {
    await server.close();
    await site.close();
  });

  const corpus = [
    'http://localhost/',
    'http://127.0.0.1/',
    'http://127.1/',
    'http://2130706433/',
    'http://0.0.0.0/',
    'http://10.0.0.1/',
    'http://172.16.5.4/',
    'http://172.31.255.255/',
    'http://192.168.1.1/',
    'http://100.64.0.1/',
    'http://169.254.169.254/latest/meta-data/',
    'http://[::1]/',
    'http://[::ffff:127.0.0.1]/',
    'http://[fd00::1]/',
    'http://[fe80::1]/',
    'https://user:secret@example.com/',
    'file:///etc/passwd',
    'ftp://example.com/file.txt',
  ];
  for (const address of corpus) {
    it(`refuses ${address}`, () => expectRefused(server, address));
  }

  it('refuses the local site itself, found by number, and its name after DNS resolution', async () => {
    await expectRefused(server, `${site.url}/article`, /non-public/);
    await expectRefused(server, `${site.url.replace('127.0.0.1', 'localhost')}/article`, /non-public/);
  });
});

describe('web-address inputs with the test loopback setting', () => {
  let server: TestServer;
  let site: Awaited<ReturnType<typeof startSite>>;
  before(async () => {
    server = await startTestServer({ allowLoopbackFetch: true, fetchTimeoutMs: 3000 });
    site = await startSite();
  });
  after(async () => {
    await server.close();
    await site.close();
  });

  it('summarises the article of a page, titled from the page, after a redirect', async () => {
    const response = await summarize(server, `${site.url}/to-article`);
    assert.equal(response.status, 200);
    const { title, summary } = await response.json();
    assert.match(title, /Bees on the Roof/);
    assert.match(summary, /honeybees|hives|colony/i);
    assert.doesNotMatch(summary, /Subscribe|All rights reserved/);
  });

  const refusals: [string, RegExp][] = [
    ['/to-private', /non-public/],
    ['/to-metadata', /non-public/],
    ['/challenge', /refused access/],
    ['/challenge-200', /bot check/],
    ['/forbidden', /status 403/],
    ['/stub', /almost no text/],
    ['/loop', /redirects too many/],
    ['/huge', /larger than 5 MB/],
  ];
  for (const [page, reason] of refusals) {
    it(`refuses ${page}`, () => expectRefused(server, `${site.url}${page}`, reason));
  }

  it('still refuses private networks other than loopback', () =>
    expectRefused(server, 'http://192.168.0.10/'));
});

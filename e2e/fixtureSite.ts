/*
 * Answers over loopback HTTP with fixed results, so a fetch of a page can succeed or fail in a
 * known way: 200 for /article, 403 for /blocked, 503 for /challenge and an empty 404 for the rest.
 * Both HTML files are read once, before listening, so a missing one rejects the start instead of
 * failing a later request.
 */
import { readFileSync } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

const fixtures = path.resolve(__dirname, '..', 'server', 'test', 'fixtures');

/** A local web site for address inputs: one article, one blocked page and one challenge page. */
export async function startFixtureSite(): Promise<{ url: string; close: () => Promise<void> }> {
  const article = readFileSync(path.join(fixtures, 'article.html'));
  const challenge = readFileSync(path.join(fixtures, 'challenge.html'));
  const server = http.createServer((req, res) => {
    // The whole request target is compared, query string included: /article?x=1 gets the 404.
    if (req.url === '/article') {
      res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' }).end(article);
    } else if (req.url === '/blocked') {
      res.writeHead(403, { 'content-type': 'text/html' }).end('<html><body>Forbidden</body></html>');
    } else if (req.url === '/challenge') {
      res.writeHead(503, { 'content-type': 'text/html' }).end(challenge);
    } else {
      res.writeHead(404).end();
    }
  });
  // Port 0 lets the system pick a free port, so the number can be read only once listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}

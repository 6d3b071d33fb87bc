/*
 * Gives tests a real HTTP endpoint, an address that refuses connections and a small fetch over
 * node:http, so request code runs through actual sockets. The server parses each body as JSON,
 * stores the request in `received`, answers with what `respond` returns and then wakes whoever is
 * in `waitFor`. Whoever starts the server has to close it.
 */
import http from 'node:http';

export type Received = { method: string; url: string; headers: http.IncomingHttpHeaders; body: unknown };

/** A real HTTP server on 127.0.0.1 that records what it receives and answers with `respond`. */
export async function startRecordingServer(
  respond: (request: Received) => { status: number; body?: unknown } = () => ({ status: 200, body: {} }),
) {
  const received: Received[] = [];
  // There is room for one waiter, so calls to `waitFor` must follow one another, not overlap.
  let arrived: (() => void) | undefined;
  const server = http.createServer((req, res) => {
    let raw = '';
    req.on('data', (chunk) => (raw += chunk));
    req.on('end', () => {
      const request: Received = {
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: raw ? JSON.parse(raw) : undefined,
      };
      // Recorded before the answer goes out, so a client that has its response can rely on finding
      // its request here.
      received.push(request);
      const answer = respond(request);
      res.statusCode = answer.status;
      res.setHeader('Content-Type', 'application/json');
      res.end(JSON.stringify(answer.body ?? {}));
      arrived?.();
    });
  });
  // Port 0 lets the system choose a free port; the number is known only once the server listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as { port: number };
  return {
    baseUrl: `http://127.0.0.1:${port}`,
    received,
    /** Resolves once `count` requests have arrived. */
    waitFor: (count: number) =>
      new Promise<void>((resolve) => {
        // `check` registers itself again until the count is reached: waiting for 3 with 1
        // received, it runs on the second and third arrivals.
        const check = () => (received.length >= count ? resolve() : (arrived = check));
        check();
      }),
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

/** An address where nothing listens. */
export async function closedAddress(): Promise<string> {
  // Listening briefly and closing again yields a port that was just free, so a connection to it
  // should be refused.
  const server = http.createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as { port: number };
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return `http://127.0.0.1:${port}`;
}

/** Enough of fetch over node:http for the adapters (the test environment's own fetch has no network). */
export const nodeFetch = ((
  input: string,
  init: { method?: string; headers?: Record<string, string>; body?: string } = {},
) =>
  new Promise((resolve, reject) => {
    const req = http.request(input, { method: init.method ?? 'GET', headers: init.headers }, (res) => {
      let raw = '';
      res.on('data', (chunk) => (raw += chunk));
      res.on('end', () => {
        const status = res.statusCode ?? 0;
        // As with the standard fetch, an error status still resolves; only a failed request
        // rejects. The body is parsed when `json` is called, so an empty one does no harm before
        // that.
        resolve({ ok: status >= 200 && status < 300, status, json: async () => JSON.parse(raw) });
      });
    });
    req.on('error', reject);
    if (init.body) req.write(init.body);
    req.end();
  })) as unknown as typeof fetch;

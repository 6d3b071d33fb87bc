import type { AxiosInstance, AxiosStatic } from 'axios';
import http from 'node:http';

export type Arrival = {
  method: string;
  url: string;
  headers: http.IncomingHttpHeaders;
  /** The raw body as text ("" when none came). */
  body: string;
  /** Set when the client closed the connection before any answer was written. */
  aborted: boolean;
};

export type Answer = {
  status: number;
  statusMessage?: string;
  headers?: Record<string, string>;
  /** A record or list goes out as JSON, a text as it stands, undefined as no body. */
  body?: unknown;
};

/** `hold` leaves the request unanswered, for tests that abort it in flight. */
export type Responder = (arrival: Arrival) => Answer | 'hold';

/** A real HTTP server on 127.0.0.1 that records every request that reaches it. */
export async function startRecordingServer(respond: Responder = () => ({ status: 200, body: {} })) {
  const arrivals: Arrival[] = [];
  const waiters: (() => void)[] = [];
  const notify = () => waiters.splice(0).forEach((wake) => wake());

  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const arrival: Arrival = {
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
        aborted: false,
      };
      res.on('close', () => {
        if (!res.writableEnded) {
          arrival.aborted = true;
          notify();
        }
      });
      arrivals.push(arrival);
      notify();
      const answer = respond(arrival);
      if (answer === 'hold') return;
      res.statusCode = answer.status;
      if (answer.statusMessage) res.statusMessage = answer.statusMessage;
      Object.entries(answer.headers ?? {}).forEach(([name, value]) => res.setHeader(name, value));
      if (answer.body === undefined) {
        res.end();
      } else if (typeof answer.body === 'string') {
        if (!res.hasHeader('Content-Type')) res.setHeader('Content-Type', 'text/plain');
        res.end(answer.body);
      } else {
        res.setHeader('Content-Type', 'application/json');
        res.end(JSON.stringify(answer.body));
      }
    });
  });
  await new Promise<void>((ready) => server.listen(0, '127.0.0.1', ready));
  const { port } = server.address() as { port: number };

  const until = (condition: () => boolean) =>
    new Promise<void>((done) => {
      const check = () => (condition() ? done() : waiters.push(check));
      check();
    });

  return {
    baseUrl: `http://127.0.0.1:${port}`,
    arrivals,
    /** Resolves once `count` requests have arrived. */
    waitForArrivals: (count: number) => until(() => arrivals.length >= count),
    /** Resolves once the client has dropped the given request. */
    waitForAbort: (arrival: Arrival) => until(() => arrival.aborted),
    close: () =>
      new Promise<void>((done) => {
        server.closeAllConnections();
        server.close(() => done());
      }),
  };
}

/** An address where nothing listens. */
export async function closedAddress(): Promise<string> {
  const server = http.createServer();
  await new Promise<void>((ready) => server.listen(0, '127.0.0.1', ready));
  const { port } = server.address() as { port: number };
  await new Promise<void>((done) => server.close(() => done()));
  return `http://127.0.0.1:${port}`;
}

/**
 * An axios client on node's own http transport. Under the React Native test preset the package
 * resolves to its browser build, whose adapters cannot reach a socket here.
 */
export function nodeHttpClient(): AxiosInstance {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const nodeAxios = require('axios/dist/node/axios.cjs') as AxiosStatic;
  return nodeAxios.create({ adapter: 'http' });
}

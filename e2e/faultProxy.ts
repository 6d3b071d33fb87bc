import http from 'node:http';
import type { AddressInfo } from 'node:net';

/** What the proxy does to the next text request (summary, paraphrase, grammar); others pass. */
export type Fault =
  /** The service's real answer, cut after half its body, then the connection reset. */
  | 'reset-mid-body'
  /** A 503 with a service error body, as a busy service or a gateway in front of it answers. */
  | '503-with-body'
  /** A 502 with no body at all, as a failing gateway answers. */
  | '502-empty'
  /** A 200 whose JSON body stops half-way. */
  | 'malformed-json';

const textRoute = /^\/v1\/(summarize|paraphrase|grammar)(\?|$)/;

/**
 * An HTTP proxy in front of the real service: the browser loads the app through it, so every
 * request crosses it, and it breaks the next text request on the wire the way a network does.
 */
export async function startFaultProxy(target: string) {
  let next: Fault | undefined;
  const upstream = new URL(target);

  const forward = (
    request: http.IncomingMessage,
    body: Buffer,
    onResponse: (response: http.IncomingMessage) => void,
  ) => {
    const outgoing = http.request(
      {
        host: upstream.hostname,
        port: upstream.port,
        method: request.method,
        path: request.url,
        headers: { ...request.headers, host: upstream.host },
      },
      onResponse,
    );
    outgoing.on('error', () => request.socket.destroy());
    outgoing.end(body);
  };

  const server = http.createServer((request, response) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => {
      const body = Buffer.concat(chunks);
      const fault = textRoute.test(request.url ?? '') ? next : undefined;
      if (fault) next = undefined;
      if (fault === '503-with-body') {
        const error = JSON.stringify({
          errorCode: 'UNKNOWN_ERROR',
          message: 'The text engine is busy',
          statusCode: 503,
          details: ['Too many requests are waiting; try again in a moment.'],
        });
        response.writeHead(503, { 'content-type': 'application/json', 'retry-after': '1' }).end(error);
        return;
      }
      if (fault === '502-empty') {
        response.writeHead(502, { 'content-length': '0' }).end();
        return;
      }
      if (fault === 'malformed-json') {
        response
          .writeHead(200, { 'content-type': 'application/json' })
          .end('{"title":"Bees","summary":"- Roof');
        return;
      }
      forward(request, body, (answer) => {
        if (fault !== 'reset-mid-body') {
          response.writeHead(answer.statusCode ?? 502, answer.headers);
          answer.pipe(response);
          return;
        }
        const parts: Buffer[] = [];
        answer.on('data', (chunk: Buffer) => parts.push(chunk));
        answer.on('end', () => {
          const whole = Buffer.concat(parts);
          response.writeHead(answer.statusCode ?? 200, {
            ...answer.headers,
            'content-length': String(whole.length),
          });
          response.write(whole.subarray(0, Math.floor(whole.length / 2)), () => response.socket?.destroy());
        });
      });
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    /** Breaks the next text request only. */
    breakNext: (fault: Fault) => {
      next = fault;
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

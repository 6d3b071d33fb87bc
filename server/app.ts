import http from 'node:http';
import type { Socket } from 'node:net';

import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest, HTTPMethods } from 'fastify';
import Fastify from 'fastify';

import { createCallerCheck } from './checks';
import { type ResolvedOptions, resolveOptions, type ServerOptions } from './config';
import type { TextEngine } from './engines/types';
import { createWorkerPoolEngine } from './engines/workerPool';
import { ServiceError } from './errors';
import { createPageFetcher } from './fetch/safeFetch';
import { createFlagSource } from './flags';
import { jsonDepthExceeds, tooDeep } from './jsonLimits';
import { registerAbuseLimits } from './limits';
import { registerExtractRoutes } from './routes/extract';
import { registerStandIns } from './routes/standins';
import { registerTextRoutes } from './routes/text';
import { registerWeb } from './routes/web';
import { openStore } from './store';
import { createTokenService, loadSigningKey } from './tokens';

export type { ServerOptions } from './config';

// Engines are loaded only when chosen: the local engine's language detector alone is 50 MB, and
// with worker threads only the workers need it.
async function createEngine(options: ResolvedOptions, log: FastifyInstance['log']): Promise<TextEngine> {
  if (options.engine === 'openai') {
    if (!options.openai) throw new Error('TEXT_ENGINE=openai needs OPENAI_BASE_URL and OPENAI_MODEL');
    const { createOpenAiEngine } = await import('./engines/openai');
    return createOpenAiEngine(options.openai, log);
  }
  if (options.engineWorkers > 0) {
    return createWorkerPoolEngine(
      {
        textWorkers: options.engineWorkers,
        grammarWorkers: options.grammarWorkers,
        timeoutMs: options.engineTimeoutMs,
        memoryMb: options.engineMemoryMb,
        queuePerWorker: options.engineQueue,
      },
      log,
    );
  }
  const { createLocalEngine } = await import('./engines/local');
  return createLocalEngine();
}

const textRoutes = new Set(['/v1/summarize', '/v1/paraphrase', '/v1/grammar']);

// Fixed texts per status: a framework's own message may quote the request's path or headers.
const clientErrors: Record<number, [ServiceError['errorCode'], string]> = {
  400: ['INVALID_REQUEST', 'The request is not valid'],
  401: ['NOT_AUTHORIZED', 'Not authorized'],
  403: ['NOT_AUTHORIZED', 'Forbidden'],
  404: ['NOT_FOUND', 'Not found'],
  405: ['INVALID_REQUEST', 'Method not allowed'],
  406: ['INVALID_REQUEST', 'Not acceptable'],
  408: ['INVALID_REQUEST', 'The request took too long'],
  411: ['INVALID_REQUEST', 'The body needs a length'],
  413: ['INVALID_REQUEST', 'The body is too large'],
  414: ['INVALID_REQUEST', 'The address is too long'],
  415: ['INVALID_REQUEST', 'The body must be JSON'],
  416: ['INVALID_REQUEST', 'Range not satisfiable'],
  431: ['INVALID_REQUEST', 'The request headers are too large'],
};

function clientError(status: number, details?: string[]): ServiceError {
  const [code, message] = clientErrors[status] ?? clientErrors[400];
  return new ServiceError(clientErrors[status] ? status : 400, code, message, details);
}

/** Maps framework errors (bad JSON, oversized bodies, wrong media type, static files) to the service error body. */
function toServiceError(error: FastifyError, request: FastifyRequest): ServiceError {
  if (error instanceof ServiceError) return error;
  switch (error.code) {
    case 'FST_ERR_CTP_INVALID_JSON_BODY':
    case 'FST_ERR_CTP_EMPTY_JSON_BODY':
      return new ServiceError(400, 'INVALID_REQUEST', 'The body is not valid JSON', [
        'The body is not valid JSON.',
      ]);
    case 'FST_ERR_CTP_BODY_TOO_LARGE':
      // The text operations' limit is their input's: the app shows it as a rejected input.
      if (textRoutes.has(request.routeOptions.url ?? ''))
        return new ServiceError(400, 'VALIDATION_ERROR', 'The body is too large', ['The input is too long.']);
      return clientError(413);
    case 'FST_ERR_CTP_INVALID_MEDIA_TYPE':
      return clientError(415, ['Send the body as application/json.']);
    case 'FST_ERR_CTP_INVALID_CONTENT_LENGTH':
      return clientError(400, ['The body does not match its length.']);
  }
  if (error instanceof SyntaxError) return clientError(400, ['The body is not valid JSON.']);
  const status = error.statusCode ?? 500;
  if (status >= 400 && status < 500) return clientError(status);
  return new ServiceError(500, 'UNKNOWN_ERROR', 'Something went wrong');
}

/** The service error body written straight to a socket, for errors Node meets before Fastify does. */
function writeSocketError(socket: Socket, status: number) {
  const body = JSON.stringify(clientError(status).toBody());
  socket.end(
    `HTTP/1.1 ${status} ${http.STATUS_CODES[status]}\r\nContent-Type: application/json\r\n` +
      `Content-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
  );
}

const methods: HTTPMethods[] = ['GET', 'HEAD', 'POST', 'PUT', 'DELETE', 'PATCH', 'OPTIONS'];

export async function buildServer(serverOptions: ServerOptions): Promise<FastifyInstance> {
  const options = resolveOptions(serverOptions);
  const store = await openStore({
    dataDir: options.dataDir,
    databaseUrl: options.databaseUrl,
    databasePoolSize: options.databasePoolSize,
    onCommitError: (error) => app.log.error({ err: error }, 'quota update not saved'),
    crashesKept: options.crashReportsKept,
    eventsKept: options.eventsKept,
    refreshTokenLifetimeMs: options.refreshTokenLifetimeDays * 24 * 3600 * 1000,
  });
  let signingKey: Uint8Array;
  try {
    signingKey = loadSigningKey(options.dataDir, options.tokenSigningKeyFile);
  } catch (error) {
    await store.close();
    throw error;
  }
  const tokens = createTokenService(signingKey, options.now);
  // JSON may escape one character into six bytes; the character limit is checked on the parsed text.
  const textBodyLimit = options.maxInputChars * 6 + 4096;

  // Node refuses a header time limit longer than the request's.
  const headersTimeout = Math.min(options.headersTimeoutMs, options.requestTimeoutMs || Infinity);
  const app = Fastify({
    bodyLimit: 1024 * 1024,
    // Only the named proxies may say who the client is.
    trustProxy: options.trustProxy ? options.trustProxy.split(',').map((a) => a.trim()) : false,
    requestTimeout: options.requestTimeoutMs,
    connectionTimeout: options.connectionTimeoutMs,
    keepAliveTimeout: options.keepAliveTimeoutMs,
    http: {
      headersTimeout,
      requestTimeout: options.requestTimeoutMs,
      // How often Node looks for requests past those limits (30 s by its default).
      connectionsCheckingInterval: Math.max(50, Math.min(5_000, Math.floor(headersTimeout / 4))),
    },
    clientErrorHandler: (error: NodeJS.ErrnoException, socket: Socket) => {
      if (error.code === 'ECONNRESET' || socket.destroyed) return;
      if (!socket.writable) return socket.destroy();
      const status =
        error.code === 'HPE_HEADER_OVERFLOW' ? 431 : error.code === 'ERR_HTTP_REQUEST_TIMEOUT' ? 408 : 400;
      writeSocketError(socket, status);
    },
    // A path whose percent-escapes do not decode: Fastify's own answer quotes the path.
    frameworkErrors: (_error, _request, reply) => {
      const answer = reply as unknown as FastifyReply;
      void answer
        .code(400)
        .type('application/json')
        .send(clientError(400, ['The address is not valid.']).toBody());
    },
    logger: {
      level: options.logLevel,
      // Paths only: queries carry user ids, headers carry tokens, bodies carry the user's text.
      serializers: {
        req: (req) => ({ method: req.method, path: req.url.split('?')[0], remoteAddress: req.ip }),
        res: (res) => ({ statusCode: res.statusCode }),
      },
    },
  });

  const engine = await createEngine(options, app.log);
  if ('ready' in engine && typeof engine.ready === 'function') {
    try {
      await engine.ready();
    } catch (error) {
      await engine.close?.();
      await store.close();
      throw error;
    }
  }
  const fetcher = createPageFetcher({
    timeoutMs: options.fetchTimeoutMs,
    maxBytes: options.fetchMaxBytes,
    maxRedirects: 5,
    allowLoopback: options.allowLoopbackFetch,
  });

  app.addHook('onSend', async (_request, reply) => {
    reply.header('x-content-type-options', 'nosniff');
    reply.header('referrer-policy', 'strict-origin-when-cross-origin');
  });

  // JSON bodies are refused past a nesting depth before they are parsed.
  const parseJson = app.getDefaultJsonParser('error', 'ignore');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const text = body as string;
    if (jsonDepthExceeds(text, options.jsonMaxDepth)) return done(tooDeep(options.jsonMaxDepth), undefined);
    parseJson(request, text, done);
  });

  app.setErrorHandler((error: FastifyError, request, reply) => {
    const serviceError = toServiceError(error, request);
    if (serviceError.statusCode >= 500) request.log.error({ err: error }, 'request failed');
    if (serviceError.retryAfterSeconds !== undefined)
      reply.header('retry-after', String(serviceError.retryAfterSeconds));
    // A plugin may have set these for the file it meant to send; the error body has its own.
    reply.removeHeader('content-length');
    reply.removeHeader('content-encoding');
    return reply.code(serviceError.statusCode).type('application/json').send(serviceError.toBody());
  });

  const limits = await registerAbuseLimits(app, options, async (request) => {
    const token = request.headers['x-firebase-auth'];
    if (typeof token === 'string' && token !== '') {
      const verified = await tokens.verifyIdToken(token);
      if (verified.ok) return `uid ${verified.uid}`;
    }
    return `ip ${request.ip}`;
  });
  let databaseCheckedAt = -Infinity;
  let databaseProblem: string | undefined;
  const flags = createFlagSource(options.dataDir, app.log, options.now);

  registerTextRoutes(app, {
    engine,
    store,
    fetcher,
    checkCaller: createCallerCheck(options, tokens, store),
    maxInputChars: options.maxInputChars,
    dailyQuota: options.dailyQuota,
    bodyLimit: textBodyLimit,
    bounds: {
      maxRunChars: options.maxRunChars,
      maxTokens: options.maxInputTokens,
      grammarMaxWordChars: options.grammarMaxWordChars,
    },
    rateLimit: limits.text,
    now: options.now,
  });
  await registerExtractRoutes(app, options, createCallerCheck(options, tokens, store), store);
  registerStandIns(app, {
    store,
    tokens,
    flags,
    limits,
    eventWriteKeys: options.eventWriteKeys,
    crashReportMaxBytes: options.crashReportMaxBytes,
    eventBatchMaxBytes: options.eventBatchMaxBytes,
    jsonMaxDepth: options.jsonMaxDepth,
    problem: async () => {
      // The check writes a row; asked more often than once a second, the last answer stands.
      const now = options.now();
      if (now - databaseCheckedAt >= 1000) {
        databaseCheckedAt = now;
        databaseProblem = await store.problem(now);
      }
      const database = databaseProblem;
      if (database) return { part: 'database', reason: database };
      const engineProblem =
        'problem' in engine && typeof engine.problem === 'function' ? engine.problem() : undefined;
      if (typeof engineProblem === 'string') return { part: 'engine', reason: engineProblem };
      return undefined;
    },
    now: options.now,
  });
  await registerWeb(app, options.webDir, (request: FastifyRequest, reply: FastifyReply) => {
    // A known path asked with another method is a 405 that lists the ones it takes.
    const url = request.url.split('?')[0];
    const allowed = methods.filter((method) => method !== request.method && app.hasRoute({ method, url }));
    const error = allowed.length > 0 ? clientError(405) : clientError(404);
    if (allowed.length > 0) reply.header('allow', allowed.join(', '));
    return reply.code(error.statusCode).type('application/json').send(error.toBody());
  });

  app.addHook('onClose', async () => {
    await fetcher.close();
    await engine.close?.();
    await store.close();
  });
  return app;
}

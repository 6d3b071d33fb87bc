import type { FastifyError, FastifyInstance } from 'fastify';
import Fastify from 'fastify';

import { createCallerCheck } from './checks';
import { type ResolvedOptions, resolveOptions, type ServerOptions } from './config';
import { openStore } from './db';
import { createLocalEngine } from './engines/local';
import { createOpenAiEngine } from './engines/openai';
import type { TextEngine } from './engines/types';
import { createWorkerPoolEngine } from './engines/workerPool';
import { ServiceError } from './errors';
import { createPageFetcher } from './fetch/safeFetch';
import { registerExtractRoutes } from './routes/extract';
import { registerStandIns } from './routes/standins';
import { registerTextRoutes } from './routes/text';
import { registerWeb } from './routes/web';
import { createTokenService, loadSigningKey } from './tokens';

export type { ServerOptions } from './config';

function createEngine(options: ResolvedOptions, log: FastifyInstance['log']): TextEngine {
  if (options.engine === 'openai') {
    if (!options.openai) throw new Error('TEXT_ENGINE=openai needs OPENAI_BASE_URL and OPENAI_MODEL');
    return createOpenAiEngine(options.openai, log);
  }
  if (options.engineWorkers > 0) return createWorkerPoolEngine(options.engineWorkers, log);
  return createLocalEngine();
}

/** Maps framework errors (bad JSON, oversized bodies, wrong media type) to the service error body. */
function toServiceError(error: FastifyError): ServiceError {
  if (error instanceof ServiceError) return error;
  switch (error.code) {
    case 'FST_ERR_CTP_INVALID_JSON_BODY':
    case 'FST_ERR_CTP_EMPTY_JSON_BODY':
      return new ServiceError(400, 'INVALID_REQUEST', 'The body is not valid JSON', [
        'The body is not valid JSON.',
      ]);
    case 'FST_ERR_CTP_BODY_TOO_LARGE':
      return new ServiceError(400, 'VALIDATION_ERROR', 'The body is too large', ['The input is too long.']);
    case 'FST_ERR_CTP_INVALID_MEDIA_TYPE':
    case 'FST_ERR_CTP_INVALID_CONTENT_LENGTH':
      return new ServiceError(400, 'INVALID_REQUEST', 'The body must be JSON', [
        'Send the body as application/json.',
      ]);
  }
  if (error instanceof SyntaxError || error.statusCode === 400) {
    return new ServiceError(400, 'INVALID_REQUEST', 'The request is not valid', [
      'The body is not valid JSON.',
    ]);
  }
  return new ServiceError(500, 'UNKNOWN_ERROR', 'Something went wrong');
}

export async function buildServer(serverOptions: ServerOptions): Promise<FastifyInstance> {
  const options = resolveOptions(serverOptions);
  const store = openStore(options.dataDir, {
    onCommitError: (error) => app.log.error({ err: error }, 'quota update not saved'),
  });
  const tokens = createTokenService(loadSigningKey(options.dataDir), options.now);
  // JSON may escape one character into six bytes; the character limit is checked on the parsed text.
  const textBodyLimit = options.maxInputChars * 6 + 4096;

  const app = Fastify({
    bodyLimit: 1024 * 1024,
    trustProxy: false,
    logger: {
      level: options.logLevel,
      // Paths only: queries carry user ids, headers carry tokens, bodies carry the user's text.
      serializers: {
        req: (req) => ({ method: req.method, path: req.url.split('?')[0], remoteAddress: req.ip }),
        res: (res) => ({ statusCode: res.statusCode }),
      },
    },
  });

  const engine = createEngine(options, app.log);
  if ('ready' in engine && typeof engine.ready === 'function') {
    try {
      await engine.ready();
    } catch (error) {
      await engine.close?.();
      store.close();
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

  app.setErrorHandler((error: FastifyError, request, reply) => {
    const serviceError = toServiceError(error);
    if (serviceError.statusCode >= 500) request.log.error({ err: error }, 'request failed');
    return reply.code(serviceError.statusCode).type('application/json').send(serviceError.toBody());
  });

  registerTextRoutes(app, {
    engine,
    store,
    fetcher,
    checkCaller: createCallerCheck(options, tokens, store),
    maxInputChars: options.maxInputChars,
    dailyQuota: options.dailyQuota,
    bodyLimit: textBodyLimit,
    now: options.now,
  });
  await registerExtractRoutes(app, options, createCallerCheck(options, tokens, store), store);
  registerStandIns(app, {
    store,
    tokens,
    dataDir: options.dataDir,
    eventWriteKeys: options.eventWriteKeys,
    now: options.now,
  });
  await registerWeb(app, options.webDir, (request, reply) =>
    reply
      .code(404)
      .send(
        new ServiceError(
          404,
          'NOT_FOUND',
          `No route for ${request.method} ${request.url.split('?')[0]}`,
        ).toBody(),
      ),
  );

  app.addHook('onClose', async () => {
    await fetcher.close();
    await engine.close?.();
    store.close();
  });
  return app;
}

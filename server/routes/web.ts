import fs from 'node:fs';
import path from 'node:path';

import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

const apiPrefixes = [
  '/v1/',
  '/identity/',
  '/attestation/',
  '/config/',
  '/telemetry/',
  '/attribution/',
  '/health',
];

export const isApiPath = (url: string) =>
  apiPrefixes.some((prefix) => url === prefix.replace(/\/$/, '') || url.startsWith(prefix));

const wantsHtml = (request: FastifyRequest) =>
  (request.method === 'GET' || request.method === 'HEAD') &&
  !isApiPath(request.url.split('?')[0]) &&
  String(request.headers.accept ?? '').includes('text/html');

/**
 * Serves the exported web app. Hashed bundles under /_expo/static never change, so they are cached
 * for a year; everything else is revalidated so a new build shows up at once.
 */
export async function registerWeb(
  app: FastifyInstance,
  webDir: string | undefined,
  notFound: (request: FastifyRequest, reply: FastifyReply) => unknown,
) {
  const hasBuild = webDir !== undefined && fs.existsSync(path.join(webDir, 'index.html'));
  if (hasBuild) {
    await app.register(fastifyStatic, {
      root: webDir,
      wildcard: true,
      index: ['index.html'],
      cacheControl: false,
      setHeaders(res, filePath) {
        const relative = path.relative(webDir, filePath).split(path.sep).join('/');
        res.setHeader(
          'cache-control',
          relative.startsWith('_expo/static/') ? 'public, max-age=31536000, immutable' : 'no-cache',
        );
      },
    });
  }

  app.setNotFoundHandler((request, reply) => {
    if (wantsHtml(request)) {
      if (hasBuild) return reply.header('cache-control', 'no-cache').sendFile('index.html');
      return reply
        .code(503)
        .type('text/html; charset=utf-8')
        .send(
          '<!doctype html><title>Quorvane</title><p>The web build is missing. Run <code>npm run build:web</code>, ' +
            'or set WEB_DIR to the folder of an exported build.</p>',
        );
    }
    return notFound(request, reply);
  });
}

import fs from 'node:fs';
import path from 'node:path';

import fastifyStatic from '@fastify/static';
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { ServiceError } from '../errors';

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
 * Build output whose name changes with its content: everything under _expo/static (bundles, the
 * generated fonts) and Metro's assets, which carry a 32-digit content hash (and maybe @2x).
 */
const contentHashed = /[.-][0-9a-f]{32}(@\d+(\.\d+)?x)?\.[a-z0-9]+$/i;

export function cacheControlFor(relativePath: string): string {
  const file = relativePath.replace(/\.(br|gz)$/, '');
  return file.startsWith('_expo/static/') || contentHashed.test(file)
    ? 'public, max-age=31536000, immutable'
    : 'no-cache';
}

const fileNotFound = new ServiceError(404, 'NOT_FOUND', 'Not found');

/**
 * What a static file request may answer with. The file layer's own errors (a path that climbs out of
 * the build, a range past the end, a malformed name) carry internal detail and sometimes the path;
 * they become service error bodies with nothing of the request in them.
 */
function staticFileError(error: FastifyError): ServiceError {
  const status = error.statusCode ?? 500;
  if (status === 416)
    return new ServiceError(416, 'INVALID_REQUEST', 'The requested range is not satisfiable');
  // 403 is what a path outside the build gets: answered as if there were nothing there.
  if (status === 403 || status === 404) return fileNotFound;
  if (status >= 400 && status < 500)
    return new ServiceError(400, 'INVALID_REQUEST', 'The request is not valid');
  return new ServiceError(500, 'UNKNOWN_ERROR', 'Something went wrong');
}

/**
 * Serves the exported web app, precompressed (the build writes .br and .gz beside each text file)
 * by the request's Accept-Encoding. Content-hashed files are cached for a year; index.html, the
 * service worker and the rest revalidate, so a new build shows up on the next start.
 */
export async function registerWeb(
  app: FastifyInstance,
  webDir: string | undefined,
  notFound: (request: FastifyRequest, reply: FastifyReply) => unknown,
) {
  const hasBuild = webDir !== undefined && fs.existsSync(path.join(webDir, 'index.html'));
  if (hasBuild) {
    // Its own context, so the file layer's errors get their own handler.
    await app.register(async (files) => {
      files.setErrorHandler((error: FastifyError, request, reply) => {
        const serviceError = staticFileError(error);
        if (serviceError.statusCode >= 500) request.log.error({ err: error }, 'static file failed');
        // A 416 says how long the file is, so a client can ask again within it.
        const contentRange = (error as { headers?: Record<string, string> }).headers?.['Content-Range'];
        if (serviceError.statusCode === 416 && contentRange) reply.header('content-range', contentRange);
        return reply.code(serviceError.statusCode).type('application/json').send(serviceError.toBody());
      });
      await files.register(fastifyStatic, {
        root: webDir,
        wildcard: true,
        index: ['index.html'],
        preCompressed: true,
        // The build's own bookkeeping (.build-stamp.json lists its settings) is not for the browser.
        dotfiles: 'ignore',
        cacheControl: false,
        setHeaders(res, filePath) {
          const relative = path.relative(webDir, filePath).split(path.sep).join('/');
          res.setHeader('cache-control', cacheControlFor(relative));
          res.setHeader('vary', 'accept-encoding');
        },
      });
    });
  }

  app.setNotFoundHandler((request, reply) => {
    if (wantsHtml(request)) {
      // Requests for files reach here through the file routes, whose replies can send a file.
      if (hasBuild && typeof reply.sendFile === 'function') return reply.sendFile('index.html');
      return reply
        .code(503)
        .type('text/html; charset=utf-8')
        .send(
          '<!doctype html><title>Quorvane</title><p>The web build is missing. Run <code>npm run build:web</code>, ' +
            'or set WEB_DIR to the folder of an exported build.</p>',
        );
    }
    const isFileRequest =
      (request.method === 'GET' || request.method === 'HEAD') && !isApiPath(request.url.split('?')[0]);
    // A missing file is told apart from nothing else: the answer does not repeat the path.
    if (hasBuild && isFileRequest) return reply.code(404).send(fileNotFound.toBody());
    return notFound(request, reply);
  });
}

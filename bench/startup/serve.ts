// Serves one web build the way the reference service does (its own static handler: precompressed
// copies by Accept-Encoding, a year's cache for hashed files, the single-page fallback), and counts
// the requests that reach it. API paths answer 404 here: the first screen must not wait for them.
import Fastify from 'fastify';

import { ServiceError } from '../../server/errors';
import { isApiPath, registerWeb } from '../../server/routes/web';

export type StaticServer = {
  url: string;
  /** requests received since the last reset: files and API calls apart */
  requests: () => { files: number; api: number };
  resetRequests: () => void;
  close: () => Promise<void>;
};

export async function serveStatic(dir: string): Promise<StaticServer> {
  const app = Fastify({ logger: false });
  let files = 0;
  let api = 0;
  app.addHook('onRequest', async (request) => {
    if (isApiPath(request.url.split('?')[0])) api++;
    else files++;
  });
  await registerWeb(app, dir, (_request, reply) =>
    reply.code(404).send(new ServiceError(404, 'NOT_FOUND', 'Not served by the benchmark').toBody()),
  );
  const url = await app.listen({ port: 0, host: '127.0.0.1' });
  return {
    url: `${url}/`,
    requests: () => ({ files, api }),
    resetRequests: () => {
      files = 0;
      api = 0;
    },
    close: () => app.close(),
  };
}

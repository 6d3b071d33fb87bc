/*
 * Runs the service inside the test process on a loopback port, so tests talk to it over real HTTP
 * and can still reach its database and clock. startTestServer makes a temporary directory, has the
 * backend open a database, then builds the app and starts it listening; the returned functions all
 * act on that one instance. Each call has its own directory, clock offset and default account, and
 * the caller must await close to release them.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import { buildServer, type ServerOptions } from '../app';
import { type BackendPlace, sqliteBackend, type TestBackend } from './backends';

export type TestServer = {
  app: FastifyInstance;
  url: string;
  dataDir: string;
  /** The server's database, for reading what it stored. */
  place: BackendPlace;
  /** Moves the server's clock forward. */
  advance: (ms: number) => void;
  signUp: () => Promise<{ uid: string; idToken: string; refreshToken: string; expiresIn: number }>;
  /** A text request as the app sends it, with valid identity unless overridden. */
  post: (path: string, body: unknown, init?: TextRequestInit) => Promise<Response>;
  close: () => Promise<void>;
};

/**
 * Leaving out idToken, slug or appVersion gives the default, while null sends the request without
 * it. A form wins over rawBody, and rawBody over the JSON body.
 */
export type TextRequestInit = {
  idToken?: string | null;
  slug?: string | null;
  appVersion?: string | null;
  headers?: Record<string, string>;
  rawBody?: string;
  /** Sent as multipart/form-data instead of the JSON body. */
  form?: FormData;
};

export async function startTestServer(
  options: Partial<ServerOptions> = {},
  backend: TestBackend = sqliteBackend,
): Promise<TestServer> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'quorvane-service-'));
  const place = await backend.open(dataDir);
  let offset = 0;
  const app = await buildServer({
    dataDir,
    databaseUrl: place.databaseUrl,
    logLevel: 'silent',
    // The offset is read at each call, so advance(60000) puts a running server one minute ahead
    // while real time goes on. Options are spread after this, so a test that passes its own now is
    // not moved by advance.
    now: () => Date.now() + offset,
    ...options,
  });
  // Port 0 lets the system pick a free port, which is known only once listening has begun.
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  const url = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;

  const signUp = async () => {
    const response = await fetch(`${url}/identity/v1/signUpAnonymous`, { method: 'POST' });
    return response.json();
  };
  let defaultToken: string | undefined;

  const post = async (route: string, body: unknown, init: TextRequestInit = {}) => {
    // Signing up waits for the first post that names no token; later posts reuse that account and
    // so share one user.
    if (init.idToken === undefined && defaultToken === undefined) defaultToken = (await signUp()).idToken;
    const idToken = init.idToken === undefined ? defaultToken : init.idToken;
    const slug = init.slug === undefined ? 'quorvane' : init.slug;
    const appVersion = init.appVersion === undefined ? 'AI1.0.0' : init.appVersion;
    const query = new URLSearchParams({ locale: 'en', fid: '0'.repeat(32) });
    if (appVersion !== null) query.set('appVersion', appVersion);
    // A form gets no content-type here, because fetch has to write that header itself with the
    // boundary it generates. The caller's headers come last and replace defaults of the same name.
    const headers: Record<string, string> = {
      accept: 'application/json',
      ...(init.form ? {} : { 'content-type': 'application/json' }),
      ...(idToken ? { 'x-firebase-auth': idToken } : {}),
      ...(slug ? { 'x-app-slug': slug } : {}),
      ...init.headers,
    };
    return fetch(`${url}${route}?${query}`, {
      method: 'POST',
      headers,
      body: init.form ?? init.rawBody ?? JSON.stringify(body),
    });
  };

  return {
    app,
    url,
    dataDir,
    place,
    advance: (ms) => {
      offset += ms;
    },
    signUp,
    post,
    // The app stops first, so nothing is using the database when it is dropped or the directory
    // when it is removed.
    close: async () => {
      await app.close();
      await place.drop();
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

export function fixture(name: string): string {
  return fs.readFileSync(path.join(__dirname, 'fixtures', name), 'utf8');
}

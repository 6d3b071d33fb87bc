import { randomBytes } from 'node:crypto';
import path from 'node:path';

import Database from 'better-sqlite3';
import postgres from 'postgres';

/**
 * The store backends the service's tests run against. PostgreSQL comes from the throw-away cluster
 * that `npm run test:server` starts (server/test/postgresCluster.mjs) or from
 * QUORVANE_TEST_DATABASE_URL; each test suite gets a database of its own on it.
 */
export type TestBackend = {
  name: 'sqlite' | 'postgres';
  /** Why the backend's tests skip, or false. */
  skip: string | false;
  /** A fresh, empty store location for a service whose data directory is `dataDir`. */
  open: (dataDir: string) => Promise<BackendPlace>;
};

export type BackendPlace = {
  /** Undefined for SQLite (the data directory's file). */
  databaseUrl?: string;
  /** Reads rows straight from the database, as an operator would. */
  query: <T>(text: string) => Promise<T[]>;
  drop: () => Promise<void>;
};

function postgresSkipReason(): string | false {
  if (process.env.QUORVANE_TEST_DATABASE_URL) return false;
  return (
    process.env.QUORVANE_POSTGRES_SKIP ??
    'no PostgreSQL: run the tests with `npm run test:server` (it starts a throw-away cluster) or set QUORVANE_TEST_DATABASE_URL'
  );
}

/** An empty database of its own on the test cluster. */
export async function freshPostgresDatabase(): Promise<{ url: string; drop: () => Promise<void> }> {
  const adminUrl = process.env.QUORVANE_TEST_DATABASE_URL;
  if (!adminUrl) throw new Error(String(postgresSkipReason()));
  const name = `quorvane_test_${randomBytes(6).toString('hex')}`;
  const admin = postgres(adminUrl, { max: 1, onnotice: () => {} });
  await admin.unsafe(`CREATE DATABASE ${name}`);
  await admin.end();
  const url = new URL(adminUrl);
  url.pathname = `/${name}`;
  return {
    url: url.toString(),
    drop: async () => {
      const again = postgres(adminUrl, { max: 1, onnotice: () => {} });
      await again.unsafe(`DROP DATABASE IF EXISTS ${name} WITH (FORCE)`);
      await again.end();
    },
  };
}

export const sqliteBackend: TestBackend = {
  name: 'sqlite',
  skip: false,
  open: async (dataDir) => ({
    query: async <T>(text: string) => {
      const db = new Database(path.join(dataDir, 'service.db'), { readonly: true });
      try {
        return db.prepare(text).all() as T[];
      } finally {
        db.close();
      }
    },
    drop: async () => {},
  }),
};

export const postgresBackend: TestBackend = {
  name: 'postgres',
  skip: postgresSkipReason(),
  open: async () => {
    const database = await freshPostgresDatabase();
    const sql = postgres(database.url, { max: 1, onnotice: () => {} });
    return {
      databaseUrl: database.url,
      query: async <T>(text: string) => [...(await sql.unsafe(text))] as T[],
      drop: async () => {
        await sql.end();
        await database.drop();
      },
    };
  },
};

export const testBackends = [sqliteBackend, postgresBackend];

/*
 * Chooses the storage backend from the settings and opens it, so the rest of the server depends
 * only on the `Store` type.
 */
import { openPostgresStore } from './postgres';
import { ensureDataDir, openSqliteStore } from './sqlite';
import { StartupError, type Store, type StoreOptions } from './types';

export { startupError } from './sqlite';
export type { Rotation, Store, StoredEvent, StoreOptions, UserStatus } from './types';
export { StartupError } from './types';

export type StoreSettings = StoreOptions & {
  dataDir: string;
  /** postgres://… selects PostgreSQL; absent means SQLite in the data directory. */
  databaseUrl?: string;
  databasePoolSize?: number;
};

export function isPostgresUrl(url: string): boolean {
  return /^postgres(ql)?:\/\//i.test(url);
}

export async function openStore(settings: StoreSettings): Promise<Store> {
  const { dataDir, databaseUrl, databasePoolSize, ...options } = settings;
  if (!databaseUrl) return openSqliteStore(dataDir, options);
  // Checked before the data directory is touched. The message leaves out the given value, since a
  // database URL can contain a password.
  if (!isPostgresUrl(databaseUrl))
    throw new StartupError('DATABASE_URL must start with postgres:// or postgresql://');
  // The data directory still holds the signing key and flags.json.
  ensureDataDir(dataDir);
  // An undefined pool size falls back to the PostgreSQL store's default of 10 connections.
  return openPostgresStore(databaseUrl, { ...options, poolSize: databasePoolSize });
}

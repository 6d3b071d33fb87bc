import { runMigrations, type Migration, type MigrationLogger, type MigrationResult } from './migrations';
import { toDatabaseUnavailableError, type DatabaseUnavailableError, type SqlDriver } from './SqlDriver';

export type MainDBMigrationResult =
  MigrationResult | { status: 'unavailable'; error: DatabaseUnavailableError };

export type MainDBDeps = {
  name: string;
  open: (name: string) => Promise<SqlDriver>;
  migrations: readonly Migration[];
  logger: MigrationLogger;
};

export type MainDB = {
  /** Opens the database on the first call; a failed open is retried by the next call. */
  getMainDB(): Promise<SqlDriver>;
  /** Runs the migrations once per open database; later calls share the first run's outcome. */
  migrateMainDB(): Promise<MainDBMigrationResult>;
  /** The database after the migration run has settled, whatever its outcome. */
  getMigratedMainDB(): Promise<SqlDriver>;
  /** The shared handle: each call waits for the open database and its migration run. */
  mainDB: SqlDriver;
  closeMainDB(): Promise<void>;
  /** Whether the database is open in this instance now. */
  isMainDBOpen(): boolean;
};

/**
 * Nothing is opened until first asked for, so loading the app never waits for the database; history
 * operations wait for the migration run, so the first one after a fresh install finds its table.
 */
export function createMainDB(deps: MainDBDeps): MainDB {
  let opening: Promise<SqlDriver> | null = null;
  let migrating: Promise<MainDBMigrationResult> | null = null;
  let openDriver: SqlDriver | null = null;

  const getMainDB = (): Promise<SqlDriver> => {
    if (!opening) {
      const attempt = deps.open(deps.name).then(
        (driver) => {
          if (opening === attempt) openDriver = driver;
          return driver;
        },
        (error: unknown) => {
          if (opening === attempt) opening = null;
          throw toDatabaseUnavailableError(error);
        },
      );
      opening = attempt;
    }
    return opening;
  };

  const migrateMainDB = (): Promise<MainDBMigrationResult> => {
    if (!migrating) {
      migrating = (async () => {
        let db: SqlDriver;
        try {
          db = await getMainDB();
        } catch (error) {
          migrating = null;
          deps.logger.error(error);
          return { status: 'unavailable', error: toDatabaseUnavailableError(error) };
        }
        return runMigrations(db, deps.migrations, deps.logger);
      })();
    }
    return migrating;
  };

  const getMigratedMainDB = async (): Promise<SqlDriver> => {
    const result = await migrateMainDB();
    if (result.status === 'unavailable') throw result.error;
    return getMainDB();
  };

  const closeMainDB = async (): Promise<void> => {
    const open = opening;
    opening = null;
    migrating = null;
    openDriver = null;
    if (open) await (await open.catch(() => null))?.closeAsync();
  };

  const mainDB: SqlDriver = {
    execAsync: async (sql) => (await getMigratedMainDB()).execAsync(sql),
    runAsync: async (sql, params) => (await getMigratedMainDB()).runAsync(sql, params),
    runPreparedAsync: async (sql, params) => (await getMigratedMainDB()).runPreparedAsync(sql, params),
    getAllAsync: async (sql, params) => (await getMigratedMainDB()).getAllAsync(sql, params),
    getFirstAsync: async (sql, params) => (await getMigratedMainDB()).getFirstAsync(sql, params),
    withTransactionAsync: async (task) => (await getMigratedMainDB()).withTransactionAsync(task),
    closeAsync: closeMainDB,
  };

  const isMainDBOpen = () => openDriver !== null;

  return { getMainDB, migrateMainDB, getMigratedMainDB, mainDB, closeMainDB, isMainDBOpen };
}

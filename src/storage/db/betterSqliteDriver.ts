/**
 * Tests only: better-sqlite3 behind the app's driver contract, so queries and migrations run on
 * real SQLite under Jest. Never imported by app code (it is a Node addon).
 */
import Database from 'better-sqlite3';

import { migrations, runMigrations } from './migrations';
import type { SqlDriver, SqlParams } from './SqlDriver';

export type BetterSqliteDriver = SqlDriver & {
  /** The underlying connection, for inspecting the schema in tests. */
  readonly connection: Database.Database;
};

/** `filename` defaults to a private in-memory database. */
export function createBetterSqliteDriver(filename = ':memory:'): BetterSqliteDriver {
  const connection = new Database(filename);
  const bind = (params: SqlParams | undefined) => [...(params ?? [])];
  const kept = new Map<string, Database.Statement>();
  const keptStatement = (sql: string) => {
    let statement = kept.get(sql);
    if (!statement) {
      statement = connection.prepare(sql);
      kept.set(sql, statement);
    }
    return statement;
  };
  const runResult = ({ changes, lastInsertRowid }: Database.RunResult) => ({
    changes,
    lastInsertRowId: Number(lastInsertRowid),
  });

  return {
    connection,
    execAsync: async (sql) => {
      connection.exec(sql);
    },
    runAsync: async (sql, params) => runResult(connection.prepare(sql).run(...bind(params))),
    runPreparedAsync: async (sql, params) => runResult(keptStatement(sql).run(...bind(params))),
    getAllAsync: async <T>(sql: string, params?: SqlParams) => {
      const statement = connection.prepare(sql);
      if (!statement.reader) {
        statement.run(...bind(params));
        return [];
      }
      return statement.all(...bind(params)) as T[];
    },
    getFirstAsync: async <T>(sql: string, params?: SqlParams) => {
      const statement = connection.prepare(sql);
      if (!statement.reader) {
        statement.run(...bind(params));
        return null;
      }
      return (statement.get(...bind(params)) as T | undefined) ?? null;
    },
    // Like expo-sqlite: BEGIN, await the task, COMMIT; ROLLBACK and rethrow on failure.
    withTransactionAsync: async (task) => {
      connection.exec('BEGIN');
      try {
        await task();
        connection.exec('COMMIT');
      } catch (error) {
        if (connection.inTransaction) connection.exec('ROLLBACK');
        throw error;
      }
    },
    closeAsync: async () => {
      kept.clear();
      connection.close();
    },
  };
}

/** A database with every migration applied, ready for a history repository. */
export async function createMigratedBetterSqliteDriver(filename = ':memory:'): Promise<BetterSqliteDriver> {
  const driver = createBetterSqliteDriver(filename);
  const result = await runMigrations(driver, migrations, { error: () => {} });
  if (result.status !== 'migrated') {
    await driver.closeAsync();
    throw new Error(`Test database did not migrate: ${result.status}`);
  }
  return driver;
}

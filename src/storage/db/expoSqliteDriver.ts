// expo-sqlite's chunk needs expo-asset; kept in the first script, it does not land in the shared
// chunk, which the history file's opening at start would otherwise fetch before the first text.
import 'expo-asset';
import type { SQLiteDatabase, SQLiteStatement } from 'expo-sqlite';

import { toDatabaseUnavailableError, type SqlDriver, type SqlParams } from './SqlDriver';
import { openPragmas } from './storageTuning';

/** Adapts an open expo-sqlite database, using its async calls only (sync ones stall on web). */
export function wrapExpoDatabase(db: SQLiteDatabase): SqlDriver {
  const kept = new Map<string, Promise<SQLiteStatement>>();
  const keptStatement = (sql: string) => {
    let statement = kept.get(sql);
    if (!statement) {
      statement = db.prepareAsync(sql);
      kept.set(sql, statement);
      // A statement that failed to prepare is tried again next time.
      statement.catch(() => kept.delete(sql));
    }
    return statement;
  };
  return {
    execAsync: (sql) => db.execAsync(sql),
    runAsync: async (sql, params = []) => {
      const { changes, lastInsertRowId } = await db.runAsync(sql, [...params]);
      return { changes, lastInsertRowId };
    },
    // The worker resets a statement before each run, and a write without RETURNING has committed
    // by the time its step is done, so a kept statement holds no transaction open between runs.
    runPreparedAsync: async (sql, params = []) => {
      const statement = await keptStatement(sql);
      const { changes, lastInsertRowId } = await statement.executeAsync([...params]);
      return { changes, lastInsertRowId };
    },
    getAllAsync: <T>(sql: string, params: SqlParams = []) => db.getAllAsync<T>(sql, [...params]),
    getFirstAsync: <T>(sql: string, params: SqlParams = []) => db.getFirstAsync<T>(sql, [...params]),
    withTransactionAsync: (task) => db.withTransactionAsync(task),
    closeAsync: async () => {
      const statements = [...kept.values()];
      kept.clear();
      await Promise.all(
        statements.map((statement) => statement.then((s) => s.finalizeAsync()).catch(() => {})),
      );
      await db.closeAsync();
    },
  };
}

/**
 * Opens `name` in expo-sqlite's default folder: "SQLite" in the documents folder on phones, the
 * origin's private file storage on web. The library is imported here, on first use, so neither
 * it nor its web worker weighs on the first drawing.
 */
export async function openExpoSqliteDriver(name: string): Promise<SqlDriver> {
  let db: SQLiteDatabase | undefined;
  try {
    const SQLite = await import('expo-sqlite');
    db = await SQLite.openDatabaseAsync(name);
    // On web a file held by another tab may only fail at the first statement.
    await db.getFirstAsync('SELECT 1');
    if (openPragmas) await db.execAsync(openPragmas);
    return wrapExpoDatabase(db);
  } catch (error) {
    await db?.closeAsync().catch(() => {});
    throw toDatabaseUnavailableError(error);
  }
}

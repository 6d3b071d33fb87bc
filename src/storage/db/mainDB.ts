import { logger } from '@/telemetry';

import { createMainDB, type MainDB } from './createMainDB';
import { openExpoSqliteDriver } from './expoSqliteDriver';
import { createHistoryRepository, type HistoryRepository } from './historyRepository';
import { migrations } from './migrations';

/** The history database file, in the "SQLite" folder of the documents folder. */
export const mainDbName = 'main.db';

export type AppDatabase = MainDB & { name: string; historyRepository: HistoryRepository };

/** The app's history database and its repository; nothing is opened until first asked for. */
export function createAppDatabase(): AppDatabase {
  const main = createMainDB({ name: mainDbName, open: openExpoSqliteDriver, migrations, logger });
  return {
    ...main,
    name: mainDbName,
    historyRepository: createHistoryRepository(main.getMigratedMainDB, { logger }),
  };
}

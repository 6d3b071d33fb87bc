import { logger } from '@/telemetry';

import { createMainDB } from './createMainDB';
import { openExpoSqliteDriver } from './expoSqliteDriver';
import { createHistoryRepository } from './historyRepository';
import { migrations } from './migrations';

/** The history database file, in the "SQLite" folder of the documents folder. */
export const mainDbName = 'main.db';

const main = createMainDB({ name: mainDbName, open: openExpoSqliteDriver, migrations, logger });

export const { getMainDB, migrateMainDB, getMigratedMainDB, mainDB, closeMainDB } = main;

export const historyRepository = createHistoryRepository(getMigratedMainDB, { logger });

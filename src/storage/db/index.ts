export * from './SqlDriver';
export * from './historyRecords';
export * from './historyRepository';
export * from './migrations';
export * from './createMainDB';
export * from './mainDB';
export { wrapExpoDatabase, openExpoSqliteDriver } from './expoSqliteDriver';

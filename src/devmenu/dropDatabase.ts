import { type RestartApp } from '@/platform/restart';

import { type DeleteDatabaseFile } from './types';

export type DropDatabaseDeps = {
  databaseName: string;
  closeDatabase: () => Promise<void>;
  deleteDatabaseFile: DeleteDatabaseFile;
  restart: RestartApp;
  logger: { error(error: unknown, ...params: unknown[]): void };
};

export type DropDatabaseResult = 'restarting' | 'not-found';

/**
 * Throws the history database away: closes it, deletes its file and restarts, so the start-up
 * migrations create an empty one. A failed delete leaves the app running.
 */
export function createDropDatabase(deps: DropDatabaseDeps) {
  return async (): Promise<DropDatabaseResult> => {
    try {
      // Closed first, so no open connection writes into the deleted file or its journal.
      await deps.closeDatabase();
      await deps.deleteDatabaseFile(deps.databaseName);
    } catch (error) {
      deps.logger.error(error, { databaseName: deps.databaseName });
      return 'not-found';
    }
    deps.restart();
    return 'restarting';
  };
}

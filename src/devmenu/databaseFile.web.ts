import { DatabaseFileNotFoundError, type DeleteDatabaseFile } from './types';

// expo-sqlite's web worker keeps every database in a pool of files under this folder of the
// origin's private file storage, and holds them open for as long as the page lives.
const POOL_DIRECTORY = 'expo-sqlite';

async function poolExists(): Promise<boolean> {
  if (typeof navigator === 'undefined' || !navigator.storage?.getDirectory) return false;
  try {
    const root = await navigator.storage.getDirectory();
    await root.getDirectoryHandle(POOL_DIRECTORY);
    return true;
  } catch {
    return false;
  }
}

/**
 * The pool's files cannot be removed from the page while the worker holds them, so the worker
 * itself releases the database's file (expo-sqlite's delete); the reload then starts afresh.
 */
export const deleteDatabaseFile: DeleteDatabaseFile = async (name) => {
  if (!(await poolExists())) throw new DatabaseFileNotFoundError(name);
  const SQLite = await import('expo-sqlite');
  await SQLite.deleteDatabaseAsync(name);
};

import { File, Paths } from 'expo-file-system';

import { DatabaseFileNotFoundError, type DeleteDatabaseFile } from './types';

// SQLite's companions of the main file; left behind they would be applied to the new database.
const companionSuffixes = ['-wal', '-shm', '-journal'];

/** expo-sqlite keeps its databases in the "SQLite" folder of the documents folder. */
export const deleteDatabaseFile: DeleteDatabaseFile = async (name) => {
  const file = new File(Paths.document, 'SQLite', name);
  if (!file.exists) throw new DatabaseFileNotFoundError(name);
  file.delete();
  for (const suffix of companionSuffixes) {
    const companion = new File(Paths.document, 'SQLite', name + suffix);
    if (companion.exists) companion.delete();
  }
};

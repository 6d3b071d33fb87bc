/** Raised when there is no database file to delete. */
export class DatabaseFileNotFoundError extends Error {
  constructor(name: string) {
    super(`Database file ${name} not found`);
    this.name = 'DatabaseFileNotFoundError';
  }
}

/** Deletes the named database file of expo-sqlite's default folder; rejects when it is missing. */
export type DeleteDatabaseFile = (name: string) => Promise<void>;

/** Values SQLite binds for a `?` placeholder. */
export type SqlValue = string | number | null;
export type SqlParams = readonly SqlValue[];

export type RunResult = {
  changes: number;
  lastInsertRowId: number;
};

/**
 * The asynchronous SQLite surface the app uses. expo-sqlite serves it in the app (on web only its
 * async API works), better-sqlite3 in tests, so every query runs on a real engine either way.
 */
export interface SqlDriver {
  /** Runs SQL without parameters; may hold several statements. */
  execAsync(sql: string): Promise<void>;
  runAsync(sql: string, params?: SqlParams): Promise<RunResult>;
  /**
   * `runAsync` through a statement kept for the next call with the same text: on web each call
   * into the database's worker is a message, and a kept statement takes one instead of three
   * (prepare, run, finalize). For the few statements run again and again, not for one-off SQL.
   */
  runPreparedAsync(sql: string, params?: SqlParams): Promise<RunResult>;
  getAllAsync<T>(sql: string, params?: SqlParams): Promise<T[]>;
  getFirstAsync<T>(sql: string, params?: SqlParams): Promise<T | null>;
  /** Commits when `task` resolves, rolls back and rethrows when it rejects. */
  withTransactionAsync(task: () => Promise<void>): Promise<void>;
  closeAsync(): Promise<void>;
}

export type DatabaseUnavailableReason =
  /** Another browser tab holds the database (the browser's file storage allows one). */
  'in-use' | 'open-failed';

/**
 * The database could not be opened. History operations reject with it and the screens log it and
 * keep what they show; `reason` tells another tab's hold apart from any other failure.
 */
export class DatabaseUnavailableError extends Error {
  readonly reason: DatabaseUnavailableReason;

  constructor(reason: DatabaseUnavailableReason, cause?: unknown) {
    super(
      reason === 'in-use'
        ? 'The history database is in use by another tab of this app'
        : `The history database could not be opened: ${cause instanceof Error ? cause.message : String(cause)}`,
      { cause },
    );
    this.name = 'DatabaseUnavailableError';
    this.reason = reason;
  }
}

// The browser's private file storage refuses a second holder of the file's access handles; the
// worker passes the DOMException on as plain text, so its name and wording are all we get. After
// that refusal the worker's storage stays half set up and every later open says "Invalid VFS state".
const inUsePattern =
  /NoModificationAllowedError|createSyncAccessHandle|Access Handles? cannot be created|Invalid VFS state|database is locked|SQLITE_BUSY/i;

export function toDatabaseUnavailableError(error: unknown): DatabaseUnavailableError {
  if (error instanceof DatabaseUnavailableError) return error;
  const text = error instanceof Error ? `${error.name} ${error.message}` : String(error);
  return new DatabaseUnavailableError(inUsePattern.test(text) ? 'in-use' : 'open-failed', error);
}

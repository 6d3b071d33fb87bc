/*
 * Runs the lazily opened database handle against real in-memory SQLite, with the `open` dependency
 * swapped to simulate failures. A repository call triggers the migration run, which triggers the
 * open, and a failed open surfaces as a typed error. Drivers opened for real are collected in
 * `opened`, which serves both to count opens and to close them after each test.
 */
import { createBetterSqliteDriver } from './betterSqliteDriver';
import { createMainDB, type MainDBDeps } from './createMainDB';
import { createHistoryRepository } from './historyRepository';
import { migrations } from './migrations';
import { DatabaseUnavailableError, type SqlDriver } from './SqlDriver';

// What the browser's worker passes on when another tab holds the database file.
const lockedError = new Error(
  "NoModificationAllowedError: Failed to execute 'createSyncAccessHandle' on 'FileSystemFileHandle': Access Handles cannot be created if there is another open Access Handle",
);

const allTags = migrations.map((m) => m.tag);

function setup(open: MainDBDeps['open']) {
  const errors: unknown[] = [];
  const main = createMainDB({
    name: ':memory:',
    open,
    migrations,
    logger: { error: (e) => void errors.push(e) },
  });
  return { main, errors };
}

describe('createMainDB', () => {
  const opened: SqlDriver[] = [];
  const openReal = async (name: string) => {
    const driver = createBetterSqliteDriver(name);
    opened.push(driver);
    return driver;
  };

  afterEach(async () => {
    // `splice(0)` empties the list while handing over its drivers, so the next test counts opens
    // from zero.
    await Promise.all(opened.splice(0).map((db) => db.closeAsync().catch(() => {})));
  });

  it('opens one database on first use and lets history wait for the migrations', async () => {
    const { main } = setup(openReal);
    expect(opened).toHaveLength(0);

    // Asked before anyone started the migrations: the run starts and the insert finds its table.
    const repo = createHistoryRepository(main.getMigratedMainDB);
    await repo.summary.insert({
      summary_id: 's1',
      timestamp: new Date('2024-02-08T10:15:30Z'),
      target_language_code: 'en',
      target_summary_type: 'default',
      source_input: 'in',
      summary_title: 't',
      summary_content: 'c',
    });

    // This shares the run the insert started, so `applied` still lists the tags from that first
    // run.
    expect(await main.migrateMainDB()).toEqual({ status: 'migrated', applied: allTags });
    expect(await main.getMainDB()).toBe(await main.getMainDB());
    expect(opened).toHaveLength(1);
    expect(await main.mainDB.getFirstAsync('SELECT COUNT(*) AS n FROM summarize_history')).toEqual({ n: 1 });
  });

  it('reports a database held by another tab as unavailable, then recovers once it is free', async () => {
    // Read on each open call, so clearing it later lets the same `main` succeed.
    let locked = true;
    const { main, errors } = setup(async (name) => {
      if (locked) throw lockedError;
      return openReal(name);
    });
    const repo = createHistoryRepository(main.getMigratedMainDB);

    const result = await main.migrateMainDB();
    expect(result.status).toBe('unavailable');
    await expect(repo.summary.count()).rejects.toMatchObject({
      name: 'DatabaseUnavailableError',
      reason: 'in-use',
    });
    await expect(main.getMainDB()).rejects.toBeInstanceOf(DatabaseUnavailableError);
    expect(errors.length).toBeGreaterThan(0);

    // Failed attempts are not kept: the next count opens again, and as that gives a new in-memory
    // database, it finds zero rows and the run applies all migrations.
    locked = false;
    expect(await repo.summary.count()).toBe(0);
    expect(await main.migrateMainDB()).toEqual({ status: 'migrated', applied: allTags });
  });

  it('names any other failure to open as open-failed', async () => {
    const { main } = setup(async () => {
      // This message matches none of the wordings that mean another tab's hold, so the reason
      // falls to `open-failed`.
      throw new Error('disk I/O error');
    });
    await expect(main.getMainDB()).rejects.toMatchObject({ reason: 'open-failed' });
  });
});

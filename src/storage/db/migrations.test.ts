/*
 * Checks runMigrations against real SQLite files: each test opens a database in its own temporary
 * folder, brings it to a certain state, runs the migrations and compares the result with the
 * schema, the rows or the bookkeeping. Those states are built through the raw connection, past the
 * code under test, or by running a shortened or altered migration list. The expected columns are
 * spelled out separately, so a change to the tables' SQL has to be made here as well.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { createBetterSqliteDriver, type BetterSqliteDriver } from './betterSqliteDriver';
import { createdTable, migrations, migrationsTable, runMigrations, type Migration } from './migrations';

type Column = { name: string; type: string; notnull: number; dflt_value: string | null; pk: number };

// [name, type, not null, default, primary key]
const expectedColumns: Record<string, [string, string, number, string | null, number][]> = {
  summarize_history: [
    ['summary_id', 'TEXT', 1, null, 1],
    ['day', 'INTEGER', 0, null, 0],
    ['target_language_code', 'TEXT', 0, null, 0],
    ['target_summary_type', 'TEXT', 0, null, 0],
    ['source_input', 'TEXT', 0, null, 0],
    ['summary_title', 'TEXT', 0, null, 0],
    ['summary_content', 'TEXT', 0, null, 0],
    ['summary_rating', 'INTEGER', 0, '0', 0],
  ],
  paraphrasing_history: [
    ['paraphrasing_id', 'TEXT', 1, null, 1],
    ['day', 'INTEGER', 0, null, 0],
    ['target_language_code', 'TEXT', 0, null, 0],
    ['target_paraphrasing_type', 'TEXT', 0, null, 0],
    ['source_input', 'TEXT', 0, null, 0],
    ['result', 'TEXT', 0, null, 0],
    ['rating', 'INTEGER', 0, '0', 0],
  ],
  grammar_correction_history: [
    ['grammar_correction_id', 'TEXT', 1, null, 1],
    ['day', 'INTEGER', 0, null, 0],
    ['correction_type', 'TEXT', 0, null, 0],
    ['source_input', 'TEXT', 0, null, 0],
    ['improvement', 'TEXT', 0, null, 0],
    ['correction', 'TEXT', 0, null, 0],
    ['rating', 'INTEGER', 0, '0', 0],
  ],
};

const allTags = ['0000_tearful_garia', '0001_serious_sprite', '0002_concerned_molten_man'];

function silentLogger() {
  const errors: unknown[][] = [];
  return { errors, error: (...args: unknown[]) => void errors.push(args) };
}

/**
 * The SQL text of each object is included, so a changed definition shows up, and sorting makes two
 * snapshots comparable. Names starting with sqlite_ belong to SQLite itself.
 */
function schemaOf(db: BetterSqliteDriver) {
  return db.connection
    .prepare(`SELECT type, name, sql FROM sqlite_master WHERE name NOT LIKE 'sqlite_%' ORDER BY name`)
    .all();
}

/**
 * applied_at is left out because runMigrations fills it from the clock.
 */
function recordedOf(db: BetterSqliteDriver) {
  return db.connection.prepare(`SELECT idx, tag, created_at FROM "${migrationsTable}" ORDER BY idx`).all();
}

describe('runMigrations', () => {
  let dir: string;
  let file: string;
  const open: BetterSqliteDriver[] = [];
  // Each call opens the same file, so a second call in one test sees what the first connection
  // committed.
  const openDb = () => {
    const db = createBetterSqliteDriver(file);
    open.push(db);
    return db;
  };

  beforeEach(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'quorvane-db-'));
    file = path.join(dir, 'main.db');
  });

  afterEach(async () => {
    // splice empties the shared list while handing over its drivers, so the next test starts with
    // none. A test may have closed its driver already, hence the ignored rejection. Closing comes
    // before the removal because some systems refuse to delete an open file.
    await Promise.all(open.splice(0).map((db) => db.closeAsync().catch(() => {})));
    fs.rmSync(dir, { recursive: true, force: true });
  });

  it('gives a fresh database exactly the three tables and their columns, and a second start applies nothing', async () => {
    const first = openDb();
    expect(await runMigrations(first, migrations, silentLogger())).toEqual({
      status: 'migrated',
      applied: allTags,
    });

    const tables = first.connection
      .prepare(
        `SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY name`,
      )
      .pluck()
      .all();
    expect(tables).toEqual([migrationsTable, ...Object.keys(expectedColumns)].sort());
    for (const [table, columns] of Object.entries(expectedColumns)) {
      const actual = first.connection.prepare(`PRAGMA table_info("${table}")`).all() as Column[];
      // The migrations write the types in lower case and the expectation in upper case, so the
      // case is evened out before comparing.
      expect(actual.map((c) => [c.name, c.type.toUpperCase(), c.notnull, c.dflt_value, c.pk])).toEqual(
        columns,
      );
    }
    // Only the primary keys' own indexes.
    const indexes = first.connection
      .prepare(`SELECT name FROM sqlite_master WHERE type = 'index'`)
      .pluck()
      .all();
    // A text primary key gets an automatic index; the integer key of the bookkeeping table is the
    // rowid and needs none.
    expect(indexes.every((name) => String(name).startsWith('sqlite_autoindex_'))).toBe(true);
    expect(recordedOf(first)).toEqual([
      { idx: 0, tag: '0000_tearful_garia', created_at: 1705673718244 },
      { idx: 1, tag: '0001_serious_sprite', created_at: 1707119064705 },
      { idx: 2, tag: '0002_concerned_molten_man', created_at: 1707406299884 },
    ]);
    const schema = schemaOf(first);
    await first.closeAsync();

    const second = openDb();
    const logger = silentLogger();
    expect(await runMigrations(second, migrations, logger)).toEqual({ status: 'migrated', applied: [] });
    expect(schemaOf(second)).toEqual(schema);
    expect(recordedOf(second)).toHaveLength(3);
    expect(logger.errors).toEqual([]);
  });

  it('gives a database that holds only summarize_history the migrations 1 and 2, keeping its rows', async () => {
    const older = openDb();
    await runMigrations(older, migrations.slice(0, 1), silentLogger());
    older.connection.prepare(`INSERT INTO summarize_history (summary_id, day) VALUES ('kept', 1)`).run();

    // No adopted key is expected: both tables are created here, and the result carries that key
    // only when something was adopted.
    expect(await runMigrations(older, migrations, silentLogger())).toEqual({
      status: 'migrated',
      applied: ['0001_serious_sprite', '0002_concerned_molten_man'],
    });
    expect(older.connection.prepare(`SELECT summary_id FROM summarize_history`).pluck().all()).toEqual([
      'kept',
    ]);
    expect(recordedOf(older)).toHaveLength(3);
  });

  // Older app versions created the tables without bookkeeping rows: each shape receives exactly the
  // migrations it lacks, keeps its rows, and ends with the full schema.
  const byTag = Object.fromEntries(migrations.map((m) => [m.tag, m]));
  // Each case pairs the migrations whose tables exist with those that have a bookkeeping row.
  it.each([
    [['0000_tearful_garia'], []],
    [['0000_tearful_garia', '0001_serious_sprite'], []],
    [['0000_tearful_garia', '0002_concerned_molten_man'], []],
    [['0001_serious_sprite', '0002_concerned_molten_man'], []],
    [allTags, []],
    [['0000_tearful_garia', '0001_serious_sprite'], ['0000_tearful_garia']],
    [allTags, ['0001_serious_sprite']],
  ])('upgrades a database holding the tables of %j with bookkeeping for %j', async (tables, recorded) => {
    const db = openDb();
    for (const tag of tables) db.connection.exec(byTag[tag].sql);
    const rowOf: Record<string, string> = {
      summarize_history: `INSERT INTO summarize_history (summary_id, day) VALUES ('kept', 1)`,
      paraphrasing_history: `INSERT INTO paraphrasing_history (paraphrasing_id, day) VALUES ('kept', 1)`,
      grammar_correction_history: `INSERT INTO grammar_correction_history (grammar_correction_id, day) VALUES ('kept', 1)`,
    };
    const present = tables.map((tag) => createdTable(byTag[tag].sql)!.table);
    for (const table of present) db.connection.exec(rowOf[table]);
    if (recorded.length > 0) {
      // With an empty list runMigrations only creates the bookkeeping table, so the rows can be
      // put in directly.
      await runMigrations(db, [], silentLogger());
      for (const tag of recorded) {
        const m = byTag[tag];
        // created_at has to equal the migration's own time: a row that differs in index, tag or
        // time counts as unknown and would end the run as newer-version.
        db.connection
          .prepare(`INSERT INTO "${migrationsTable}" VALUES (?, ?, ?, 0)`)
          .run(m.index, m.tag, m.when);
      }
    }

    const logger = silentLogger();
    const result = await runMigrations(db, migrations, logger);
    // With tables 0000 and 0001 and a record for 0000, lacking is 0001 and 0002: 0001 is adopted
    // and 0002 created. A case has to leave at least one table to adopt, because the result omits
    // the key when there is none and an empty list would not match.
    const lacking = allTags.filter((tag) => !recorded.includes(tag));
    expect(result).toEqual({
      status: 'migrated',
      applied: lacking,
      adopted: lacking.filter((tag) => tables.includes(tag)),
    });
    expect(logger.errors).toEqual([]);
    expect(recordedOf(db)).toEqual(migrations.map((m) => ({ idx: m.index, tag: m.tag, created_at: m.when })));
    for (const [table, columns] of Object.entries(expectedColumns)) {
      const actual = db.connection.prepare(`PRAGMA table_info("${table}")`).all() as Column[];
      expect(actual.map((c) => c.name)).toEqual(columns.map((c) => c[0]));
    }
    for (const table of present) {
      expect(db.connection.prepare(`SELECT day FROM "${table}"`).pluck().all()).toEqual([1]);
    }
    // The second start has nothing left to do.
    expect(await runMigrations(db, migrations, silentLogger())).toEqual({ status: 'migrated', applied: [] });
  });

  it('upgrades a real file made by the current code after one table lost its bookkeeping row', async () => {
    const made = openDb();
    await runMigrations(made, migrations, silentLogger());
    made.connection
      .prepare(`INSERT INTO paraphrasing_history (paraphrasing_id, day, result) VALUES ('p1', 5, '["a"]')`)
      .run();
    // This leaves a gap, with 0 and 2 recorded. runMigrations looks up each index among the
    // recorded ones instead of continuing after the highest, so 1 is still picked up.
    made.connection.prepare(`DELETE FROM "${migrationsTable}" WHERE idx = 1`).run();
    await made.closeAsync();

    const reopened = openDb();
    expect(await runMigrations(reopened, migrations, silentLogger())).toEqual({
      status: 'migrated',
      applied: ['0001_serious_sprite'],
      adopted: ['0001_serious_sprite'],
    });
    expect(
      reopened.connection.prepare(`SELECT paraphrasing_id, result FROM paraphrasing_history`).all(),
    ).toEqual([{ paraphrasing_id: 'p1', result: '["a"]' }]);
    expect(recordedOf(reopened)).toHaveLength(3);
  });

  it('refuses to record a table that exists without one of its columns', async () => {
    const db = openDb();
    // Two of the eight columns exist, so the error lists the other six, target_language_code
    // first.
    db.connection.exec(
      `CREATE TABLE "summarize_history" ("summary_id" text PRIMARY KEY NOT NULL, "day" integer)`,
    );
    const logger = silentLogger();
    const result = await runMigrations(db, migrations, logger);
    expect(result).toMatchObject({ status: 'failed', applied: [], failed: '0000_tearful_garia' });
    expect(String((result as { error: unknown }).error)).toMatch(/target_language_code/);
    // The column check throws before the bookkeeping insert, so nothing is recorded, and the run
    // does not go on to 0001 and 0002.
    expect(recordedOf(db)).toEqual([]);
    expect(logger.errors).toHaveLength(1);
  });

  it('leaves a database recorded by a newer app version untouched and reports it', async () => {
    // Index 1 is used by both lists, but under another tag. Matching on the index alone would take
    // 0001 as applied; runMigrations compares tag and time too.
    const newerApp: Migration[] = [
      migrations[0],
      {
        index: 1,
        tag: '0001_future_history',
        when: 1800000000000,
        sql: 'CREATE TABLE "future_history" ("id" text)',
      },
    ];
    const db = openDb();
    await runMigrations(db, newerApp, silentLogger());
    const schema = schemaOf(db);
    const recorded = recordedOf(db);

    const logger = silentLogger();
    expect(await runMigrations(db, migrations, logger)).toEqual({
      status: 'newer-version',
      unknown: ['0001_future_history'],
    });
    // 0002 is lacking as well, yet the run ends before applying anything.
    expect(schemaOf(db)).toEqual(schema);
    expect(recordedOf(db)).toEqual(recorded);
    expect(logger.errors).toHaveLength(1);
  });

  it('stops at a failing migration, keeps the ones before it and completes on the next start', async () => {
    // Index, tag and time stay those of the real migration. The text still matches the pattern for
    // created tables, so the table is looked up and found absent, and the failure comes from
    // executing the unfinished statement.
    const broken: Migration = { ...migrations[1], sql: 'CREATE TABLE "paraphrasing_history" (' };
    const db = openDb();
    const logger = silentLogger();

    const result = await runMigrations(db, [migrations[0], broken, migrations[2]], logger);
    expect(result).toMatchObject({
      status: 'failed',
      applied: ['0000_tearful_garia'],
      failed: '0001_serious_sprite',
    });
    expect(recordedOf(db)).toEqual([{ idx: 0, tag: '0000_tearful_garia', created_at: 1705673718244 }]);
    // A transaction still open here would get in the way of the next run, which uses the same
    // connection.
    expect(db.connection.inTransaction).toBe(false);
    expect(logger.errors).toHaveLength(1);

    // Index 0 is on record and skipped; the broken 0001 left no row behind, so the real one is
    // applied in its place.
    expect(await runMigrations(db, migrations, silentLogger())).toEqual({
      status: 'migrated',
      applied: ['0001_serious_sprite', '0002_concerned_molten_man'],
    });
  });
});

import type { SqlDriver } from './SqlDriver';

export type Migration = {
  index: number;
  tag: string;
  /** When the migration was written, in milliseconds since 1970; recorded with it. */
  when: number;
  /** One SQL statement. */
  sql: string;
};

export const migrations: readonly Migration[] = [
  {
    index: 0,
    tag: '0000_tearful_garia',
    when: 1705673718244,
    sql: `CREATE TABLE "summarize_history" (
  "summary_id" text PRIMARY KEY NOT NULL,
  "day" integer,
  "target_language_code" text,
  "target_summary_type" text,
  "source_input" text,
  "summary_title" text,
  "summary_content" text,
  "summary_rating" integer DEFAULT 0
)`,
  },
  {
    index: 1,
    tag: '0001_serious_sprite',
    when: 1707119064705,
    sql: `CREATE TABLE "paraphrasing_history" (
  "paraphrasing_id" text PRIMARY KEY NOT NULL,
  "day" integer,
  "target_language_code" text,
  "target_paraphrasing_type" text,
  "source_input" text,
  "result" text,
  "rating" integer DEFAULT 0
)`,
  },
  {
    index: 2,
    tag: '0002_concerned_molten_man',
    when: 1707406299884,
    sql: `CREATE TABLE "grammar_correction_history" (
  "grammar_correction_id" text PRIMARY KEY NOT NULL,
  "day" integer,
  "correction_type" text,
  "source_input" text,
  "improvement" text,
  "correction" text,
  "rating" integer DEFAULT 0
)`,
  },
];

/** Bookkeeping: one row per applied migration. */
export const migrationsTable = '__schema_migrations';

const createMigrationsTable = `CREATE TABLE IF NOT EXISTS "${migrationsTable}" (
  "idx" integer PRIMARY KEY NOT NULL,
  "tag" text NOT NULL,
  "created_at" integer NOT NULL,
  "applied_at" integer NOT NULL
)`;

type AppliedRow = { idx: number; tag: string; created_at: number };

const createTablePattern = /^\s*CREATE TABLE "([^"]+)" \(/;

/** The table a `CREATE TABLE` migration makes, and its column names; null for any other SQL. */
export function createdTable(sql: string): { table: string; columns: string[] } | null {
  const match = createTablePattern.exec(sql);
  if (!match) return null;
  const body = sql.slice(match[0].length);
  const columns = [...body.matchAll(/^\s*"([^"]+)"/gm)].map((m) => m[1]);
  return { table: match[1], columns };
}

/**
 * An older app version left some tables without bookkeeping rows. A table that is already there with
 * every column is recorded instead of created (creating it again fails and stops the whole run); one
 * missing a column is an error, because recording it would hide the gap.
 */
async function existingTable(db: SqlDriver, migration: Migration): Promise<'absent' | 'complete'> {
  const created = createdTable(migration.sql);
  if (!created) return 'absent';
  const found = await db.getFirstAsync<{ name: string }>(
    `SELECT name FROM sqlite_master WHERE type = 'table' AND name = ?`,
    [created.table],
  );
  if (!found) return 'absent';
  const columns = await db.getAllAsync<{ name: string }>(`PRAGMA table_info("${created.table}")`);
  const have = new Set(columns.map((c) => c.name));
  const missing = created.columns.filter((c) => !have.has(c));
  if (missing.length > 0) {
    throw new Error(`Table ${created.table} exists without the columns ${missing.join(', ')}`);
  }
  return 'complete';
}

export type MigrationResult =
  /**
   * `applied` lists the tags applied by this run; empty when the database was up to date. `adopted`,
   * a part of `applied`, names those whose table was already there and was only recorded.
   */
  | { status: 'migrated'; applied: string[]; adopted?: string[] }
  /** The database records migrations this app does not know; nothing was changed. */
  | { status: 'newer-version'; unknown: string[] }
  /** `applied` were kept; `failed` was rolled back and the run stopped there. */
  | { status: 'failed'; applied: string[]; failed: string; error: unknown };

export type MigrationLogger = { error(error: unknown, ...params: unknown[]): void };

/**
 * Applies the migrations the database lacks, in index order, each in its own transaction together
 * with its bookkeeping row, so a crash never leaves a table without its record or the reverse.
 */
export async function runMigrations(
  db: SqlDriver,
  list: readonly Migration[],
  logger: MigrationLogger,
  now: () => number = Date.now,
): Promise<MigrationResult> {
  const ordered = [...list].sort((a, b) => a.index - b.index);
  let recorded: AppliedRow[];
  try {
    await db.execAsync(createMigrationsTable);
    recorded = await db.getAllAsync<AppliedRow>(
      `SELECT "idx", "tag", "created_at" FROM "${migrationsTable}" ORDER BY "idx"`,
    );
  } catch (error) {
    logger.error(error, { migration: 'bookkeeping' });
    return { status: 'failed', applied: [], failed: migrationsTable, error };
  }

  const isKnown = (row: AppliedRow) =>
    ordered.some((m) => m.index === row.idx && m.tag === row.tag && m.when === row.created_at);
  const unknown = recorded.filter((row) => !isKnown(row)).map((row) => row.tag);
  if (unknown.length > 0) {
    // A later app version wrote this schema; changing it could lose its data.
    logger.error(new Error('Database was migrated by a newer app version'), { unknown });
    return { status: 'newer-version', unknown };
  }

  const done = new Set(recorded.map((row) => row.idx));
  const applied: string[] = [];
  const adopted: string[] = [];
  for (const migration of ordered) {
    if (done.has(migration.index)) continue;
    try {
      await db.withTransactionAsync(async () => {
        if ((await existingTable(db, migration)) === 'complete') adopted.push(migration.tag);
        else await db.execAsync(migration.sql);
        await db.runAsync(
          `INSERT INTO "${migrationsTable}" ("idx", "tag", "created_at", "applied_at") VALUES (?, ?, ?, ?)`,
          [migration.index, migration.tag, migration.when, now()],
        );
      });
    } catch (error) {
      logger.error(error, { migration: migration.tag });
      return { status: 'failed', applied, failed: migration.tag, error };
    }
    applied.push(migration.tag);
  }
  return adopted.length > 0 ? { status: 'migrated', applied, adopted } : { status: 'migrated', applied };
}

/*
 * Stores the results of three tools in one SQLite table each and turns the rows back into typed
 * records and short list items. `createHistoryRepository` builds small helpers that fetch the
 * driver for each statement; `tableOperations` uses them for what the tables have in common, and
 * each table adds its own insert, lookup and updates. Arguments are checked on the way in, where a
 * bad date, rating or limit raises a RangeError. Stored data is treated leniently on the way out:
 * missing or damaged values become defaults or absent properties instead of errors.
 */
import {
  isResponseRating,
  readGrammarCorrection,
  readGrammarImprovement,
  readSuggestions,
  type GrammarImprovementSchema,
  type ResponseRating,
  type TargetGrammarCorrectionType,
  type TargetLanguageCode,
  type TargetParaphrasingType,
  type TargetSummaryType,
} from '@/domain';

import {
  HistoryTable,
  type GrammarCorrectionHistoryItem,
  type GrammarCorrectionHistoryRecord,
  type GrammarCorrectionHistoryRow,
  type HistoryListQuery,
  type NewGrammarCorrectionHistoryRecord,
  type NewParaphrasingHistoryRecord,
  type NewSummaryHistoryRecord,
  type ParaphrasingHistoryItem,
  type ParaphrasingHistoryRecord,
  type ParaphrasingHistoryResult,
  type ParaphrasingHistoryRow,
  type SummaryHistoryItem,
  type SummaryHistoryRecord,
  type SummaryHistoryRow,
} from './historyRecords';
import type { SqlDriver, SqlValue } from './SqlDriver';

/** Operations every history table offers. Changes resolve to whether a row was touched. */
type TableOperations<Item> = {
  /**
   * Resolves to false when no row has the id, so removing the same row twice is harmless.
   */
  remove(id: string): Promise<boolean>;
  /** All rows, whatever a search would match. */
  count(): Promise<number>;
  /**
   * Newest first. `limit` must be a whole number of 0 or more, otherwise the promise rejects.
   */
  list(query: HistoryListQuery): Promise<Item[]>;
  /** Deletes every row; resolves to how many went. */
  clear(): Promise<number>;
};

/**
 * Summaries are the one kind whose search looks at the generated title and text; the other two
 * search the user's input.
 */
export type SummaryHistoryTable = TableOperations<SummaryHistoryItem> & {
  /**
   * Rejects when the id is already taken; an existing row is not overwritten. The new row starts
   * with rating 0.
   */
  insert(record: NewSummaryHistoryRecord): Promise<void>;
  get(id: string): Promise<SummaryHistoryRecord | null>;
  setRating(id: string, rating: ResponseRating): Promise<boolean>;
};

export type ParaphrasingHistoryTable = TableOperations<ParaphrasingHistoryItem> & {
  insert(record: NewParaphrasingHistoryRecord): Promise<void>;
  get(id: string): Promise<ParaphrasingHistoryRecord | null>;
  /** Rewrites `result`, e.g. with one suggestion's rating set; the row's `rating` stays. */
  setResult(id: string, result: ParaphrasingHistoryResult): Promise<boolean>;
};

/**
 * The correction is written by `insert` alone, whereas the improvement can be replaced later, for
 * instance to rate one of its suggestions.
 */
export type GrammarCorrectionHistoryTable = TableOperations<GrammarCorrectionHistoryItem> & {
  insert(record: NewGrammarCorrectionHistoryRecord): Promise<void>;
  get(id: string): Promise<GrammarCorrectionHistoryRecord | null>;
  setRating(id: string, rating: ResponseRating): Promise<boolean>;
  setImprovement(id: string, improvement: GrammarImprovementSchema): Promise<boolean>;
};

/** One table per tool, keyed like the history items' `type`. */
export type HistoryRepository = {
  summary: SummaryHistoryTable;
  paraphrasing: ParaphrasingHistoryTable;
  grammar: GrammarCorrectionHistoryTable;
};

/**
 * A function is called again for every statement, so one that opens a database has to hand out the
 * same driver each time; otherwise each operation would open another. It also delays opening until
 * the first operation.
 */
export type DriverSource = SqlDriver | Promise<SqlDriver> | (() => Promise<SqlDriver>);

export type HistoryRepositoryDeps = {
  /** Told about stored JSON that no longer parses; that column then reads as absent. */
  logger?: { error(error: unknown, ...params: unknown[]): void };
};

/** Whole seconds since 1970: the milliseconds are cut off. */
export function toDay(timestamp: Date): number {
  // An invalid Date gives NaN here, which is refused before it can reach the `day` column.
  // Flooring turns 1707387330999 into 1707387330.
  const ms = timestamp.getTime();
  if (!Number.isFinite(ms)) throw new RangeError('Invalid history timestamp');
  return Math.floor(ms / 1000);
}

/**
 * Reverses `toDay` apart from the lost milliseconds. A NULL day reads as the start of 1970, which
 * puts a valid Date into every record and item.
 */
function fromDay(day: number | null): Date {
  return new Date((day ?? 0) * 1000);
}

/**
 * Stored values get a fallback where arguments get an error: a number that is no rating reads as
 * 0, so one odd row cannot make `get` fail.
 */
function toRating(value: number | null): ResponseRating {
  return isResponseRating(value) ? value : 0;
}

/** A row of an unknown mode reads as "fix", the mode every version of the app has had. */
function toCorrectionType(value: string | null): TargetGrammarCorrectionType {
  return value === 'improve' ? 'improve' : 'fix';
}

/**
 * Returns undefined when there is no usable object, so that the caller can leave the property out.
 * Arrays need their own test because `typeof []` is 'object' too. An object with a damaged list is
 * kept: '{"suggestions":{"text":"a"}}' reads as an empty list of suggestions.
 */
function readParaphrasingResult(value: unknown): ParaphrasingHistoryResult | undefined {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  return { suggestions: readSuggestions((value as { suggestions?: unknown }).suggestions) };
}

/**
 * The parameter type binds only at compile time; this also stops a value such as 2 at run time. It
 * returns its argument so that it can stand inside a parameter list, where it throws before the
 * statement is sent.
 */
function checkRating(rating: ResponseRating): ResponseRating {
  if (!isResponseRating(rating)) throw new RangeError(`Invalid rating: ${String(rating)}`);
  return rating;
}

function checkLimit(limit: number): number {
  // SQLite reads a negative LIMIT as "no limit", which would load whole tables into the list.
  if (!Number.isInteger(limit) || limit < 0) throw new RangeError(`Invalid history limit: ${limit}`);
  // 0 passes and gives an empty list; NaN and 2.5 fail the integer test.
  return limit;
}

/**
 * `JSON.stringify(undefined)` returns undefined rather than a string, so absence is mapped to NULL
 * explicitly. A null value would be stored as the text 'null'.
 */
function toJson(value: unknown): string | null {
  return value === undefined ? null : JSON.stringify(value);
}

/**
 * Every value reaches SQLite as a bound parameter. A search term is bound as typed inside
 * `'%' || ? || '%'`, so its "%" and "_" act as LIKE wildcards (a search for "50%" also finds
 * "50 percent") while quotes and SQL in it are plain text.
 */
export function createHistoryRepository(
  source: DriverSource,
  deps: HistoryRepositoryDeps = {},
): HistoryRepository {
  // `catch` returns a new promise and leaves `source` itself rejected, so operations awaiting it
  // still fail with the original error.
  if (source instanceof Promise) {
    // Rejections are reported to each caller; keep the unused one from being "unhandled".
    source.catch(() => {});
  }
  const driver = (): Promise<SqlDriver> =>
    typeof source === 'function' ? source() : Promise.resolve(source);

  // Parsed values are unknown until a reader of `@/domain` has checked their shape.
  const parseJson = (text: string | null, table: HistoryTable, column: string): unknown => {
    // NULL is the normal state of an unused column, so it reads as absent without being logged.
    if (text == null) return undefined;
    try {
      return JSON.parse(text) as unknown;
    } catch (error) {
      deps.logger?.error(error, { table, column });
      return undefined;
    }
  };

  // Resolves to the driver's result, whose `changes` tells callers how many rows were touched.
  const run = async (sql: string, params: SqlValue[]) => (await driver()).runAsync(sql, params);
  // Inserts come before a result screen opens, so theirs is the statement kept between calls.
  const insert = async (sql: string, params: SqlValue[]) => (await driver()).runPreparedAsync(sql, params);
  // The type argument is a claim about the selected columns that nothing checks at run time, so it
  // has to be kept in step with the SQL.
  const all = async <T>(sql: string, params: SqlValue[]) => (await driver()).getAllAsync<T>(sql, params);
  const first = async <T>(sql: string, params: SqlValue[]) => (await driver()).getFirstAsync<T>(sql, params);

  // Table and column names go into the SQL text, as identifiers cannot be bound, so they must be
  // constants and never user input. `searchParams` has to return one value for each search
  // placeholder in `listSql`, because the limit is appended after them and fills the last one.
  function tableOperations<Row, Item>(
    table: HistoryTable,
    idColumn: string,
    listSql: string,
    searchParams: (search: string) => SqlValue[],
    toItem: (row: Row) => Item,
  ): TableOperations<Item> {
    return {
      remove: async (id) => (await run(`DELETE FROM "${table}" WHERE "${idColumn}" = ?`, [id])).changes > 0,
      count: async () => {
        const row = await first<{ count: number }>(`SELECT COUNT(*) AS "count" FROM "${table}"`, []);
        // COUNT without grouping yields one row even for an empty table; the fallback satisfies
        // the nullable type.
        return row?.count ?? 0;
      },
      list: async ({ search, limit }) => {
        // `checkLimit` runs while the parameters are being built, so a bad limit rejects before
        // any query starts.
        const rows = await all<Row>(listSql, [...searchParams(search), checkLimit(limit)]);
        return rows.map(toItem);
      },
      clear: async () => (await run(`DELETE FROM "${table}"`, [])).changes,
    };
  }

  // Newest first; rows of the same second keep their insertion order reversed.
  const newestFirst = 'ORDER BY "day" DESC, rowid DESC LIMIT ?';

  // The search covers the full columns while the previews are cut to 99 characters, so a hit may
  // lie beyond what the item shows. Trimming follows the cut, which can make the body shorter
  // still. A row whose title and content are both NULL matches no search, not even an empty one,
  // since LIKE on NULL is not true.
  const summary: SummaryHistoryTable = {
    ...tableOperations<
      { id: string; title: string | null; body: string | null; input: string | null; day: number | null },
      SummaryHistoryItem
    >(
      HistoryTable.summary,
      'summary_id',
      `SELECT "summary_id" AS "id", "summary_title" AS "title",
         TRIM(SUBSTR("summary_content", 1, 99)) AS "body", SUBSTR("source_input", 1, 99) AS "input", "day"
       FROM "summarize_history"
       WHERE "summary_title" LIKE '%' || ? || '%' OR "summary_content" LIKE '%' || ? || '%'
       ${newestFirst}`,
      (search) => [search, search],
      (row) => ({
        type: 'summary',
        id: row.id,
        title: row.title ?? '',
        body: row.body ?? '',
        input: row.input ?? '',
        date: fromDay(row.day),
      }),
    ),
    // The seven values are bound by position, so their order must follow the column list. The
    // eighth column, the rating, is a literal 0.
    insert: async (record) => {
      await insert(
        `INSERT INTO "summarize_history" ("summary_id", "day", "target_language_code", "target_summary_type",
           "source_input", "summary_title", "summary_content", "summary_rating")
         VALUES (?, ?, ?, ?, ?, ?, ?, 0)`,
        [
          record.summary_id,
          toDay(record.timestamp),
          record.target_language_code,
          record.target_summary_type,
          record.source_input,
          record.summary_title,
          record.summary_content,
        ],
      );
    },
    get: async (id) => {
      const row = await first<SummaryHistoryRow>(`SELECT * FROM "summarize_history" WHERE "summary_id" = ?`, [
        id,
      ]);
      // Null means that no such row exists; a row with damaged columns still comes back as a
      // record.
      if (!row) return null;
      return {
        summary_id: row.summary_id,
        timestamp: fromDay(row.day),
        target_language_code: row.target_language_code as TargetLanguageCode,
        target_summary_type: row.target_summary_type as TargetSummaryType,
        source_input: row.source_input ?? '',
        summary_title: row.summary_title ?? '',
        summary_content: row.summary_content ?? '',
        summary_rating: toRating(row.summary_rating),
      };
    },
    // Only the rating column is written. SQLite counts a matched row as changed even if the value
    // is the same, so setting a rating twice resolves to true both times.
    setRating: async (id, rating) =>
      (
        await run(`UPDATE "summarize_history" SET "summary_rating" = ? WHERE "summary_id" = ?`, [
          checkRating(rating),
          id,
        ])
      ).changes > 0,
  };

  // One search placeholder here, so `searchParams` returns the term once. The search sees the
  // source text and not the suggestions.
  const paraphrasing: ParaphrasingHistoryTable = {
    ...tableOperations<{ id: string; input: string | null; day: number | null }, ParaphrasingHistoryItem>(
      HistoryTable.paraphrasing,
      'paraphrasing_id',
      `SELECT "paraphrasing_id" AS "id", SUBSTR("source_input", 1, 199) AS "input", "day"
       FROM "paraphrasing_history"
       WHERE "source_input" LIKE '%' || ? || '%'
       ${newestFirst}`,
      (search) => [search],
      (row) => ({ type: 'paraphrasing', id: row.id, input: row.input ?? '', date: fromDay(row.day) }),
    ),
    insert: async (record) => {
      await insert(
        `INSERT INTO "paraphrasing_history" ("paraphrasing_id", "day", "target_language_code",
           "target_paraphrasing_type", "source_input", "result", "rating")
         VALUES (?, ?, ?, ?, ?, ?, 0)`,
        [
          record.paraphrasing_id,
          toDay(record.timestamp),
          record.target_language_code,
          record.target_paraphrasing_type,
          record.source_input,
          toJson(record.result),
        ],
      );
    },
    get: async (id) => {
      const row = await first<ParaphrasingHistoryRow>(
        `SELECT * FROM "paraphrasing_history" WHERE "paraphrasing_id" = ?`,
        [id],
      );
      if (!row) return null;
      // Two stages: text that does not parse is logged and becomes undefined, then text that
      // parses to the wrong shape is repaired or dropped without a log entry. An undefined result
      // adds no key to the record, because spreading `false` adds nothing.
      const result = readParaphrasingResult(parseJson(row.result, HistoryTable.paraphrasing, 'result'));
      return {
        paraphrasing_id: row.paraphrasing_id,
        timestamp: fromDay(row.day),
        target_language_code: row.target_language_code as TargetLanguageCode,
        target_paraphrasing_type: row.target_paraphrasing_type as TargetParaphrasingType,
        source_input: row.source_input ?? '',
        ...(result !== undefined && { result }),
        rating: toRating(row.rating),
      };
    },
    // Replaces the whole JSON, so the caller has to pass all suggestions and not just the changed
    // one.
    setResult: async (id, result) =>
      (
        await run(`UPDATE "paraphrasing_history" SET "result" = ? WHERE "paraphrasing_id" = ?`, [
          toJson(result),
          id,
        ])
      ).changes > 0,
  };

  const grammar: GrammarCorrectionHistoryTable = {
    ...tableOperations<
      { id: string; input: string | null; day: number | null; correction_type: string | null },
      GrammarCorrectionHistoryItem
    >(
      HistoryTable.grammar,
      'grammar_correction_id',
      `SELECT "grammar_correction_id" AS "id", SUBSTR("source_input", 1, 199) AS "input", "day",
         "correction_type"
       FROM "grammar_correction_history"
       WHERE "source_input" LIKE '%' || ? || '%'
       ${newestFirst}`,
      (search) => [search],
      (row) => ({
        type: 'grammar',
        id: row.id,
        input: row.input ?? '',
        date: fromDay(row.day),
        correctionType: row.correction_type as TargetGrammarCorrectionType,
      }),
    ),
    // Improvement and correction are separate nullable columns; whichever the record lacks is
    // stored as NULL.
    insert: async (record) => {
      await insert(
        `INSERT INTO "grammar_correction_history" ("grammar_correction_id", "day", "correction_type",
           "source_input", "improvement", "correction", "rating")
         VALUES (?, ?, ?, ?, ?, ?, 0)`,
        [
          record.grammar_correction_id,
          toDay(record.timestamp),
          record.correction_type,
          record.source_input,
          toJson(record.improvement),
          toJson(record.correction),
        ],
      );
    },
    get: async (id) => {
      const row = await first<GrammarCorrectionHistoryRow>(
        `SELECT * FROM "grammar_correction_history" WHERE "grammar_correction_id" = ?`,
        [id],
      );
      if (!row) return null;
      // The two JSON columns are parsed and checked independently, so damage to one leaves the
      // other readable.
      const improvement = readGrammarImprovement(
        parseJson(row.improvement, HistoryTable.grammar, 'improvement'),
      );
      const correction = readGrammarCorrection(parseJson(row.correction, HistoryTable.grammar, 'correction'));
      return {
        grammar_correction_id: row.grammar_correction_id,
        timestamp: fromDay(row.day),
        correction_type: toCorrectionType(row.correction_type),
        source_input: row.source_input ?? '',
        ...(improvement !== undefined && { improvement }),
        ...(correction !== undefined && { correction }),
        rating: toRating(row.rating),
      };
    },
    // Rates the row as a whole; ratings of single suggestions are stored through `setImprovement`.
    setRating: async (id, rating) =>
      (
        await run(`UPDATE "grammar_correction_history" SET "rating" = ? WHERE "grammar_correction_id" = ?`, [
          checkRating(rating),
          id,
        ])
      ).changes > 0,
    setImprovement: async (id, improvement) =>
      (
        await run(
          `UPDATE "grammar_correction_history" SET "improvement" = ? WHERE "grammar_correction_id" = ?`,
          [toJson(improvement), id],
        )
      ).changes > 0,
  };

  return { summary, paraphrasing, grammar };
}

/*
 * Moves the stored history of the three tools between the database, a versioned JSON file and
 * Markdown text. One column list per tool drives both directions: exportAll turns stored seconds
 * and JSON text into file values, and importAll turns them back. importAll checks nothing itself,
 * so text from outside has to pass through readHistoryFile first, which validates it against the
 * same lists. historyToMarkdown works on the file shape alone and relies on its rows being oldest
 * first, as exportAll delivers them.
 */
import {
  isResponseRating,
  isTargetGrammarCorrectionType,
  isTargetLanguageCode,
  isTargetParaphrasingType,
  isTargetSummaryType,
} from '@/domain';

import type { DriverSource } from './historyRepository';
import type { SqlDriver, SqlValue } from './SqlDriver';

/** The version of the export file; a file of a later one is refused rather than read wrongly. */
export const historyFileVersion = 1;
const fileKind = 'quorvane-history';

export type HistoryTool = 'summary' | 'paraphrasing' | 'grammar';
export const historyTools: readonly HistoryTool[] = ['summary', 'paraphrasing', 'grammar'];

/** One exported row: the table's columns, `day` as an ISO timestamp, JSON columns as values. */
export type ExportedRow = Record<string, unknown> & { timestamp: string };

export type HistoryFile = {
  kind: typeof fileKind;
  version: number;
  exportedAt: string;
} & Record<HistoryTool, ExportedRow[]>;

export type ImportRefusal =
  | { reason: 'notHistory' }
  | { reason: 'newerVersion'; version: number }
  /** `row` counts from 1 within the tool's list. */
  | { reason: 'badRow'; tool: HistoryTool; row: number; field: string };

export class HistoryImportError extends Error {
  constructor(readonly refusal: ImportRefusal) {
    super(
      refusal.reason === 'badRow'
        ? `Row ${refusal.row} of ${refusal.tool}: ${refusal.field} is missing or not valid`
        : refusal.reason === 'newerVersion'
          ? `The file has version ${refusal.version}; this app reads up to ${historyFileVersion}`
          : 'The file is not a history export',
    );
    this.name = 'HistoryImportError';
  }
}

type Check = (value: unknown) => boolean;

const isText: Check = (value) => typeof value === 'string';
/**
 * Empty text is refused, as is anything over 200 UTF-16 units; the value becomes the key that
 * importAll merges on.
 */
const isId: Check = (value) => typeof value === 'string' && value !== '' && value.length <= 200;
/**
 * An empty list passes, and so does an item without a rating; a rating that is present, even null,
 * has to satisfy isResponseRating.
 */
const isSuggestions: Check = (value) =>
  Array.isArray(value) &&
  value.every(
    (item: unknown) =>
      typeof item === 'object' &&
      item !== null &&
      typeof (item as { text?: unknown }).text === 'string' &&
      ((item as { rating?: unknown }).rating === undefined ||
        isResponseRating((item as { rating?: unknown }).rating)),
  );
const nullOr =
  (check: Check): Check =>
  (value) =>
    value === null || check(value);
const withSuggestions: Check = (value) =>
  typeof value === 'object' &&
  value !== null &&
  isSuggestions((value as { suggestions?: unknown }).suggestions);
/**
 * An absent explanation has the type 'undefined' and passes, while null has the type 'object' and
 * is refused.
 */
const isCorrection: Check = (value) =>
  typeof value === 'object' &&
  value !== null &&
  typeof (value as { result?: unknown }).result === 'string' &&
  ['string', 'undefined'].includes(typeof (value as { explanation?: unknown }).explanation);

/**
 * A column marked json is text in the table and a parsed value in the file; its check runs on the
 * parsed value.
 */
type Column = { name: string; check: Check; json?: boolean };
type TableSpec = { table: string; id: string; columns: Column[] };

// Columns after the identifier and the day, in the table's order.
const tables: Record<HistoryTool, TableSpec> = {
  summary: {
    table: 'summarize_history',
    id: 'summary_id',
    columns: [
      { name: 'target_language_code', check: isTargetLanguageCode },
      { name: 'target_summary_type', check: isTargetSummaryType },
      { name: 'source_input', check: isText },
      { name: 'summary_title', check: isText },
      { name: 'summary_content', check: isText },
      { name: 'summary_rating', check: isResponseRating },
    ],
  },
  paraphrasing: {
    table: 'paraphrasing_history',
    id: 'paraphrasing_id',
    columns: [
      { name: 'target_language_code', check: isTargetLanguageCode },
      { name: 'target_paraphrasing_type', check: isTargetParaphrasingType },
      { name: 'source_input', check: isText },
      { name: 'result', check: nullOr(withSuggestions), json: true },
      { name: 'rating', check: isResponseRating },
    ],
  },
  grammar: {
    table: 'grammar_correction_history',
    id: 'grammar_correction_id',
    columns: [
      { name: 'correction_type', check: isTargetGrammarCorrectionType },
      { name: 'source_input', check: isText },
      { name: 'improvement', check: nullOr(withSuggestions), json: true },
      { name: 'correction', check: nullOr(isCorrection), json: true },
      { name: 'rating', check: isResponseRating },
    ],
  },
};

function parseColumn(text: unknown): unknown {
  if (typeof text !== 'string') return null;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    // A column the app itself could not read goes out empty rather than stopping the export.
    return null;
  }
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Every row of the file, checked; throws `HistoryImportError` naming the first bad one. */
export function readHistoryFile(text: string): HistoryFile {
  let file: unknown;
  try {
    file = JSON.parse(text);
  } catch {
    throw new HistoryImportError({ reason: 'notHistory' });
  }
  // Number.isInteger refuses a version that is absent, fractional or a string, so the cast below
  // holds.
  if (!isRecord(file) || file.kind !== fileKind || !Number.isInteger(file.version)) {
    throw new HistoryImportError({ reason: 'notHistory' });
  }
  const version = file.version as number;
  if (version > historyFileVersion) throw new HistoryImportError({ reason: 'newerVersion', version });
  for (const tool of historyTools) {
    // An absent list counts as empty, but a value of another type makes the whole file
    // unrecognised.
    const rows = file[tool] ?? [];
    if (!Array.isArray(rows)) throw new HistoryImportError({ reason: 'notHistory' });
    const layout = tables[tool];
    rows.forEach((row: unknown, index) => {
      const bad = (field: string) =>
        new HistoryImportError({ reason: 'badRow', tool, row: index + 1, field });
      if (!isRecord(row)) throw bad('the row');
      if (!isId(row[layout.id])) throw bad(layout.id);
      // Date.parse gives NaN for text it cannot read, and importAll would carry that NaN into the
      // day column.
      if (typeof row.timestamp !== 'string' || !Number.isFinite(Date.parse(row.timestamp))) {
        throw bad('timestamp');
      }
      for (const column of layout.columns) {
        // JSON columns may be left out, as the table leaves them NULL.
        const value = column.json ? (row[column.name] ?? null) : row[column.name];
        if (!column.check(value)) throw bad(column.name);
      }
    });
    // Stores the empty list for a tool the file left out, so that importAll and historyToMarkdown
    // can loop over it without a check.
    file[tool] = rows;
  }
  return file as HistoryFile;
}

export type HistoryTransfer = {
  /** Every row of every tool, oldest first. */
  exportAll(now?: Date): Promise<HistoryFile>;
  /**
   * Merges a file's rows by identifier: a row the history lacks is added, a held one is replaced
   * when the file's is newer. All or nothing: a failure rolls everything back. Resolves to the
   * number of rows added or replaced.
   */
  importAll(file: HistoryFile): Promise<number>;
};

export function createHistoryTransfer(source: DriverSource): HistoryTransfer {
  const driver = (): Promise<SqlDriver> =>
    typeof source === 'function' ? source() : Promise.resolve(source);

  return {
    exportAll: async (now = new Date()) => {
      const db = await driver();
      const file: HistoryFile = {
        kind: fileKind,
        version: historyFileVersion,
        exportedAt: now.toISOString(),
        summary: [],
        paraphrasing: [],
        grammar: [],
      };
      for (const tool of historyTools) {
        const layout = tables[tool];
        // Ties on day fall back to rowid, which keeps the order steady for rows of the same
        // second. SQLite sorts NULL days first.
        const rows = await db.getAllAsync<Record<string, SqlValue>>(
          `SELECT * FROM "${layout.table}" ORDER BY "day", rowid`,
        );
        // The table holds seconds and Date takes milliseconds: day 5 becomes
        // 1970-01-01T00:00:05.000Z, and a NULL day becomes the start of 1970.
        file[tool] = rows.map((row) => {
          const out: ExportedRow = {
            [layout.id]: row[layout.id],
            timestamp: new Date(Number(row.day ?? 0) * 1000).toISOString(),
          };
          for (const column of layout.columns) {
            const value = row[column.name];
            // A NULL in a plain column cannot go out as null, because the text check refuses it.
            // The column's own check picks the substitute: one that accepts 0 gets 0, any other
            // gets empty text, so a NULL source_input is written as ''.
            out[column.name] = column.json ? parseColumn(value) : (value ?? (column.check(0) ? 0 : ''));
          }
          return out;
        });
      }
      return file;
    },
    importAll: async (file) => {
      const db = await driver();
      let changed = 0;
      await db.withTransactionAsync(async () => {
        for (const tool of historyTools) {
          const layout = tables[tool];
          // The bound values below follow this same order: identifier, day, then the layout's
          // columns. Changing one without the other would write values into the wrong columns.
          const names = [layout.id, 'day', ...layout.columns.map((column) => column.name)];
          const quoted = names.map((name) => `"${name}"`).join(', ');
          const updates = names
            .slice(1)
            .map((name) => `"${name}" = excluded."${name}"`)
            .join(', ');
          // Here excluded is the incoming row. The comparison is strict: day 20 replaces a held
          // 10, but another 10 leaves it alone. A held NULL day counts as -1, because a comparison
          // with NULL is never true; a file row of day 0 then replaces it.
          const sql = `INSERT INTO "${layout.table}" (${quoted}) VALUES (${names.map(() => '?').join(', ')})
            ON CONFLICT("${layout.id}") DO UPDATE SET ${updates}
            WHERE excluded."day" > COALESCE("${layout.table}"."day", -1)`;
          for (const row of file[tool]) {
            // Fractions of a second are dropped: a timestamp 5.9 seconds into 1970 is stored as 5.
            const values: SqlValue[] = [
              row[layout.id] as string,
              Math.floor(Date.parse(row.timestamp) / 1000),
              ...layout.columns.map((column) => {
                const value = row[column.name] ?? null;
                // A null JSON value is stored as SQL NULL; JSON.stringify would turn it into the
                // text 'null'.
                return column.json ? (value === null ? null : JSON.stringify(value)) : (value as SqlValue);
              }),
            ];
            // A row held back by the WHERE clause adds 0. An identifier listed twice, with day 10
            // and then day 20, adds 2 when the history lacks it.
            changed += (await db.runAsync(sql, values)).changes;
          }
        }
      });
      return changed;
    },
  };
}

const headings: Record<HistoryTool, string> = {
  summary: 'Summaries',
  paraphrasing: 'Paraphrases',
  grammar: 'Grammar',
};

/** The same rows for reading: one section per tool, newest first. */
export function historyToMarkdown(file: HistoryFile): string {
  const quote = (text: unknown) =>
    String(text ?? '')
      .split('\n')
      .map((line) => `> ${line}`)
      .join('\n');
  const out: string[] = [`# History`, '', `Exported ${file.exportedAt}`];
  for (const tool of historyTools) {
    // reverse works in place, so the copy keeps the caller's file in its oldest-first order.
    const rows = [...file[tool]].reverse();
    if (rows.length === 0) continue;
    out.push('', `## ${headings[tool]}`);
    for (const row of rows) {
      if (tool === 'summary') {
        out.push('', `### ${String(row.summary_title) || '(untitled)'}`, '', `_${row.timestamp}_`, '');
        out.push(quote(row.source_input), '', String(row.summary_content));
      } else if (tool === 'paraphrasing') {
        out.push('', `### ${row.timestamp}`, '', quote(row.source_input), '');
        // The result is null when the column was empty or unreadable; the entry then shows only
        // its heading and source.
        const suggestions = (row.result as { suggestions?: { text: string }[] } | null)?.suggestions ?? [];
        suggestions.forEach((suggestion, index) =>
          out.push(`${index + 1}. ${suggestion.text.replace(/\n/g, ' ')}`),
        );
      } else {
        out.push(
          '',
          `### ${row.timestamp} (${String(row.correction_type)})`,
          '',
          quote(row.source_input),
          '',
        );
        // Correction and improvement are independent: either can be null, and what is absent is
        // left out of the entry.
        const correction = row.correction as { result?: string; explanation?: string } | null;
        if (correction?.result) out.push(correction.result, '');
        if (correction?.explanation) out.push(correction.explanation);
        const improved = (row.improvement as { suggestions?: { text: string }[] } | null)?.suggestions ?? [];
        improved.forEach((suggestion, index) =>
          out.push(`${index + 1}. ${suggestion.text.replace(/\n/g, ' ')}`),
        );
      }
    }
  }
  return `${out.join('\n')}\n`;
}

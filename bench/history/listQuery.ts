// Seeds 10,000 history rows into a real database file and times the history list's page-1 load
// (100 rows per table) through our driver, beside the sqlite3 command-line tool running the same
// statements on the same file. Prints figures; asserts nothing.
import { execFileSync, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { loadHistory } from '../../src/history/historySource';
import { createMigratedBetterSqliteDriver } from '../../src/storage/db/betterSqliteDriver';
import { createHistoryRepository } from '../../src/storage/db/historyRepository';
import type { SqlDriver, SqlValue } from '../../src/storage/db/SqlDriver';

const rowCount = 10_000;
const pageLimit = 100;
const runs = 50;
const tables = ['summary', 'paraphrasing', 'grammar'] as const;

// Deterministic, so every run seeds the same texts.
let seed = 42;
/**
 * Each call stores the new `seed` and returns it divided by 2^31, so results lie in [0, 1) and
 * depend on every earlier call. From 42: 42 * 1103515245 + 12345 = 46347652635, modulo 2^31 =
 * 1250496027, about 0.582. Adding or reordering a call changes all the texts after it.
 */
const random = () => (seed = (seed * 1103515245 + 12345) % 2 ** 31) / 2 ** 31;
const words =
  'the of river market summary abc paragraph garden 50 percent light city model history quick'.split(' ');
/**
 * Returns exactly `length` characters: whole words are appended until there are enough, then the
 * cut may split the last word or leave a trailing space.
 */
function text(length: number) {
  let out = '';
  while (out.length < length) out += `${words[Math.floor(random() * words.length)]} `;
  return out.slice(0, length);
}
// Mostly short inputs, a tail of long pasted articles up to 20,000 characters.
const inputLength = () => {
  // Drawn once, so the thresholds are true shares: 60% get 40-439 characters, 30% get 500-4999 and
  // 10% get 5000-19999.
  const r = random();
  return r < 0.6
    ? 40 + Math.floor(random() * 400)
    : r < 0.9
      ? 500 + Math.floor(random() * 4500)
      : 5000 + Math.floor(random() * 15_000);
};

/**
 * Sorts a copy, leaving the caller's array in order. An even count takes the upper middle value:
 * index 25 of 50.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

/** Records every statement a load sends, so the CLI can run exactly the same SQL. */
function recording(driver: SqlDriver, log: { sql: string; params: readonly SqlValue[] }[]): SqlDriver {
  return {
    ...driver,
    // Logged before the call is forwarded, so the log keeps the order in which statements were
    // issued, with an empty list where no parameters were given.
    getAllAsync: (sql, params = []) => {
      log.push({ sql, params });
      return driver.getAllAsync(sql, params);
    },
    getFirstAsync: (sql, params = []) => {
      log.push({ sql, params });
      return driver.getFirstAsync(sql, params);
    },
  };
}

/**
 * Doubles single quotes, as SQL text needs: it's becomes 'it''s'.
 */
const literal = (value: SqlValue) =>
  value === null ? 'NULL' : typeof value === 'number' ? String(value) : `'${value.replace(/'/g, "''")}'`;

/** The statements with their parameters bound through the CLI's own `.parameter` command. */
function cliScript(statements: { sql: string; params: readonly SqlValue[] }[], repeat: number) {
  // Result rows are discarded, so printing them to a pipe doesn't count in the CLI's time.
  const lines = ['.output /dev/null'];
  for (let r = 0; r < repeat; r++) {
    for (const { sql, params } of statements) {
      // Bindings outlive a statement in the shell; clearing them keeps a longer parameter list
      // from leaking into the next statement.
      lines.push('.parameter clear');
      // SQLite numbers its parameters from 1, the array from 0.
      params.forEach((value, i) => lines.push(`.parameter set ?${i + 1} ${literal(value)}`));
      // Squeezed onto one line, so the SQL must not contain a `--` comment, which would swallow
      // the rest.
      lines.push(`${sql.replace(/\s+/g, ' ')};`);
    }
  }
  return lines.join('\n') + '\n';
}

/**
 * The time covers the whole process, start-up included; `measure` subtracts that. A missing tool
 * gives a null status, which throws as well.
 */
function timeCli(file: string, script: string) {
  const start = performance.now();
  const result = spawnSync('sqlite3', [file], { input: script, encoding: 'utf8' });
  const elapsed = performance.now() - start;
  if (result.status !== 0) throw new Error(`sqlite3 failed: ${result.stderr}`);
  return elapsed;
}

export async function runListQueryBenchmark() {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'history-bench-'));
  const file = path.join(dir, 'main.db');
  const driver = await createMigratedBetterSqliteDriver(file);
  const repository = createHistoryRepository(driver);

  let seedStart = performance.now();
  let inputChars = 0;
  // One transaction means one commit for all rows instead of one per insert.
  await driver.withTransactionAsync(async () => {
    for (let i = 0; i < rowCount; i++) {
      // One minute apart, so a higher `i` is newer and the rows span almost seven days.
      const timestamp = new Date(Date.UTC(2024, 0, 1) + i * 60_000);
      const input = text(inputLength());
      inputChars += input.length;
      const id = `row-${i}`;
      const tool = tables[i % 3]!;
      if (tool === 'summary') {
        await repository.summary.insert({
          summary_id: id,
          timestamp,
          target_language_code: 'en',
          target_summary_type: 'default',
          source_input: input,
          summary_title: text(30 + Math.floor(random() * 60)),
          summary_content: text(300 + Math.floor(random() * 2000)),
        });
      } else if (tool === 'paraphrasing') {
        await repository.paraphrasing.insert({
          paraphrasing_id: id,
          timestamp,
          target_language_code: 'en',
          target_paraphrasing_type: 'default',
          source_input: input,
          result: { suggestions: [{ text: text(input.length) }, { text: text(input.length) }] },
        });
      } else {
        await repository.grammar.insert({
          grammar_correction_id: id,
          timestamp,
          correction_type: i % 2 ? 'fix' : 'improve',
          source_input: input,
          correction: { result: text(input.length), explanation: text(200) },
        });
      }
    }
  });
  const seedMs = performance.now() - seedStart;
  // In WAL mode fresh rows may still sit in the side file; moving them into the main file makes
  // the size printed below count them.
  await driver.execAsync('PRAGMA wal_checkpoint(TRUNCATE)');
  console.log(
    `seeded ${rowCount} rows (${(inputChars / 1e6).toFixed(1)} M input characters) in ${seedMs.toFixed(0)} ms; file ${(fs.statSync(file).size / 1e6).toFixed(1)} MB`,
  );

  // `spawnSync` reports a missing program in its result, while `execFileSync` would throw, hence
  // this check first.
  const hasCli = spawnSync('sqlite3', ['-version'], { encoding: 'utf8' }).status === 0;
  if (!hasCli) console.log('sqlite3 command-line tool not found: printing our figures only');
  else
    console.log(`sqlite3 CLI ${execFileSync('sqlite3', ['-version'], { encoding: 'utf8' }).split(' ')[0]}`);

  const cases = [
    ['page 1, all three tables, no search', ''],
    ['page 1, all three tables, search "abc"', 'abc'],
  ] as const;
  await measure(cases);

  // For comparison only (the schema is the migrations' business): an index on "day" lets the
  // newest-first scan stop after the page instead of sorting every row.
  for (const table of ['summarize_history', 'paraphrasing_history', 'grammar_correction_history']) {
    await driver.execAsync(`CREATE INDEX "bench_${table}_day" ON "${table}" ("day")`);
  }
  console.log('with an index on "day" in each table:');
  await measure(cases);

  await driver.closeAsync();
  fs.rmSync(dir, { recursive: true, force: true });

  async function measure(list: typeof cases) {
    for (const [name, search] of list) {
      const statements: { sql: string; params: readonly SqlValue[] }[] = [];
      const recorded = createHistoryRepository(recording(driver, statements));
      const load = () => loadHistory(recorded, { tables, search, limit: pageLimit });
      const first = await load();
      // Copied now because the later loads keep appending to `statements`; the CLI must repeat one
      // load's statements, not all of them.
      const perLoad = statements.slice();
      // Untimed loads, so caches are warm before the measured ones.
      for (let i = 0; i < 3; i++) await load();
      const times: number[] = [];
      for (let i = 0; i < runs; i++) {
        const start = performance.now();
        await load();
        times.push(performance.now() - start);
      }
      const ours = median(times);
      let line = `${name}: ${first.items.length} items of ${first.total}; ours ${ours.toFixed(2)} ms per load (median of ${runs})`;
      if (hasCli) {
        // An empty script leaves just the `.output` line, so this is the cost of starting the
        // tool.
        const startup = median([0, 1, 2].map(() => timeCli(file, cliScript([], 0))));
        // For example, 520 ms in total less 20 ms start-up, over 50 loads, gives 10 ms per load. A
        // ratio above 1 means our driver took longer.
        const cli = (timeCli(file, cliScript(perLoad, runs)) - startup) / runs;
        line += `; sqlite3 CLI ${cli.toFixed(2)} ms per load (${runs} loads in one process, start-up ${startup.toFixed(1)} ms taken off); ratio ${(ours / cli).toFixed(2)}x`;
      }
      console.log(line);
    }
  }
}

// Runs only when started directly; importing the function from another script starts nothing.
if (require.main === module) void runListQueryBenchmark();

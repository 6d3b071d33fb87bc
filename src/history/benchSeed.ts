/**
 * Benchmark tools, bundled only into builds made with EXPO_PUBLIC_BENCH_TOOLS=1: fills the history
 * with generated rows through the app's own repository, so the list is measured on real data.
 */
import { TargetParaphrasingType, TargetSummaryType } from '@/domain';
import { createHistoryRepository, type HistoryRepository, type SqlDriver, type SqlValue } from '@/storage/db';

import { loadHistory } from './historySource';

export type BenchTools = {
  /** Adds `count` rows, one tool after another (summary, paraphrasing, grammar), newest first in time. */
  seedHistory(count: number): Promise<void>;
  /** Empties all three history tables. */
  clearHistory(): Promise<void>;
  /** Times one list load as the history screen runs it, without drawing anything. */
  timeHistoryLoad(query: { search: string; limit: number }): Promise<{ ms: number; items: number }>;
  /** Times one summary insert as a request makes it, through the repository. */
  timeSummaryInsert(id: string, input: string, summary: string): Promise<{ ms: number }>;
  /** Times one statement on the app's database, for profiling a slow load. */
  timeQuery(sql: string, params?: SqlValue[]): Promise<{ ms: number; rows: number }>;
};

export type BenchToolsDeps = {
  getDriver: () => Promise<SqlDriver>;
  now?: () => number;
};

declare global {
  interface Window {
    __quorvaneBench?: BenchTools;
  }
}

const allTables = ['summary', 'paraphrasing', 'grammar'] as const;

// One transaction per batch: one transaction for everything would hold tens of MB of pending pages,
// one per row would make seeding take minutes.
const batchSize = 250;

const vocabulary = (
  'the a of and to in is that for on with as was by at from it this be are have has an or not which ' +
  'city river market council report study water energy school garden bees research data model team ' +
  'year week price growth policy people children health travel museum bridge railway weather summer ' +
  'article company product customer service quarter results sales budget project meeting plan design ' +
  'history light quick careful local national global early later several many most new small large ' +
  'said found showed expects announced reported increased reduced opened built planted measured ' +
  'percent million abc paragraph review chapter lesson email letter note draft version update'
).split(' ');

/** Deterministic, so two runs seed the same texts. */
function createRandom(seed: number) {
  let state = seed;
  return () => (state = (state * 1103515245 + 12345) % 2 ** 31) / 2 ** 31;
}

type Random = () => number;

function sentence(random: Random) {
  const length = 6 + Math.floor(random() * 18);
  const words: string[] = [];
  for (let i = 0; i < length; i++) {
    // Figures appear in real texts (years, amounts) and give searches selective terms.
    words.push(
      random() < 0.06
        ? String(Math.floor(random() * 10_000))
        : vocabulary[Math.floor(random() * vocabulary.length)]!,
    );
  }
  const text = words.join(' ');
  return `${text[0]!.toUpperCase()}${text.slice(1)}.`;
}

function text(random: Random, length: number) {
  let out = '';
  while (out.length < length) {
    out += `${sentence(random)}${random() < 0.12 ? '\n\n' : ' '}`;
  }
  return out.slice(0, length).trimEnd();
}

/** Mostly short inputs, a tail of long pasted articles up to 20,000 characters. */
function inputLength(random: Random) {
  const r = random();
  if (r < 0.6) return 40 + Math.floor(random() * 400);
  if (r < 0.9) return 500 + Math.floor(random() * 4500);
  return 5000 + Math.floor(random() * 15_000);
}

async function insertRow(
  repository: HistoryRepository,
  random: Random,
  id: string,
  index: number,
  timestamp: Date,
) {
  const input = text(random, inputLength(random));
  switch (index % 3) {
    case 0:
      return repository.summary.insert({
        summary_id: id,
        timestamp,
        target_language_code: 'en',
        target_summary_type: random() < 0.7 ? TargetSummaryType.default : TargetSummaryType.bullet,
        source_input: input,
        summary_title: text(random, 30 + Math.floor(random() * 60)),
        summary_content: text(random, Math.min(input.length, 300 + Math.floor(random() * 2000))),
      });
    case 1:
      return repository.paraphrasing.insert({
        paraphrasing_id: id,
        timestamp,
        target_language_code: 'en',
        target_paraphrasing_type: TargetParaphrasingType.default,
        source_input: input,
        result: { suggestions: [{ text: text(random, input.length) }, { text: text(random, input.length) }] },
      });
    default:
      return index % 2
        ? repository.grammar.insert({
            grammar_correction_id: id,
            timestamp,
            correction_type: 'fix',
            source_input: input,
            correction: { result: text(random, input.length), explanation: text(random, 200) },
          })
        : repository.grammar.insert({
            grammar_correction_id: id,
            timestamp,
            correction_type: 'improve',
            source_input: input,
            improvement: { suggestions: [{ text: text(random, input.length) }] },
          });
  }
}

export function createBenchTools({ getDriver, now = Date.now }: BenchToolsDeps): BenchTools {
  return {
    seedHistory: async (count) => {
      if (!Number.isInteger(count) || count < 0) throw new RangeError(`Invalid row count: ${count}`);
      const driver = await getDriver();
      const repository = createHistoryRepository(driver);
      const random = createRandom(42);
      const run = now().toString(36);
      // Newest row first, the others 1 to 90 minutes apart: about ten months of distinct days.
      let time = now() - 60_000;
      for (let start = 0; start < count; start += batchSize) {
        await driver.withTransactionAsync(async () => {
          for (let i = start; i < Math.min(count, start + batchSize); i++) {
            await insertRow(repository, random, `bench-${run}-${i}`, i, new Date(time));
            time -= 60_000 + Math.floor(random() * 89 * 60_000);
          }
        });
      }
    },
    timeHistoryLoad: async ({ search, limit }) => {
      const repository = createHistoryRepository(await getDriver());
      const started = performance.now();
      const { items } = await loadHistory(repository, { tables: allTables, search, limit });
      return { ms: performance.now() - started, items: items.length };
    },
    timeSummaryInsert: async (id, input, summary) => {
      const repository = createHistoryRepository(await getDriver());
      const started = performance.now();
      await repository.summary.insert({
        summary_id: id,
        timestamp: new Date(now()),
        target_language_code: 'en',
        target_summary_type: TargetSummaryType.default,
        source_input: input,
        summary_title: 't',
        summary_content: summary,
      });
      return { ms: performance.now() - started };
    },
    timeQuery: async (sql, params = []) => {
      const driver = await getDriver();
      const started = performance.now();
      const rows = await driver.getAllAsync(sql, params);
      return { ms: performance.now() - started, rows: rows.length };
    },
    clearHistory: async () => {
      const repository = createHistoryRepository(await getDriver());
      await repository.summary.clear();
      await repository.paraphrasing.clear();
      await repository.grammar.clear();
    },
  };
}

/** Puts the tools where a browser benchmark's `page.evaluate` finds them. */
export function registerBenchTools(target: Window, tools: BenchTools) {
  target.__quorvaneBench = tools;
}

import type { Tool } from '@/domain';
import type {
  GrammarCorrectionHistoryItem,
  HistoryItem,
  HistoryListQuery,
  ParaphrasingHistoryItem,
  SummaryHistoryItem,
} from '@/storage/db';

/** The part of a history table the list uses. */
export type HistoryListTable<Item extends HistoryItem> = {
  count(): Promise<number>;
  list(query: HistoryListQuery): Promise<Item[]>;
  clear(): Promise<number>;
};

/** What the history list reads and clears; the app's history repository is one. */
export type HistoryListSource = {
  summary: HistoryListTable<SummaryHistoryItem>;
  paraphrasing: HistoryListTable<ParaphrasingHistoryItem>;
  grammar: HistoryListTable<GrammarCorrectionHistoryItem>;
};

export type HistoryCounts = Record<Tool, number>;

export type HistoryLoad = {
  items: HistoryItem[];
  /** Rows of the tables read, whatever the search matched. */
  total: number;
  /** Only the tables read; the others keep what an earlier load found. */
  counts: Partial<HistoryCounts>;
};

/**
 * Reads each table's count and its newest `limit` matches, then joins the selections in table
 * order: summaries, paraphrases, corrections (not merged by date).
 */
export async function loadHistory(
  source: HistoryListSource,
  { tables, search, limit }: { tables: readonly Tool[]; search: string; limit: number },
): Promise<HistoryLoad> {
  const parts = await Promise.all(
    tables.map(async (tool) => {
      const table: HistoryListTable<HistoryItem> = source[tool];
      const [count, items] = await Promise.all([table.count(), table.list({ search, limit })]);
      return { tool, count, items };
    }),
  );
  const counts: Partial<HistoryCounts> = {};
  let total = 0;
  for (const part of parts) {
    counts[part.tool] = part.count;
    total += part.count;
  }
  return { items: parts.flatMap((part) => part.items), total, counts };
}

/** Empties the tables one after another; a failure stops before the next table. */
export async function clearHistory(source: HistoryListSource, tables: readonly Tool[]): Promise<void> {
  for (const tool of tables) {
    await source[tool].clear();
  }
}

import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { useAppServices } from '@/app/services';
import { defaultFeatureFlags, useFeatureFlag } from '@/flags';
import type { HistoryItem } from '@/storage/db';
import { getLogger } from '@/telemetry';
import { useDebouncedValue } from '@/ui/hooks/useDebouncedValue';

import { clearHistory, loadHistory, type HistoryCounts } from './historySource';
import { editionTables, tablesInPlay, type HistoryFilter } from './historyTables';

export const historySearchDelayMs = 200;

const log = getLogger('History');

type ListState = {
  items: HistoryItem[];
  loaded: boolean;
  total: number;
  counts: HistoryCounts;
};

const initialState: ListState = {
  items: [],
  loaded: false,
  total: 0,
  counts: { summary: 0, paraphrasing: 0, grammar: 0 },
};

// A remote value that is not a positive whole number would make SQLite read whole tables (or fail).
function toPageSize(value: number): number {
  return Number.isFinite(value) && value >= 1
    ? Math.floor(value)
    : defaultFeatureFlags.history_items_per_page;
}

/**
 * The history list: loads on focus and again on each change of page, search term, filter or page
 * size while focused. Only the most recently started load may set the list, so a slow earlier
 * load never shows results for an old term or rows that a clear has removed.
 */
export function useHistoryList() {
  const { history: source, appSlug } = useAppServices();
  const pageSize = toPageSize(useFeatureFlag('history_items_per_page'));
  const [searchText, setSearchText] = useState('');
  const searchTerm = useDebouncedValue(searchText, historySearchDelayMs);
  const [page, setPage] = useState(1);
  const [filter, setFilter] = useState<HistoryFilter>('all');
  const [state, setState] = useState<ListState>(initialState);
  const latestLoad = useRef(0);

  const tables = useMemo(() => tablesInPlay(appSlug, filter), [appSlug, filter]);
  const limit = page * pageSize;

  const load = useCallback(async () => {
    const ticket = ++latestLoad.current;
    try {
      const result = await loadHistory(source, { tables, search: searchTerm, limit });
      if (ticket !== latestLoad.current) return;
      setState((previous) => ({
        items: result.items,
        loaded: true,
        total: result.total,
        counts: { ...previous.counts, ...result.counts },
      }));
      // With nothing stored the search field goes away; a term left behind would hide the empty state.
      if (result.total === 0) setSearchText('');
    } catch (error) {
      // The list keeps what it showed.
      log.error(error, { action: 'load' });
    }
  }, [source, tables, searchTerm, limit]);

  useFocusEffect(
    useCallback(() => {
      void load();
    }, [load]),
  );

  useEffect(
    () => () => {
      latestLoad.current += 1;
    },
    [],
  );

  const clear = useCallback(async () => {
    try {
      await clearHistory(source, editionTables(appSlug));
    } catch (error) {
      log.error(error, { action: 'clear' });
    }
    await load();
  }, [source, appSlug, load]);

  const loadMore = useCallback(() => setPage((current) => current + 1), []);

  const isSearching = searchTerm !== '';
  return {
    ...state,
    searchText,
    searchTerm,
    isSearching,
    filter,
    page,
    setSearchText,
    setFilter,
    loadMore,
    clear,
    canLoadMore: !isSearching && state.items.length < state.total,
    showsEmptyState: !isSearching && state.loaded && state.items.length === 0,
  };
}

export type HistoryList = ReturnType<typeof useHistoryList>;

import { createContext, useContext, type ReactNode } from 'react';

import { config } from '@/config';
import type { AppSlug } from '@/domain';
import { historyRepository } from '@/storage/db';

import type { HistoryListSource } from './historySource';

export type HistoryContextValue = {
  source: HistoryListSource;
  /** Decides the tables read and cleared, the filter chips and the row labels. */
  appSlug: AppSlug;
};

const HistoryContext = createContext<HistoryContextValue>({
  source: historyRepository,
  appSlug: config.appSlug,
});

/** Gives the history screen another database or edition (tests, previews); the app uses the defaults. */
export function HistoryProvider({ value, children }: { value: HistoryContextValue; children?: ReactNode }) {
  return <HistoryContext.Provider value={value}>{children}</HistoryContext.Provider>;
}

export function useHistoryContext(): HistoryContextValue {
  return useContext(HistoryContext);
}

import { createContext, useContext, type ReactNode } from 'react';

import { appServices } from '@/app/services';
import { config } from '@/config';
import type { AppSlug } from '@/domain';
import type { TabHandover } from '@/platform/tabHandover';
import { historyRepository } from '@/storage/db';

import type { HistoryListSource } from './historySource';

export type HistoryContextValue = {
  source: HistoryListSource;
  /** Decides the tables read and cleared, the filter chips and the row labels. */
  appSlug: AppSlug;
  /** Asks the tab that holds the database to let it go. */
  handover: Pick<TabHandover, 'request'>;
};

const HistoryContext = createContext<HistoryContextValue>({
  source: historyRepository,
  appSlug: config.appSlug,
  handover: { request: (timeoutMs) => appServices().tabHandover.request(timeoutMs) },
});

/** Gives the history screen another database or edition (tests, previews); the app uses the defaults. */
export function HistoryProvider({ value, children }: { value: HistoryContextValue; children?: ReactNode }) {
  return <HistoryContext.Provider value={value}>{children}</HistoryContext.Provider>;
}

export function useHistoryContext(): HistoryContextValue {
  return useContext(HistoryContext);
}

import { createContext, useContext, type ReactNode } from 'react';

import { appServices } from '@/app/services';
import { config } from '@/config';
import type { AppSlug } from '@/domain';
import { restartApp, type RestartApp } from '@/platform/restart';
import type { TabHandover } from '@/platform/tabHandover';
import { historyRepository } from '@/storage/db';

import type { HistoryListSource } from './historySource';

export type HistoryContextValue = {
  source: HistoryListSource;
  /** Decides the tables read and cleared, the filter chips and the row labels. */
  appSlug: AppSlug;
  /**
   * Asks the tab that holds the database to let it go, then restarts this page: a browser page
   * that was once refused the file cannot open it any more.
   */
  handover: Pick<TabHandover, 'request'> & { restart: RestartApp };
};

const HistoryContext = createContext<HistoryContextValue>({
  source: historyRepository,
  appSlug: config.appSlug,
  handover: { request: (timeoutMs) => appServices().tabHandover.request(timeoutMs), restart: restartApp },
});

/** Gives the history screen another database or edition (tests, previews); the app uses the defaults. */
export function HistoryProvider({ value, children }: { value: HistoryContextValue; children?: ReactNode }) {
  return <HistoryContext.Provider value={value}>{children}</HistoryContext.Provider>;
}

export function useHistoryContext(): HistoryContextValue {
  return useContext(HistoryContext);
}

import type { AppSlug, Tool } from '@/domain';

/** What the list is narrowed to; only the all-in-one edition offers anything but "all". */
export type HistoryFilter = 'all' | Tool;

const toolOrder: readonly Tool[] = ['summary', 'paraphrasing', 'grammar'];

/** The edition's own tables, in list order (and the order they are cleared in). */
export function editionTables(appSlug: AppSlug): readonly Tool[] {
  return appSlug === 'quorvane' ? toolOrder : [appSlug];
}

/** The tables one load reads: the edition's, narrowed by the filter in the all-in-one edition. */
export function tablesInPlay(appSlug: AppSlug, filter: HistoryFilter): readonly Tool[] {
  if (appSlug !== 'quorvane' || filter === 'all') return editionTables(appSlug);
  return [filter];
}

/*
 * Chooses the row component by the item's type and passes plain fields rather than the item, so a
 * memoized row can compare values even when the item object is new.
 */
import type { HistoryItem } from '@/storage/db';

import { GrammarCorrectionHistoryRow } from './GrammarCorrectionHistoryRow';
import { ParaphrasingHistoryRow } from './ParaphrasingHistoryRow';
import { SummaryHistoryRow } from './SummaryHistoryRow';

/** The row drawn for an item, by its type. */
export function HistoryRow({ item }: { item: HistoryItem }) {
  switch (item.type) {
    case 'summary':
      return (
        <SummaryHistoryRow
          id={item.id}
          title={item.title}
          body={item.body}
          input={item.input}
          date={item.date}
        />
      );
    case 'grammar':
      return (
        <GrammarCorrectionHistoryRow
          id={item.id}
          input={item.input}
          date={item.date}
          correctionType={item.correctionType}
        />
      );
    // Paraphrases have no case of their own, so a further item type would also be drawn as one
    // until it gets a case above.
    default:
      return <ParaphrasingHistoryRow id={item.id} input={item.input} date={item.date} />;
  }
}

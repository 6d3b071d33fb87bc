import { useCallback, useEffect, useRef, useState } from 'react';

import { useAppServices } from '@/app/services';
import type { ResponseRating } from '@/domain';
import { useRatingFeedback } from '@/tools/result/useRateResult';
import { IN_MEMORY_SUMMARY_ID, JUST_SAVED_SUMMARY } from '@/tools/runners';
import { useHaptics } from '@/ui/hooks';

export type ShownSummary = { title: string; body: string; rating: ResponseRating };

/**
 * The summary behind `summaryId`: a history row, or the in-memory summary for "in-memory".
 * `summary` is null until loaded and when there is no such row.
 */
export function useSummary(summaryId: string | undefined, shouldLoadOnMount: boolean) {
  const { history, inMemory, logger } = useAppServices();
  const haptics = useHaptics();
  const giveRatingFeedback = useRatingFeedback('light');
  const isInMemory = summaryId === IN_MEMORY_SUMMARY_ID;
  // What the request that opened this screen has just stored is drawn in the screen's first commit;
  // the row is read back only for an older one.
  const [handedOver] = useState(() => {
    if (!summaryId || !shouldLoadOnMount) return null;
    const value = JUST_SAVED_SUMMARY.peek(summaryId);
    return value && { id: summaryId, value };
  });
  const [summary, setSummary] = useState<ShownSummary | null>(() =>
    handedOver ? { ...handedOver.value, rating: 0 } : null,
  );

  const loadSummary = useCallback(async () => {
    if (isInMemory) {
      const record = inMemory.summary.get();
      setSummary({ title: record?.title ?? '', body: record?.body ?? '', rating: 0 });
      return;
    }
    if (!summaryId) return;
    try {
      const row = await history.summary.get(summaryId);
      setSummary(row && { title: row.summary_title, body: row.summary_content, rating: row.summary_rating });
    } catch (error) {
      logger.error(error, { summaryId });
    }
  }, [history, inMemory, logger, isInMemory, summaryId]);

  // Read on mount, and again for another row; not for the one handed over.
  const loadOnMount = useRef(shouldLoadOnMount);
  const handedOverId = useRef(handedOver?.id);
  useEffect(() => {
    if (loadOnMount.current && handedOverId.current !== summaryId) void loadSummary();
  }, [loadSummary, summaryId]);
  useEffect(() => {
    if (handedOver) JUST_SAVED_SUMMARY.take(handedOver.id);
  }, [handedOver]);

  /** Resolves to whether the row is gone; the in-memory summary is never deleted. */
  const deleteFromHistory = useCallback(async (): Promise<boolean> => {
    if (isInMemory || !summaryId) return false;
    haptics.hapticImpact('medium');
    try {
      await history.summary.remove(summaryId);
      return true;
    } catch (error) {
      logger.error(error, { summaryId });
      return false;
    }
  }, [history, haptics, logger, isInMemory, summaryId]);

  const onChangeRating = useCallback(
    async (rating: ResponseRating) => {
      giveRatingFeedback(rating);
      // An in-memory summary keeps no rating, so its row stays for another try.
      if (isInMemory || !summaryId) return;
      try {
        await history.summary.setRating(summaryId, rating);
        await loadSummary();
      } catch (error) {
        logger.error(error, { summaryId });
      }
    },
    [giveRatingFeedback, history, logger, isInMemory, summaryId, loadSummary],
  );

  return { summary, loadSummary, deleteFromHistory, onChangeRating };
}

import { useCallback, useEffect, useRef, useState } from 'react';

import { useAppServices } from '@/app/services';
import { type ResponseRating, type SuggestionSchema } from '@/domain';
import { withRatedItem } from '@/tools/result/suggestions';
import { useRatingFeedback } from '@/tools/result/useRateResult';
import { IN_MEMORY_PARAPHRASING_ID } from '@/tools/runners';
import { useHaptics } from '@/ui/hooks';

export type ShownParaphrasing = { input: string; suggestions: SuggestionSchema[] };

const emptyParaphrasing: ShownParaphrasing = { input: '', suggestions: [] };

/**
 * The paraphrase behind `paraphrasingId`: a history row, or the in-memory one for "in-memory".
 * Ratings live on the suggestions; an in-memory paraphrase keeps them on this screen only.
 */
export function useParaphrasing(paraphrasingId: string | undefined, shouldLoadOnMount: boolean) {
  const { history, inMemory, logger } = useAppServices();
  const haptics = useHaptics();
  const giveRatingFeedback = useRatingFeedback('medium');
  const [paraphrasing, setParaphrasing] = useState<ShownParaphrasing>(emptyParaphrasing);
  const shown = useRef(paraphrasing);
  useEffect(() => {
    shown.current = paraphrasing;
  }, [paraphrasing]);
  const isInMemory = paraphrasingId === IN_MEMORY_PARAPHRASING_ID;

  const loadParaphrasing = useCallback(async () => {
    if (isInMemory) {
      const record = inMemory.paraphrasing.get();
      setParaphrasing({ input: record?.input ?? '', suggestions: record?.suggestions ?? [] });
      return;
    }
    if (!paraphrasingId) return;
    try {
      const row = await history.paraphrasing.get(paraphrasingId);
      setParaphrasing({
        input: row?.source_input ?? '',
        suggestions: row?.result?.suggestions ?? [],
      });
    } catch (error) {
      logger.error(error, { paraphrasingId });
    }
  }, [history, inMemory, logger, isInMemory, paraphrasingId]);

  const loadOnMount = useRef(shouldLoadOnMount);
  useEffect(() => {
    if (loadOnMount.current) void loadParaphrasing();
  }, [loadParaphrasing]);

  const deleteFromHistory = useCallback(async (): Promise<boolean> => {
    if (isInMemory || !paraphrasingId) return false;
    haptics.hapticImpact('medium');
    try {
      await history.paraphrasing.remove(paraphrasingId);
      return true;
    } catch (error) {
      logger.error(error, { paraphrasingId });
      return false;
    }
  }, [history, haptics, logger, isInMemory, paraphrasingId]);

  const handleRating = useCallback(
    async (index: number, rating: ResponseRating) => {
      giveRatingFeedback(rating);
      if (isInMemory) {
        setParaphrasing((current) => ({
          ...current,
          suggestions: withRatedItem(current.suggestions, index, rating),
        }));
        return;
      }
      if (!paraphrasingId) return;
      const suggestions = withRatedItem(shown.current.suggestions, index, rating);
      try {
        await history.paraphrasing.setResult(paraphrasingId, { suggestions });
        await loadParaphrasing();
      } catch (error) {
        logger.error(error, { paraphrasingId });
      }
    },
    [giveRatingFeedback, history, logger, isInMemory, paraphrasingId, loadParaphrasing],
  );

  return { paraphrasing, loadParaphrasing, deleteFromHistory, handleRating };
}

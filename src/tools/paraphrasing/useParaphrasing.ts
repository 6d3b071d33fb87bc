/*
 * Holds one paraphrase for a screen and lets it be loaded, rated or deleted. The state starts from
 * a handed-over value if there is one, otherwise empty until a read fills it. A rating on a stored
 * row is written to history and read back, while an in-memory one changes React state alone.
 * Errors from the history calls are logged rather than thrown.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { useAppServices } from '@/app/services';
import { type ResponseRating, type SuggestionSchema } from '@/domain';
import { withRatedItem } from '@/tools/result/suggestions';
import { useRatingFeedback } from '@/tools/result/useRateResult';
import { IN_MEMORY_PARAPHRASING_ID, JUST_SAVED_PARAPHRASING } from '@/tools/runners';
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
  // What the request that opened this screen has just stored is drawn in the screen's first commit;
  // the row is read back only for an older one.
  const [handedOver] = useState(() => {
    // The initialiser calls peek and leaves take to an effect, because React may run an
    // initialiser twice or discard the render.
    if (!paraphrasingId || !shouldLoadOnMount) return null;
    const value = JUST_SAVED_PARAPHRASING.peek(paraphrasingId);
    return value && { id: paraphrasingId, value };
  });
  const [paraphrasing, setParaphrasing] = useState<ShownParaphrasing>(
    () => handedOver?.value ?? emptyParaphrasing,
  );
  // Mirrors the last committed paraphrase so that handleRating can read current suggestions
  // without being recreated after each load.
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
      // A failed read leaves the previously shown paraphrase in place.
      logger.error(error, { paraphrasingId });
    }
  }, [history, inMemory, logger, isInMemory, paraphrasingId]);

  // Read on mount, and again for another row; not for the one handed over.
  const loadOnMount = useRef(shouldLoadOnMount);
  // Both refs keep their first-render values. With "a" handed over, the read is skipped while the
  // id is "a", but a change to "b" loads that row.
  const handedOverId = useRef(handedOver?.id);
  useEffect(() => {
    if (loadOnMount.current && handedOverId.current !== paraphrasingId) void loadParaphrasing();
  }, [loadParaphrasing, paraphrasingId]);
  useEffect(() => {
    if (handedOver) JUST_SAVED_PARAPHRASING.take(handedOver.id);
  }, [handedOver]);

  const deleteFromHistory = useCallback(async (): Promise<boolean> => {
    // Nothing is stored under these ids, so the result is false with no haptic.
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
        // The order matters: reloading after the write shows what was stored. If the write throws,
        // the reload is skipped and the old rating stays visible.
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

import { useCallback, useEffect, useRef, useState } from 'react';

import { useAppServices } from '@/app/services';
import {
  type GrammarCorrectionSchema,
  type GrammarImprovementSchema,
  type ResponseRating,
  type TargetGrammarCorrectionType,
} from '@/domain';
import { withRatedItem } from '@/tools/result/suggestions';
import { useRatingFeedback } from '@/tools/result/useRateResult';
import {
  IN_MEMORY_GRAMMAR_CORRECTION_ID,
  JUST_SAVED_GRAMMAR_CORRECTION,
  type InMemoryGrammarCorrection,
} from '@/tools/runners';
import { useHaptics } from '@/ui/hooks';

export type ShownGrammarCorrection = {
  input: string;
  type: TargetGrammarCorrectionType;
  rating: ResponseRating;
  correction: GrammarCorrectionSchema;
  improvement: GrammarImprovementSchema;
};

/** Already read to its shape by the repository or the runner; only absent parts are filled. */
type Source = Omit<ShownGrammarCorrection, 'correction' | 'improvement'> & {
  correction?: GrammarCorrectionSchema;
  improvement?: GrammarImprovementSchema;
};

/** An absent fixed text reads as empty, absent improved versions as none. */
function toShown({ input, type, rating, correction, improvement }: Source): ShownGrammarCorrection {
  return {
    input,
    type,
    rating,
    correction: correction ?? { result: '' },
    improvement: improvement ?? { suggestions: [] },
  };
}

const fromRecord = (record: InMemoryGrammarCorrection | null) => (record ? toShown(record) : null);

/**
 * The grammar result behind `grammarCorrectionId`: a history row, or the in-memory one for
 * "in-memory-grammar-correction". `grammarCorrection` is null until loaded and when missing.
 */
export function useGrammarCorrection(grammarCorrectionId: string | undefined, shouldLoadOnMount: boolean) {
  const { history, inMemory, logger } = useAppServices();
  const haptics = useHaptics();
  const giveRatingFeedback = useRatingFeedback('medium');
  // What the request that opened this screen has just stored is drawn in the screen's first commit;
  // the row is read back only for an older one.
  const [handedOver] = useState(() => {
    if (!grammarCorrectionId || !shouldLoadOnMount) return null;
    const value = JUST_SAVED_GRAMMAR_CORRECTION.peek(grammarCorrectionId);
    return value && { id: grammarCorrectionId, value };
  });
  const [grammarCorrection, setGrammarCorrection] = useState<ShownGrammarCorrection | null>(() =>
    fromRecord(handedOver?.value ?? null),
  );
  const shown = useRef(grammarCorrection);
  useEffect(() => {
    shown.current = grammarCorrection;
  }, [grammarCorrection]);
  const isInMemory = grammarCorrectionId === IN_MEMORY_GRAMMAR_CORRECTION_ID;

  const loadGrammarCorrection = useCallback(async () => {
    if (isInMemory) {
      setGrammarCorrection(fromRecord(inMemory.grammar.get()));
      return;
    }
    if (!grammarCorrectionId) return;
    try {
      const row = await history.grammar.get(grammarCorrectionId);
      setGrammarCorrection(
        row &&
          toShown({
            input: row.source_input,
            type: row.correction_type,
            rating: row.rating,
            correction: row.correction,
            improvement: row.improvement,
          }),
      );
    } catch (error) {
      logger.error(error, { grammarCorrectionId });
    }
  }, [history, inMemory, logger, isInMemory, grammarCorrectionId]);

  // Read on mount, and again for another row; not for the one handed over.
  const loadOnMount = useRef(shouldLoadOnMount);
  const handedOverId = useRef(handedOver?.id);
  useEffect(() => {
    if (loadOnMount.current && handedOverId.current !== grammarCorrectionId) void loadGrammarCorrection();
  }, [loadGrammarCorrection, grammarCorrectionId]);
  useEffect(() => {
    if (handedOver) JUST_SAVED_GRAMMAR_CORRECTION.take(handedOver.id);
  }, [handedOver]);

  const deleteFromHistory = useCallback(async (): Promise<boolean> => {
    if (isInMemory || !grammarCorrectionId) return false;
    haptics.hapticImpact('medium');
    try {
      await history.grammar.remove(grammarCorrectionId);
      return true;
    } catch (error) {
      logger.error(error, { grammarCorrectionId });
      return false;
    }
  }, [history, haptics, logger, isInMemory, grammarCorrectionId]);

  /** Rates the whole result, or with `index` one improved version. */
  const handleRating = useCallback(
    async (rating: ResponseRating, index?: number) => {
      giveRatingFeedback(rating);
      if (!grammarCorrectionId) return;
      const current = shown.current;
      if (isInMemory) {
        // Starts again from the record, which itself never takes a rating.
        const record = fromRecord(inMemory.grammar.get());
        if (!record) return;
        if (index === undefined) {
          setGrammarCorrection({ ...record, rating });
        } else if (record.improvement.suggestions.length > 0 && current) {
          const suggestions = withRatedItem(current.improvement.suggestions, index, rating);
          setGrammarCorrection({ ...record, improvement: { suggestions } });
        }
        return;
      }
      try {
        if (index === undefined) {
          await history.grammar.setRating(grammarCorrectionId, rating);
        } else {
          if (!current || current.improvement.suggestions.length === 0) return;
          const suggestions = withRatedItem(current.improvement.suggestions, index, rating);
          await history.grammar.setImprovement(grammarCorrectionId, { suggestions });
        }
        await loadGrammarCorrection();
      } catch (error) {
        logger.error(error, { grammarCorrectionId });
      }
    },
    [giveRatingFeedback, history, inMemory, logger, isInMemory, grammarCorrectionId, loadGrammarCorrection],
  );

  return { grammarCorrection, loadGrammarCorrection, deleteFromHistory, handleRating };
}

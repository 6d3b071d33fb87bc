import { useCallback } from 'react';
import { useStore } from 'react-redux';

import { useAppServices } from '@/app/services';
import type { ResponseRating } from '@/domain';
import { useFeatureFlag } from '@/flags';
import { setPresentedReviewPromptAtAction } from '@/storage/appSlice';
import { type RootState, useAppDispatch } from '@/storage/store';
import { attemptThumbsUpReview } from '@/tools/review/reviewRule';
import { type ImpactStyle, useHaptics } from '@/ui/hooks';

/** Starts the thumbs-up review attempt; resolves when it has ended, never rejects. */
export function useThumbsUpReview(): () => Promise<void> {
  const services = useAppServices();
  const store = useStore<RootState>();
  const dispatch = useAppDispatch();
  const intervalDays = useFeatureFlag('review_request_on_thumbs_up_interval_days');
  return useCallback(
    () =>
      attemptThumbsUpReview({
        ...services,
        presentedReviewPromptAt: store.getState().app.presentedReviewPromptAt,
        intervalDays,
        onReviewRequested: (at) => dispatch(setPresentedReviewPromptAtAction(at.toISOString())),
      }),
    [services, store, dispatch, intervalDays],
  );
}

/**
 * The steps every rating shares: the haptic, the event and, for a thumbs-up, the review attempt,
 * which runs alongside whatever the caller stores.
 */
export function useRatingFeedback(impact: ImpactStyle): (rating: ResponseRating) => void {
  const { analytics } = useAppServices();
  const haptics = useHaptics();
  const requestReview = useThumbsUpReview();
  return useCallback(
    (rating) => {
      haptics.hapticImpact(impact);
      if (rating === 1) {
        analytics.track('thumbs_up');
        void requestReview();
      } else if (rating === -1) {
        analytics.track('thumbs_down');
      }
    },
    [analytics, haptics, impact, requestReview],
  );
}

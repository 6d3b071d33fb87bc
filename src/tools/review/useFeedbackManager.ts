/*
 * Gives a screen two callbacks: one records an event and opens the store page at its reviews, the
 * other opens the feedback form at its configured address.
 */
import { useCallback } from 'react';

import { useAppServices } from '@/app/services';
import { config } from '@/config';
import { storePageUrl } from '@/platform/storePage';
import { useOpenExternalURL } from '@/ui/hooks';

/**
 * A rejection can carry any value, so one that is not an Error is turned into text.
 */
const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** The settings screen's ways to give feedback: the store page and the feedback form. */
export function useFeedbackManager() {
  const { analytics, linking, logger } = useAppServices();
  const openFeedbackForm = useOpenExternalURL(config.externalUrls.feedbackForm);

  const openWriteReview = useCallback(async () => {
    // Tracked before opening, so the event counts attempts, including those that fail.
    analytics.track('open_review_in_store');
    try {
      await linking.openURL(storePageUrl(config.androidPackageName, { reviews: true }));
    } catch (error) {
      logger.error(`Failed to open url for writing review: ${messageOf(error)}`);
    }
  }, [analytics, linking, logger]);

  return { openWriteReview, openFeedbackForm };
}

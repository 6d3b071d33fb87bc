import { useCallback } from 'react';

import { config } from '@/config';
import { useResultServices } from '@/tools/result/ResultServices';
import { useOpenExternalURL } from '@/ui/hooks';

import { storePageUrl } from './storePageUrl';

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** The settings screen's ways to give feedback: the store page and the feedback form. */
export function useFeedbackManager() {
  const { analytics, linking, logger } = useResultServices();
  const openFeedbackForm = useOpenExternalURL(config.externalUrls.feedbackForm);

  const openWriteReview = useCallback(async () => {
    analytics.track('open_review_in_store');
    try {
      await linking.openURL(storePageUrl(config.androidPackageName));
    } catch (error) {
      logger.error(`Failed to open url for writing review: ${messageOf(error)}`);
    }
  }, [analytics, linking, logger]);

  return { openWriteReview, openFeedbackForm };
}

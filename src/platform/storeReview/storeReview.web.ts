import type { StoreReviewPort } from './types';

// Browsers have no in-app review.
export const storeReview: StoreReviewPort = {
  isAvailableAsync: async () => false,
  requestReview: async () => {},
};

/*
 * Passes both calls straight to expo-store-review, so its results and rejections reach the caller
 * unchanged.
 */
import * as StoreReview from 'expo-store-review';

import type { StoreReviewPort } from './types';

export const storeReview: StoreReviewPort = {
  isAvailableAsync: () => StoreReview.isAvailableAsync(),
  requestReview: () => StoreReview.requestReview(),
};

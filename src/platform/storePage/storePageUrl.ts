import type { StorePageUrl } from './types';

/**
 * The store app's own address. Only where a store app handles market: does it open (Android); elsewhere
 * the caller logs the failure.
 */
export const storePageUrl: StorePageUrl = (androidPackageName, { reviews = false } = {}) =>
  `market://details?id=${encodeURIComponent(androidPackageName)}${reviews ? '&showAllReviews=true' : ''}`;

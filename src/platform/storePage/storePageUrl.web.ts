import type { StorePageUrl } from './types';

/** Browsers know no market: scheme, so the web opens the same store page over https. */
export const storePageUrl: StorePageUrl = (androidPackageName, { reviews = false } = {}) =>
  `https://play.google.com/store/apps/details?id=${encodeURIComponent(androidPackageName)}${reviews ? '&showAllReviews=true' : ''}`;

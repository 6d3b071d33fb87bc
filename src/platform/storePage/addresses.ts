import type { StorePageUrl } from './types';

const query = (androidPackageName: string, reviews: boolean) =>
  `?id=${encodeURIComponent(androidPackageName)}${reviews ? '&showAllReviews=true' : ''}`;

/** The store app's own address; only where a store app handles market: does it open (Android). */
export const marketPageUrl: StorePageUrl = (androidPackageName, { reviews = false } = {}) =>
  `market://details${query(androidPackageName, reviews)}`;

/** The same page over https, for browsers, which know no market: scheme. */
export const webStorePageUrl: StorePageUrl = (androidPackageName, { reviews = false } = {}) =>
  `https://play.google.com/store/apps/details${query(androidPackageName, reviews)}`;

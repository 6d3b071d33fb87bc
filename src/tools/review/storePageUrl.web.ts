/** Browsers know no market: scheme, so the web opens the same store page over https. */
export function storePageUrl(androidPackageName: string): string {
  return `https://play.google.com/store/apps/details?id=${encodeURIComponent(androidPackageName)}&showAllReviews=true`;
}

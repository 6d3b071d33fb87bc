/** The edition's page in the Android store, opened at its reviews. */
export function storePageUrl(androidPackageName: string): string {
  return `market://details?id=${encodeURIComponent(androidPackageName)}&showAllReviews=true`;
}

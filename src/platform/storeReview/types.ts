/** The platform's in-app store review. */
export type StoreReviewPort = {
  isAvailableAsync(): Promise<boolean>;
  requestReview(): Promise<void>;
};

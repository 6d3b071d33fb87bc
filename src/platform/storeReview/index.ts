export type { StoreReviewPort } from './types';
export { storeReview } from './storeReview';

export { useFeedbackManager } from './useFeedbackManager';
export { useRatingFeedback, useThumbsUpReview } from './useRateResult';
export { attemptThumbsUpReview, wholeLocalDaysBetween, type ThumbsUpReviewDeps } from './reviewRule';
export {
  defaultResultServices,
  ResultServicesProvider,
  useResultServices,
  type ResultServices,
} from './ResultServices';

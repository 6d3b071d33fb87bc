/**
 * A rating of a result or of one suggestion. Like a numeric TypeScript enum, the table maps
 * both ways: `ResponseRating.positive === 1` and `ResponseRating[-1] === 'negative'`.
 */
export const ResponseRating = Object.freeze({
  negative: -1,
  empty: 0,
  positive: 1,
  [-1]: 'negative',
  0: 'empty',
  1: 'positive',
} as const);

export type ResponseRating = -1 | 0 | 1;
export type ResponseRatingName = 'negative' | 'empty' | 'positive';

export function isResponseRating(value: unknown): value is ResponseRating {
  return value === -1 || value === 0 || value === 1;
}

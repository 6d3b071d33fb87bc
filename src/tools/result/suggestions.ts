import { type ResponseRating, type SuggestionSchema } from '@/domain';

/** The list with the item at `index` rated; the others are the same objects. */
export function withRatedItem(
  suggestions: readonly SuggestionSchema[],
  index: number,
  rating: ResponseRating,
): SuggestionSchema[] {
  return suggestions.map((item, position) => (position === index ? { ...item, rating } : item));
}

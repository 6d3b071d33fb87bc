import { isResponseRating, type ResponseRating, type SuggestionSchema } from '@/domain';

/** Suggestions as stored or received, made safe to draw: a text on every item, a known rating or none. */
export function readSuggestions(list: unknown): SuggestionSchema[] {
  if (!Array.isArray(list)) return [];
  return list.map((item: Partial<SuggestionSchema> | null | undefined) => {
    const { text, rating, ...rest } = item ?? {};
    const shown: SuggestionSchema = { ...rest, text: typeof text === 'string' ? text : '' };
    if (isResponseRating(rating)) shown.rating = rating;
    return shown;
  });
}

/** The list with the item at `index` rated; the others are the same objects. */
export function withRatedItem(
  suggestions: readonly SuggestionSchema[],
  index: number,
  rating: ResponseRating,
): SuggestionSchema[] {
  return suggestions.map((item, position) => (position === index ? { ...item, rating } : item));
}

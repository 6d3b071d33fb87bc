import { isResponseRating } from './rating';
import type { GrammarCorrectionSchema, GrammarImprovementSchema, SuggestionSchema } from './records';

/**
 * Readers of results as stored or received, made safe to draw. A stored row may come from an older
 * version of the app or a damaged file, so nothing in it is trusted until read through these.
 */

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A text on every item (empty when missing) and a known rating or none. */
export function readSuggestions(list: unknown): SuggestionSchema[] {
  if (!Array.isArray(list)) return [];
  return list.map((item: unknown) => {
    const { text, rating, ...rest } = isObject(item) ? item : {};
    const shown: SuggestionSchema = { ...rest, text: typeof text === 'string' ? text : '' };
    if (isResponseRating(rating)) shown.rating = rating;
    return shown;
  });
}

/** Undefined for anything but an object; a missing fixed text reads as empty. */
export function readGrammarCorrection(value: unknown): GrammarCorrectionSchema | undefined {
  if (!isObject(value)) return undefined;
  const { result, explanation } = value;
  return {
    result: typeof result === 'string' ? result : '',
    ...(typeof explanation === 'string' && { explanation }),
  };
}

/** Undefined for anything but an object; its suggestions read as above. */
export function readGrammarImprovement(value: unknown): GrammarImprovementSchema | undefined {
  return isObject(value) ? { suggestions: readSuggestions(value.suggestions) } : undefined;
}

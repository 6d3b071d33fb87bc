import type { GrammarCorrectionRequestSchema, GrammarCorrectionResponseSchema } from '../../src/domain';
import { validationError } from '../errors';

/**
 * What an engine is given at most. The engines' cost grows with these, not only with the length:
 * the grammar linter's time and memory grow with the square of a word's length (800 letters take
 * a second and 400 MB that are never given back; 7,000 make it panic).
 */
export type InputBounds = {
  /** Longest run of characters without whitespace in a summary or paraphrase input. */
  maxRunChars: number;
  /** Most whitespace-separated tokens. */
  maxTokens: number;
  /** Longest word handed to the grammar linter. */
  grammarMaxWordChars: number;
};

const isSpace = (code: number) =>
  code === 32 ||
  (code >= 9 && code <= 13) ||
  code === 0xa0 ||
  code === 0x1680 ||
  (code >= 0x2000 && code <= 0x200a) ||
  code === 0x2028 ||
  code === 0x2029 ||
  code === 0x202f ||
  code === 0x205f ||
  code === 0x3000 ||
  code === 0xfeff;

/** Whether the text has more than `max` whitespace-separated tokens. */
export function tokensExceed(text: string, max: number): boolean {
  // Tokens are at most every other unit, so most texts need no count at all.
  if (text.length <= 2 * max) return false;
  let tokens = 0;
  let inRun = false;
  for (let i = 0; i < text.length; i++) {
    if (isSpace(text.charCodeAt(i))) {
      inRun = false;
    } else if (!inRun) {
      inRun = true;
      if (++tokens > max) return true;
    }
  }
  return false;
}

/** Whether some run without whitespace is longer than `limit` UTF-16 units. */
export function runLongerThan(text: string, limit: number): boolean {
  // Such a run covers one of every `limit + 1` positions, so only the runs through those
  // positions are measured: a request's text is read in about one unit in a hundred.
  const step = limit + 1;
  for (let probe = limit; probe < text.length; probe += step) {
    if (isSpace(text.charCodeAt(probe))) continue;
    let start = probe;
    while (start > 0 && !isSpace(text.charCodeAt(start - 1))) start--;
    let end = probe + 1;
    while (end < text.length && !isSpace(text.charCodeAt(end)) && end - start <= limit) end++;
    if (end - start > limit) return true;
  }
  return false;
}

/** Refuses a summary or paraphrase input past the bounds, as a 400 with the reason. */
export function checkTextBounds(text: string, bounds: InputBounds): void {
  const reasons: string[] = [];
  if (runLongerThan(text, bounds.maxRunChars))
    reasons.push(
      `The input has a word or a run without spaces longer than ${bounds.maxRunChars} characters.`,
    );
  if (tokensExceed(text, bounds.maxTokens))
    reasons.push(`The input has more than ${bounds.maxTokens} words.`);
  if (reasons.length > 0) throw validationError(reasons);
}

/** Grammar takes long words (they are left unchecked), but not more tokens than the bound. */
export function checkGrammarBounds(text: string, bounds: InputBounds): void {
  if (tokensExceed(text, bounds.maxTokens))
    throw validationError([`The input has more than ${bounds.maxTokens} words.`]);
}

/**
 * A fetched page is not the user's doing, so it is fitted rather than refused: runs past the
 * bound are dropped and the text ends at the token bound.
 */
export function fitPageText(text: string, bounds: InputBounds): string {
  if (!tokensExceed(text, bounds.maxTokens) && !runLongerThan(text, bounds.maxRunChars)) return text;
  let kept = 0;
  return text.replace(/\S+/g, (run) => {
    if (run.length > bounds.maxRunChars || kept >= bounds.maxTokens) return '';
    kept++;
    return run;
  });
}

const wordPattern = /[\p{L}\p{M}\p{N}]+/gu;

const shortForm = (run: string) => `${run.slice(0, 24)}…`;

/**
 * Runs the grammar engine with every whitespace-free run holding a word too long for the linter
 * replaced by a number (numbers are never linted), then puts the runs back and says in the
 * explanation what was left unchecked.
 */
export async function correctWithinBounds(
  request: GrammarCorrectionRequestSchema,
  bounds: InputBounds,
  correct: (request: GrammarCorrectionRequestSchema) => Promise<GrammarCorrectionResponseSchema>,
): Promise<GrammarCorrectionResponseSchema> {
  const longRuns: string[] = [];
  const hasLongWord = (run: string) =>
    run.length > bounds.grammarMaxWordChars &&
    (run.match(wordPattern) ?? []).some((word) => word.length > bounds.grammarMaxWordChars);
  if (!runLongerThan(request.input, bounds.grammarMaxWordChars)) return correct(request);
  // A stem that the text does not contain, so a placeholder is never mistaken for the user's own.
  let stem = 7301;
  while (request.input.includes(String(stem))) stem++;
  const placeholder = (index: number) => `${stem}${String(index).padStart(5, '0')}`;
  const masked = request.input.replace(/\S+/g, (run) => {
    if (!hasLongWord(run)) return run;
    longRuns.push(run);
    return placeholder(longRuns.length - 1);
  });
  if (longRuns.length === 0) return correct(request);

  const restore = (text: string, as: (run: string) => string) =>
    text.replace(new RegExp(`${stem}(\\d{5})`, 'g'), (whole, index: string) => {
      const run = longRuns[Number(index)];
      return run === undefined ? whole : as(run);
    });
  const answer = await correct({ ...request, input: masked });
  const note =
    `Left unchecked: ${longRuns.length === 1 ? 'one word' : `${longRuns.length} words`} longer than ` +
    `${bounds.grammarMaxWordChars} letters (${longRuns.slice(0, 3).map(shortForm).join(', ')}).`;
  if (answer.correction) {
    const { result, explanation } = answer.correction;
    return {
      ...answer,
      correction: {
        result: restore(result, (run) => run),
        explanation: explanation ? `${restore(explanation, shortForm)}\n\n${note}` : note,
      },
    };
  }
  if (answer.improvement) {
    return {
      ...answer,
      improvement: {
        ...answer.improvement,
        suggestions: answer.improvement.suggestions.map((s) => ({
          ...s,
          text: restore(s.text, (run) => run),
        })),
      },
    };
  }
  return answer;
}

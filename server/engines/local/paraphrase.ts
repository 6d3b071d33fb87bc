import { randomUUID } from 'node:crypto';

import type { ParaphraseRequestSchema, TargetParaphrasingType } from '../../../src/domain';
import type { ParaphraseResult } from '../types';
import { keepsText, mask, unmask } from './protect';
import {
  addThat,
  casualize,
  concise,
  contract,
  dropHedges,
  dropThat,
  expand,
  formalize,
  frontCauses,
  joinShort,
  moveSpeaker,
  splitLong,
  tidy,
  wordy,
} from './rewrite';
import { detectLanguage, looksForeign, translationNote } from './text';
import { toActive, toPassive } from './voice';

type Transform = (text: string) => string;
const chain =
  (...steps: Transform[]): Transform =>
  (text) =>
    // Line by line: no rule joins, splits or moves anything across a line break.
    text
      .split(/(\s*\n\s*)/)
      .map((line, i) => {
        if (i % 2 === 1 || !line) return line;
        const out = steps.reduce((t, step) => step(t), line);
        // A text that spaces its punctuation (French does, before ";" and "?") keeps its spacing.
        return /\s[;:!?]/.test(line) ? out : tidy(out);
      })
      .join('');

// Each style offers several rule chains; each chain gives at most one suggestion.
const chains: Record<TargetParaphrasingType, Transform[]> = {
  default: [
    chain(frontCauses, contract),
    chain(splitLong, expand),
    chain(joinShort, dropHedges),
    chain(concise, contract, joinShort),
    chain(frontCauses),
    chain(moveSpeaker, contract),
    chain(toPassive),
    chain(toActive, contract),
    chain(dropThat, contract),
    chain(addThat),
  ],
  short: [
    chain(dropHedges, concise, contract),
    chain(dropHedges, concise),
    chain(dropHedges, joinShort, contract),
    chain(concise, joinShort),
    chain(toActive, dropHedges, concise, contract),
  ],
  long: [
    chain(expand, wordy),
    chain(expand, wordy, splitLong),
    chain(expand, frontCauses, wordy),
    chain(expand),
    chain(expand, wordy, toPassive),
  ],
  casual: [
    chain(casualize),
    chain(casualize, dropHedges, joinShort),
    chain(casualize, frontCauses),
    chain(casualize, splitLong),
    chain(moveSpeaker, casualize),
    chain(toActive, casualize),
    chain(casualize, dropThat),
  ],
  formal: [
    chain(formalize, dropHedges),
    chain(formalize, splitLong),
    chain(formalize, dropHedges, frontCauses),
    chain(expand, concise),
    chain(moveSpeaker, formalize),
    chain(toPassive, formalize),
  ],
};

/** The rewrite with protected spans kept out of the rules' reach, or undefined when it broke something. */
function safely(transform: Transform, input: string): string | undefined {
  const { text, spans } = mask(input);
  const out = unmask(transform(text), spans);
  return out !== undefined && keepsText(input, out) ? out : undefined;
}

export function paraphraseLocally(request: ParaphraseRequestSchema): ParaphraseResult {
  const input = request.input.trim();
  const detected = detectLanguage(input);
  // The rules are English word lists; on any other language they would only do harm.
  const english = detected ? detected.iso === 'en' : !looksForeign(input);
  const seen = new Set([input]);
  const suggestions: string[] = [];
  for (const transform of english ? chains[request.target_type] : []) {
    const text = safely(transform, input);
    // A copy of the input or of another suggestion is no suggestion: fewer is better.
    const fits = request.target_type !== 'short' || (text !== undefined && text.length < input.length);
    if (text && fits && !seen.has(text) && suggestions.length < 5) {
      seen.add(text);
      suggestions.push(text);
    }
  }
  const result: ParaphraseResult = { id: randomUUID(), suggestions: suggestions.map((text) => ({ text })) };
  const note = translationNote(detected, request.target_language, 'paraphrase');
  if (note) result.note = note;
  return result;
}

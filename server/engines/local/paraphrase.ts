import { randomUUID } from 'node:crypto';

import type { ParaphraseRequestSchema, TargetParaphrasingType } from '../../../src/domain';
import type { ParaphraseResult } from '../types';
import {
  casualize,
  concise,
  contract,
  dropAsides,
  dropHedges,
  expand,
  formalize,
  frontCauses,
  joinShort,
  splitLong,
  tidy,
  wordy,
} from './rewrite';
import { detectLanguage, translationNote } from './text';

type Transform = (text: string) => string;
const chain =
  (...steps: Transform[]): Transform =>
  (text) =>
    tidy(steps.reduce((t, step) => step(t), text));

// Each style offers several rule chains; each chain gives one suggestion.
const chains: Record<TargetParaphrasingType, Transform[]> = {
  default: [
    chain(frontCauses, contract),
    chain(splitLong, expand),
    chain(joinShort, dropHedges),
    chain(concise, contract, joinShort),
  ],
  short: [
    chain(dropHedges, concise, dropAsides, contract),
    chain(dropHedges, concise, dropAsides),
    chain(dropHedges, dropAsides, joinShort, contract),
    chain(dropHedges, concise),
  ],
  long: [
    chain(expand, wordy),
    chain(expand, wordy, splitLong),
    chain(expand, frontCauses, wordy),
    chain(expand),
  ],
  casual: [
    chain(casualize),
    chain(casualize, dropHedges, joinShort),
    chain(casualize, frontCauses, dropAsides),
    chain(casualize, splitLong),
  ],
  formal: [
    chain(formalize, dropHedges),
    chain(formalize, splitLong),
    chain(formalize, dropHedges, frontCauses),
    chain(expand, concise),
  ],
};

// Punctuation-level rewrites that work in any language with Latin-style punctuation.
const universal: Transform[] = [
  (t) =>
    t.replace(
      /([^.!?;])\.\s+(\p{Lu})(\p{Ll})/u,
      (_, end: string, a: string, b: string) => `${end}; ${a.toLowerCase()}${b}`,
    ),
  (t) => t.replace(/,\s+/, '. ').replace(/\.\s+(\p{Ll})/u, (m, c: string) => `. ${c.toUpperCase()}`),
  (t) => t.replace(/;\s+/g, '. '),
  (t) => t.replace(/\s*\([^)]*\)/g, ''),
];

export function paraphraseLocally(request: ParaphraseRequestSchema): ParaphraseResult {
  const input = request.input.trim();
  const detected = detectLanguage(input);
  const english = (detected?.iso ?? 'en') === 'en';
  const seen = new Set([input]);
  const suggestions: string[] = [];
  // The style's own rules first; punctuation-level rewrites only fill up to three.
  for (const [transforms, limit] of [
    [english ? chains[request.target_type] : [], 5],
    [universal, 3],
  ] as const) {
    for (const transform of transforms) {
      const text = transform(input);
      if (suggestions.length < limit && text && !seen.has(text)) {
        seen.add(text);
        suggestions.push(text);
      }
    }
  }
  // Text that no rule can change is given back as it is rather than with a made-up variant.
  while (suggestions.length < 3) suggestions.push(input);
  const result: ParaphraseResult = {
    id: randomUUID(),
    suggestions: suggestions.slice(0, 5).map((text) => ({ text })),
  };
  const note = translationNote(detected, request.target_language, 'paraphrase');
  if (note) result.note = note;
  return result;
}

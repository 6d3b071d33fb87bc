import { randomUUID } from 'node:crypto';

import type { GrammarCorrectionRequestSchema, GrammarCorrectionResponseSchema } from '../../../src/domain';
import { concise, dropHedges, expand, formalize, splitLong, tidy } from './rewrite';
import { detectLanguage } from './text';

type HarperLinter = import('harper.js').LocalLinter;

export type Change = { from: string; to: string; message: string };

let linterPromise: Promise<HarperLinter> | undefined;

/** The harper linter, set up once per process; its first lint is slow. */
export function getLinter(): Promise<HarperLinter> {
  linterPromise ??= (async () => {
    const { LocalLinter } = await import('harper.js');
    const { binary } = await import('harper.js/binary');
    const linter = new LocalLinter({ binary });
    await linter.setup();
    await linter.lint('Warm up the linter.');
    return linter;
  })();
  return linterPromise;
}

/** Applies the first suggestion of every lint, re-linting until nothing changes (at most three passes). */
export async function fixText(text: string): Promise<{ result: string; changes: Change[] }> {
  const linter = await getLinter();
  const changes: Change[] = [];
  let current = text;
  for (let pass = 0; pass < 3; pass++) {
    const lints = await linter.lint(current);
    const edits: { start: number; end: number; to: string; change: Change }[] = [];
    for (const lint of lints) {
      const [suggestion] = lint.suggestions();
      if (!suggestion) continue;
      const span = lint.span();
      const from = current.slice(span.start, span.end);
      // Capitalised unknown words are usually names, not typos.
      if (lint.lint_kind() === 'Spelling' && /^\p{Lu}/u.test(from)) continue;
      const kind = suggestion.kind();
      const replacement = suggestion.get_replacement_text();
      const to = kind === 1 ? '' : kind === 2 ? from + replacement : replacement;
      if (to === from) continue;
      if (edits.some((e) => span.start < e.end && e.start < span.end)) continue;
      edits.push({ start: span.start, end: span.end, to, change: { from, to, message: lint.message() } });
    }
    if (edits.length === 0) break;
    for (const edit of edits.sort((a, b) => b.start - a.start)) {
      current = current.slice(0, edit.start) + edit.to + current.slice(edit.end);
    }
    changes.push(...edits.sort((a, b) => a.start - b.start).map((e) => e.change));
  }
  return { result: current.replace(/ {2,}/g, ' ').replace(/ +([,.;:!?])/g, '$1'), changes };
}

const quote = (text: string) => (text === '' ? '(nothing)' : `"${text.replace(/"/g, '\\"')}"`);

export function explainChanges(changes: Change[]): string {
  if (changes.length === 0) return 'No corrections were needed.';
  const lines = changes.map((c, i) =>
    c.to === ''
      ? `${i + 1}. Removed ${quote(c.from)}: ${c.message}`
      : `${i + 1}. ${quote(c.from)} → ${quote(c.to)}: ${c.message}`,
  );
  return `**${changes.length === 1 ? '1 correction' : `${changes.length} corrections`}**\n\n${lines.join('\n')}`;
}

export async function correctLocally(
  request: GrammarCorrectionRequestSchema,
): Promise<GrammarCorrectionResponseSchema> {
  const input = request.input.trim();
  const detected = detectLanguage(input);
  if (detected && detected.iso !== 'en') {
    const note = `The offline checker only knows English; this text looks like ${detected.name}, so it was left unchanged.`;
    return request.type === 'fix'
      ? { id: randomUUID(), correction: { result: input, explanation: note } }
      : { id: randomUUID(), improvement: { suggestions: [{ text: input }, { text: input }] } };
  }
  const { result, changes } = await fixText(input);
  if (request.type === 'fix') {
    return { id: randomUUID(), correction: { result, explanation: explainChanges(changes) } };
  }
  const versions = [
    tidy(concise(dropHedges(result))),
    tidy(formalize(result)),
    tidy(splitLong(expand(result), 12)),
    result,
  ];
  const unique = [...new Set(versions)];
  while (unique.length < 2) unique.push(result);
  return { id: randomUUID(), improvement: { suggestions: unique.slice(0, 3).map((text) => ({ text })) } };
}

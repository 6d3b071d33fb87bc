import { randomUUID } from 'node:crypto';

import type { GrammarCorrectionRequestSchema, GrammarCorrectionResponseSchema } from '../../../src/domain';
import { keepsText } from './protect';
import { concise, dropHedges, expand, formalize, splitLong, tidy } from './rewrite';
import { fixSpelling, spellLanguages } from './spelling';
import { detectLanguage, looksForeign } from './text';

type NSpell = ReturnType<typeof import('nspell')>;

type HarperLinter = import('harper.js').LocalLinter;
type Lint = Awaited<ReturnType<HarperLinter['lint']>>[number];

export type Change = { from: string; to: string; message: string };
export type Dialect = 'american' | 'british';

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

// A linter holds about 300 MB, so there is one, switched to the text's dialect for each lint;
// the switch and the lint run as one step, never interleaved with another text's.
let lintQueue: Promise<unknown> = Promise.resolve();
// A new linter speaks American English.
const dialects = new WeakMap<HarperLinter, Dialect>();

async function lintAs(linter: HarperLinter, dialect: Dialect, text: string) {
  const { Dialect: HarperDialect } = await import('harper.js');
  const run = lintQueue.then(async () => {
    // A switch costs about 14 ms, a short lint under 2: switch only when the dialect changes.
    if (dialects.get(linter) !== dialect) {
      await linter.setDialect(dialect === 'british' ? HarperDialect.British : HarperDialect.American);
      dialects.set(linter, dialect);
    }
    return linter.lint(text);
  });
  lintQueue = run.catch(() => undefined);
  return run;
}

export type Dictionaries = { american: NSpell; british: NSpell };
let dictionariesPromise: Promise<Dictionaries> | undefined;

/** Full Hunspell dictionaries of American and British English, loaded once per process. */
export function getDictionaries(): Promise<Dictionaries> {
  dictionariesPromise ??= (async () => {
    const [{ default: nspell }, { default: us }, { default: gb }] = await Promise.all([
      import('nspell'),
      import('dictionary-en'),
      import('dictionary-en-gb'),
    ]);
    const load = (d: { aff: Uint8Array; dic: Uint8Array }) =>
      nspell({ aff: Buffer.from(d.aff), dic: Buffer.from(d.dic) });
    return { american: load(us), british: load(gb) };
  })();
  return dictionariesPromise;
}

const wordsOf = (text: string) => text.match(/\p{L}+(?:['’]\p{L}+)*/gu) ?? [];

/** British when the text spells more words the British way than the American way. */
export function dialectOf(text: string, dictionaries: Dictionaries): Dialect {
  let british = 0;
  let american = 0;
  for (const word of wordsOf(text)) {
    if (word.length < 4) continue;
    const gb = dictionaries.british.correct(word);
    const us = dictionaries.american.correct(word);
    if (gb && !us) british++;
    else if (us && !gb) american++;
  }
  return british > american ? 'british' : 'american';
}

// Lints other than spelling that are right nearly every time they fire on edited text; style,
// formatting, readability and word-joining advice change correct prose, so they are left out.
const trustedMessages = [
  /Incorrect indefinite article/,
  /Did you mean to repeat this word/,
  /Use `have` rather than `of`/,
  /Did you mean the definite article/,
  /should be written as two words/,
  /first-person singular subject pronoun/,
  /Use the past participle/,
];

/** Whether a word is a name, an acronym, a code or a word one of the dictionaries knows. */
function leaveAlone(word: string, dictionaries: Dictionaries): boolean {
  if (/\d/.test(word) || /\p{Lu}.*\p{Lu}/u.test(word) || /^\p{Lu}/u.test(word)) return true;
  if (!/[aeiouy]/i.test(word)) return true; // mln, dlrs, pct: abbreviations
  const capitalised = word.charAt(0).toUpperCase() + word.slice(1);
  return [dictionaries.american, dictionaries.british].some((d) => d.correct(word) || d.correct(capitalised));
}

const vowels = new Set('aeiou');

/**
 * Edit distance counting the slips people make when typing a word they know: a letter doubled or
 * undoubled (1), another letter dropped or added (1.5), two neighbours swapped (1), or one vowel
 * for another (1). Any other substitution ("quantile" for "quantize", "sunrise" for "suprise")
 * costs 3, however it is spelt out.
 */
export function typoDistance(a: string, b: string): number {
  const x = a.toLowerCase();
  const y = b.toLowerCase();
  if (x[0] !== y[0]) return x.slice(0, 2) === y[1] + y[0] ? 1 : Infinity;
  // Adding or dropping a letter costs less where it doubles (or undoubles) its neighbour.
  const indel = (w: string, k: number) => (w[k] === w[k - 1] || w[k] === w[k + 1] ? 1 : 1.5);
  const d: number[][] = Array.from({ length: x.length + 1 }, () => new Array<number>(y.length + 1).fill(0));
  for (let i = 1; i <= x.length; i++) d[i][0] = d[i - 1][0] + indel(x, i - 1);
  for (let j = 1; j <= y.length; j++) d[0][j] = d[0][j - 1] + indel(y, j - 1);
  for (let i = 1; i <= x.length; i++) {
    for (let j = 1; j <= y.length; j++) {
      const same = x[i - 1] === y[j - 1];
      const swap = same ? 0 : vowels.has(x[i - 1]) && vowels.has(y[j - 1]) ? 1 : 3;
      d[i][j] = Math.min(
        d[i - 1][j] + indel(x, i - 1),
        d[i][j - 1] + indel(y, j - 1),
        d[i - 1][j - 1] + swap,
      );
      if (i > 1 && j > 1 && x[i - 1] === y[j - 2] && x[i - 2] === y[j - 1]) {
        d[i][j] = Math.min(d[i][j], d[i - 2][j - 2] + 1);
      }
    }
  }
  return d[x.length][y.length];
}

// Hunspell's suggestions take seconds for a word of a few hundred letters; no misspelt English
// word is that long.
const longestTypo = 24;

type Edit = { start: number; end: number; to: string; change: Change };

/** The edit a lint asks for, or undefined when it is not sure enough to make. */
function editFor(text: string, lint: Lint, dictionaries: Dictionaries, dialect: Dialect): Edit | undefined {
  const suggestions = lint.suggestions();
  if (suggestions.length === 0) return undefined;
  const span = lint.span();
  const from = text.slice(span.start, span.end);
  // Number formatting is the writer's: ".125" is not "of.125".
  if (/\d/.test(text.slice(Math.max(0, span.start - 2), span.end + 2))) return undefined;
  const textOf = (suggestion: (typeof suggestions)[number]) => {
    const kind = suggestion.kind();
    const replacement = suggestion.get_replacement_text();
    return kind === 1 ? '' : kind === 2 ? from + replacement : replacement;
  };
  const message = lint.message();
  if (lint.lint_kind() === 'Spelling') {
    // The word as written, with any possessive: "Inc's" is about "Inc". Hyphenated compounds
    // are the writer's choice.
    const word = from.replace(/['’]s$/, '');
    if (word.includes('-') || word.length > longestTypo || leaveAlone(word, dictionaries)) return undefined;
    // Only a correction both checkers agree on, close to what was typed, and never one word
    // split into two or given an apostrophe it did not have.
    const dictionary = dialect === 'british' ? dictionaries.british : dictionaries.american;
    const likely = dictionary.suggest(word).slice(0, 3);
    const to = suggestions
      .map(textOf)
      .find(
        (t) => likely.includes(t) && !/[\s'’]/.test(t) && typoDistance(word, t) <= (word.length <= 5 ? 1 : 2),
      );
    return to ? { start: span.start, end: span.end, to, change: { from, to, message } } : undefined;
  }
  const to = textOf(suggestions[0]);
  if (to === from) return undefined;
  // "had had" and "that that" are often meant; "a" before a capital ("a European", "A NATO
  // plan") is right more often than the linter thinks.
  const next = text.slice(span.end).match(/^\s*(\S+)/)?.[1] ?? '';
  // Before "u", "eu" and "one" the article goes by sound, which the linter gets wrong ("an
  // unanimous"); before a letter or a symbol it cannot know the sound at all.
  const before = text.slice(0, span.start).trimEnd();
  const unsureArticle =
    /indefinite article/.test(message) &&
    (/^\p{Lu}|^(?:u|eu|one|once)|^\p{L}\b|^[^\p{L}]/u.test(next) ||
      // A capital "A" inside a sentence is a letter ("an area of A"), not the article.
      (from === 'A' && before !== '' && !/[.!?:"“]$/.test(before)));
  if (/^(had had|that that)$/i.test(from) || unsureArticle) {
    return undefined;
  }
  const change = { from, to, message };
  if (!trustedMessages.some((m) => m.test(lint.message()))) return undefined;
  return { start: span.start, end: span.end, to, change };
}

/**
 * Applies the first suggestion of every lint that is safe to apply, in one pass: a replaced
 * span is never checked again, so a correction is never itself corrected.
 */
export async function fixText(
  text: string,
  linter?: HarperLinter,
): Promise<{ result: string; changes: Change[] }> {
  const dictionaries = await getDictionaries();
  const dialect = dialectOf(text, dictionaries);
  const lints = await lintAs(linter ?? (await getLinter()), dialect, text);
  const edits: Edit[] = [];
  for (const lint of lints) {
    const edit = editFor(text, lint, dictionaries, dialect);
    if (!edit || edits.some((e) => edit.start < e.end && e.start < edit.end)) continue;
    edits.push(edit);
  }
  let current = text;
  for (const edit of [...edits].sort((a, b) => b.start - a.start)) {
    let { start } = edit;
    // A removed word takes one of its spaces with it.
    const end = edit.to === '' && current[edit.end] === ' ' ? edit.end + 1 : edit.end;
    if (edit.to === '' && end === edit.end && current[start - 1] === ' ') start--;
    current = current.slice(0, start) + edit.to + current.slice(end);
  }
  const changes = edits.sort((a, b) => a.start - b.start).map((e) => e.change);
  return { result: current, changes };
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

/** Most of the words are English ones: the check for text whose language detection left open. */
function mostlyEnglish(text: string, dictionaries: Dictionaries): boolean {
  if (looksForeign(text)) return false;
  // Capitalised words are names or, in German, any noun: they tell nothing either way.
  const words = wordsOf(text).filter((w) => !/^\p{Lu}/u.test(w));
  if (words.length === 0) return true;
  // A word one slip from an English one counts half: misspelt English, or a near neighbour in
  // another language ("darf", "werden").
  const known = (w: string) => dictionaries.american.correct(w) || dictionaries.british.correct(w);
  const unknown = words.filter((w) => !known(w));
  const certain = words.length - unknown.length;
  // Suggestions are slow; they are asked for only when they could tip the balance.
  if (certain >= 0.6 * words.length) return true;
  if (certain + 0.5 * unknown.length < 0.6 * words.length) return false;
  const slips = unknown.filter(
    (w) => w.length <= longestTypo && dictionaries.american.suggest(w).some((s) => typoDistance(w, s) <= 1),
  ).length;
  return certain + 0.5 * slips >= 0.6 * words.length;
}

const englishOnly = (name: string | undefined) =>
  `The offline checker covers English only; ${name ? `this text looks like ${name}, so ` : ''}` +
  'it was left unchanged. A model server can check other languages.';

const spellingOnly = (name: string) =>
  `Only the spelling was checked, with a ${name} dictionary: the offline checker covers English only ` +
  'for grammar. A model server can check grammar in other languages.';

export async function correctLocally(
  request: GrammarCorrectionRequestSchema,
): Promise<GrammarCorrectionResponseSchema> {
  const input = request.input.trim();
  const detected = detectLanguage(input);
  const dictionaries = await getDictionaries();
  // Short text is where detection errs; there the words themselves must be English.
  const short = wordsOf(input).length < 30;
  if (detected && spellLanguages.has(detected.iso) && request.type === 'fix') {
    // Spelling only: English words (commands, names of things) are left as they are.
    const known = (word: string) => dictionaries.american.correct(word) || dictionaries.british.correct(word);
    const { result, changes } = await fixSpelling(input, 'es', known);
    const done = changes.length === 0 ? 'No spelling corrections were needed.' : explainChanges(changes);
    return {
      id: randomUUID(),
      correction: { result, explanation: `${done}\n\n${spellingOnly(detected.name)}` },
    };
  }
  if ((detected && detected.iso !== 'en') || ((!detected || short) && !mostlyEnglish(input, dictionaries))) {
    const correction = { result: input, explanation: englishOnly(detected?.name) };
    // "improve" has no version to offer: the note travels in the correction beside an empty list.
    return request.type === 'fix'
      ? { id: randomUUID(), correction }
      : { id: randomUUID(), improvement: { suggestions: [] }, correction };
  }
  const { result, changes } = await fixText(input);
  if (request.type === 'fix') {
    return { id: randomUUID(), correction: { result, explanation: explainChanges(changes) } };
  }
  const versions = [
    result,
    tidy(concise(dropHedges(result))),
    tidy(formalize(result)),
    tidy(splitLong(expand(result), 12)),
  ].map((version) => (version === result || keepsText(result, version) ? version : result));
  // Neither the input itself nor the same version twice.
  const unique = [...new Set(versions)].filter((text) => text !== input);
  return { id: randomUUID(), improvement: { suggestions: unique.slice(0, 3).map((text) => ({ text })) } };
}

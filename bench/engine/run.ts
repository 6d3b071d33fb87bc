// Offline engine quality on real text nobody here wrote (see corpora.ts) and a hand-made error set.
// Prints figures; it never fails on them.
import { targetParaphrasingTypes, targetSummaryTypes } from '../../src/domain';
import { correctLocally } from '../../server/engines/local/grammar';
import { paraphraseLocally } from '../../server/engines/local/paraphrase';
import { summarizeLocally } from '../../server/engines/local/summarize';
import { detectLanguage } from '../../server/engines/local/text';
import * as corpora from './corpora';
import { errorSet } from './errors';

/**
 * A dash stands for "nothing to measure", so an empty corpus doesn't print NaN; pct(1, 8) gives
 * 12.5%.
 */
const pct = (n: number, d: number) => (d === 0 ? '–' : `${((100 * n) / d).toFixed(1)}%`);
/**
 * padEnd never shortens, so a value longer than its column pushes the rest of the row to the
 * right.
 */
const pad = (s: string | number, n: number) => String(s).padEnd(n);

// A seeded generator, so the random baseline is the same every run.
function random(seed: number) {
  // A linear congruential step: the assignment keeps the new state in `seed` for the next call,
  // and dividing by 2^31 brings it into 0 to just under 1. From seed 7 the first state is
  // 1282168116, which gives about 0.597.
  return () => (seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648;
}

// --- what counts as broken: checked on the output alone and against the input ---------------
const numberPattern = /\d+(?:[.,:]\d+)*/g;
/**
 * Matches runs of dotted single letters such as "U.S." and a fixed list of shortened words with
 * their full stop.
 */
const abbreviationPattern =
  /\b(?:[A-Za-z]\.){2,}|\b(?:e\.g|i\.e|etc|Inc|Corp|Ltd|Co|Mr|Mrs|Ms|Dr|St|Jr|vs|No)\./g;
/**
 * Web addresses and e-mail addresses alike. They are compared as whole strings, so a single
 * changed character counts as damage.
 */
const urlPattern = /\bhttps?:\/\/\S+|\bwww\.\S+|[\w.+-]+@[\w-]+\.[\w.]+/g;
/**
 * Sorting before joining ignores order but keeps repeats: "3 of 5" and "5 of 3" both become "3|5",
 * while losing one of two equal numbers shows up.
 */
const multiset = (text: string, pattern: RegExp) => (text.match(pattern) ?? []).sort().join('|');
/**
 * Splitting on a string yields one piece more than it has occurrences, hence the minus one.
 */
const count = (text: string, c: string) => text.split(c).length - 1;

/** Names: capitalised words that do not open a sentence. */
function names(text: string): string[] {
  // The first lookbehind rejects words at the start of the text or one space after sentence
  // punctuation, an opening quote or a colon, where a capital proves nothing. In "Yesterday Paris
  // voted" only Paris is returned.
  return [...text.matchAll(/(?<![.!?:"“]\s|^)(?<=\s|\()(\p{Lu}[\p{L}'’-]+)/gu)]
    .map((m) => m[1])
    .filter((w) => w !== 'I');
}

/** Why an output is broken, or undefined. */
export function damage(input: string, output: string): string | undefined {
  // The checks run in this order and the first that fails names the damage, so the caller's tally
  // by kind counts each output once. Moving a check changes those figures. A number with inner
  // separators such as "1,200" is compared as one unit.
  if (multiset(input, numberPattern) !== multiset(output, numberPattern)) return 'numbers';
  if (multiset(input, urlPattern) !== multiset(output, urlPattern)) return 'address';
  // This goes one way: each abbreviation of the input must still occur somewhere in the output,
  // while extra ones are accepted.
  const abbreviations = input.match(abbreviationPattern) ?? [];
  if (abbreviations.some((a) => !output.includes(a))) return 'abbreviation';
  for (const [open, close] of [
    ['(', ')'],
    ['[', ']'],
  ]) {
    // Judged on the output alone, unlike the quotes below, which are held against the output only
    // when the input had them paired.
    if (count(output, open) !== count(output, close)) return 'brackets';
  }
  if (count(input, '"') % 2 === 0 && count(output, '"') % 2 === 1) return 'quotes';
  // Finds a space before punctuation, doubled marks, a bracket opening onto a mark, and a small
  // letter where a sentence starts. Three dots are folded into one ellipsis character first, so
  // they aren't read as doubled marks. Only an increase over the input counts: real text can hold
  // "etc. and", which would otherwise condemn a faithful output.
  const flaws = /\s[.,;:!?]|[.,;:]{2,}(?!\.)|\(\s*[.,]|[.!?]\s+\p{Ll}|^\p{Ll}/gu;
  const flawCount = (text: string) => (text.replace(/\.\.\./g, '…').match(flaws) ?? []).length;
  if (flawCount(output) > flawCount(input)) return 'punctuation';
  // Catches a token broken by a space after its full stop, such as "U.S.'s" turned into "U. S.
  // 's".
  if (/\b\p{Lu}\. \p{Lu}\. '?s\b|\b\p{Lu}\. \p{Ll}\.|\d\. \d/u.test(output)) return 'split token';
  // Goes by letters, not sounds, so the correct "a university" is counted as well. Comparing with
  // the input's count cancels such cases when they are carried over unchanged.
  const articles = (text: string) =>
    (text.match(/\b[Aa] (?=[aeiou])|\b[Aa]n (?=[b-df-hj-np-tv-z])/g) ?? []).length;
  if (articles(output) > articles(input)) return 'article';
  if (count(output, '\n') !== count(input, '\n')) return 'line breaks';
  // Every capitalised word of the output is added to its names, because a name moved to the front
  // of a sentence is no longer found by names(). "Seen by Smith" rewritten as "Smith saw" still
  // keeps Smith.
  const kept = new Set(names(output).concat(output.match(/\p{Lu}[\p{L}'’-]+/gu) ?? []));
  if (names(input).some((n) => !kept.has(n))) return 'name';
  // A sentence cut out of a longer one needs more than two words.
  for (const piece of output.split(/(?<=[.!?])\s+(?=\p{Lu})/u)) {
    // A short piece that stands word for word in the input, such as a one-word sentence, is not
    // held against the output.
    if (!input.includes(piece) && piece.split(/\s+/).length < 3) return 'fragment';
  }
  if (
    /\b(?:\w+'re|\w+'s|\w+'ve|\w+'ll|I'm)[.,!?]/.test(output) &&
    !/\b(?:\w+'re|\w+'ve|\w+'ll|I'm)[.,!?]/.test(input)
  ) {
    return 'contraction at a clause end';
  }
  return undefined;
}

/**
 * Splits at blank lines only, so an item is a whole paragraph and may hold several sentences;
 * those under five words, such as headings, are dropped.
 */
function sentencesOf(texts: string[]): string[] {
  return texts.flatMap((t) => t.split(/\n\s*\n/)).filter((s) => s.split(/\s+/).length >= 5);
}

// --- ROUGE ------------------------------------------------------------------------------------
const tokens = (text: string) => text.toLowerCase().match(/[\p{L}\p{N}]+/gu) ?? [];
/**
 * Maps each run of n words to how often it occurs: "a b a b" with n = 2 gives "a b" twice and "b
 * a" once. A text shorter than n gives an empty map.
 */
function ngrams(ws: string[], n: number) {
  const out = new Map<string, number>();
  for (let i = 0; i + n <= ws.length; i++) {
    const key = ws.slice(i, i + n).join(' ');
    out.set(key, (out.get(key) ?? 0) + 1);
  }
  return out;
}
/**
 * The early return also covers empty texts, where the divisions would give NaN. An overlap of 3
 * with 4 candidate and 6 reference items has precision 0.75 and recall 0.5, so the result is 0.6.
 */
function f1(overlap: number, candidate: number, reference: number) {
  if (overlap === 0) return 0;
  const p = overlap / candidate;
  const r = overlap / reference;
  return (2 * p * r) / (p + r);
}
/**
 * The smaller of the two counts is taken for each n-gram, so a candidate can't gain by repetition:
 * a word used three times but once in the reference adds 1.
 */
function rougeN(candidate: string, reference: string, n: number) {
  const c = ngrams(tokens(candidate), n);
  const r = ngrams(tokens(reference), n);
  let overlap = 0;
  for (const [k, v] of c) overlap += Math.min(v, r.get(k) ?? 0);
  const total = (m: Map<string, number>) => [...m.values()].reduce((a, b) => a + b, 0);
  return f1(overlap, total(c), total(r));
}
/**
 * Longest common subsequence of words, kept in two rows instead of a full table. While row i is
 * filled, prev[j] holds the length for the first i-1 words of a and the first j of b. The swap
 * after each row leaves the finished one in prev, which is why the result is read from there.
 * Index 0 is never written and stays 0 as the border.
 */
function rougeL(candidate: string, reference: string) {
  const a = tokens(candidate);
  const b = tokens(reference);
  let prev = new Uint16Array(b.length + 1);
  let cur = new Uint16Array(b.length + 1);
  for (let i = 1; i <= a.length; i++) {
    for (let j = 1; j <= b.length; j++)
      cur[j] = a[i - 1] === b[j - 1] ? prev[j - 1] + 1 : Math.max(prev[j], cur[j - 1]);
    [prev, cur] = [cur, prev];
  }
  return f1(prev[b.length], a.length, b.length);
}

// --- the evaluation ---------------------------------------------------------------------------
// --only paraphrase stops after the paraphrase figures; --show N prints N suggestions per style.
const flag = (name: string) => {
  // Returns the word after the flag, or undefined when the flag is absent or comes last.
  const i = process.argv.indexOf(`--${name}`);
  return i < 0 ? undefined : process.argv[i + 1];
};

/**
 * The text samples are cut once at the start and shared by the paraphrase, grammar, language and
 * summary sections, so changing a slice or filter there moves figures in several of them. Without
 * the Debian packages the Reuters and paper lists are empty and the run goes on with the npm text.
 */
async function main() {
  const started = Date.now();
  const only = flag('only');
  const show = Number(flag('show') ?? 0);
  const { npm, deb } = corpora.install();
  const brownNews = corpora.brownSentences(npm, 'ca', 400);
  const brownLearned = corpora.brownSentences(npm, 'cj', 200);
  const reuters = deb ? corpora.reutersArticles(deb) : [];
  const papers = deb ? corpora.papers(deb) : [];
  const reutersSentences = sentencesOf(reuters.map((a) => a.replace(/\n\n/g, '\n\n'))).filter(
    (s) => s.length < 400,
  );
  // A split needs a small letter before the full stop and a capital after the space, so initials
  // such as "J. Smith" stay together. The bounds of 6 and 45 words leave out stubs and very long
  // runs.
  const paperSentences = papers
    .flatMap((p) => p.body.split(/(?<=[a-z][.])\s+(?=[A-Z])/))
    .filter((s) => {
      const n = s.split(' ').length;
      return n >= 6 && n <= 45;
    });
  const everyday = [
    ...brownNews.slice(0, 150),
    ...reutersSentences.slice(0, 150),
    ...paperSentences.slice(0, 100),
  ];
  console.log(
    `Text: ${brownNews.length + brownLearned.length} Brown corpus sentences, ${reuters.length} Reuters articles, ` +
      `${papers.length} papers with abstracts, hand-made error set of ${errorSet.length}.`,
  );

  // Paraphrase ---------------------------------------------------------------------------------
  console.log(`\nParaphrase on ${everyday.length} sentences (Brown news, Reuters, papers), per style:`);
  console.log(
    `${pad('style', 9)}${pad('requests', 10)}${pad('empty', 8)}${pad('news/Reuters/papers', 24)}${pad('suggestions', 13)}${pad('copies', 8)}${pad('dup lists', 11)}${pad('broken', 9)}${pad('sound', 8)}examples of broken`,
  );
  // Sizes of the three slices of `everyday`, in the same order: with full slices, index 149 is
  // still news, 150 is Reuters and 300 is the first paper sentence. They also serve as divisors
  // for the empty share of each source, so they must change together with the slices.
  const sources = [150, 150, 100];
  const shown: string[] = [];
  // Kept outside the style loop, so the line printed from it covers all styles together.
  const brokenKinds = new Map<string, number>();
  for (const style of targetParaphrasingTypes) {
    let empty = 0;
    let total = 0;
    let copies = 0;
    let duplicated = 0;
    let broken = 0;
    const examples: string[] = [];
    const emptyBySource = sources.map(() => 0);
    // Requests with at least one suggestion that is not broken.
    let sound = 0;
    for (const [index, input] of everyday.entries()) {
      const { suggestions } = paraphraseLocally({ input, target_language: 'en', target_type: style });
      const texts = suggestions.map((s) => s.text);
      const source = index < sources[0] ? 0 : index < sources[0] + sources[1] ? 1 : 2;
      if (texts.length === 0) {
        empty++;
        emptyBySource[source]++;
      }
      // Keeps the first `show` requests of each style that got an answer, counted by the style
      // name each line starts with.
      if (texts.length > 0 && shown.filter((line) => line.startsWith(style)).length < show)
        shown.push(`${style}: ${input}\n      → ${texts.join('\n      → ')}`);
      total += texts.length;
      copies += texts.filter((t) => t.trim() === input.trim()).length;
      if (new Set(texts).size < texts.length) duplicated++;
      // Counts requests, while `broken` below counts suggestions: a request with three
      // suggestions, one of them damaged, adds 1 to each. A request without suggestions is never
      // sound.
      if (texts.some((text) => !damage(input, text))) sound++;
      for (const text of texts) {
        const why = damage(input, text);
        if (why) {
          broken++;
          brokenKinds.set(why, (brokenKinds.get(why) ?? 0) + 1);
          if (examples.length < 2) examples.push(`${why}: ${input}\n      → ${text}`);
        }
      }
    }
    // Empty and sound are shares of the requests, copies and broken shares of the suggestions. The
    // widths repeat those of the header line and have to change with it.
    console.log(
      `${pad(style, 9)}${pad(everyday.length, 10)}${pad(pct(empty, everyday.length), 8)}` +
        `${pad(emptyBySource.map((n, i) => pct(n, sources[i])).join(' / '), 24)}${pad(total, 13)}` +
        `${pad(pct(copies, total), 8)}${pad(duplicated, 11)}${pad(pct(broken, total), 9)}${pad(pct(sound, everyday.length), 8)}`,
    );
    for (const example of examples) console.log(`    ${example}`);
  }
  if (brokenKinds.size > 0)
    console.log(`  broken by kind: ${[...brokenKinds].map(([k, v]) => `${k} ${v}`).join(', ')}`);
  for (const line of shown) console.log(`  ${line}`);
  if (only === 'paraphrase') return;

  // Grammar ------------------------------------------------------------------------------------
  console.log('\nGrammar "fix":');
  let fixed = 0;
  const misses: string[] = [];
  for (const [wrong, right] of errorSet) {
    const { correction } = await correctLocally({ input: wrong, type: 'fix' });
    // Only an exact match with the expected sentence counts; a partial repair, or no correction at
    // all, is a miss.
    if (correction?.result === right) fixed++;
    else if (misses.length < 6) misses.push(`${wrong} → ${correction?.result}`);
  }
  console.log(
    `  hand-made error set: ${fixed} of ${errorSet.length} corrected exactly (recall ${pct(fixed, errorSet.length)})`,
  );
  if (misses.length > 0) console.log(`  missed, e.g.: ${misses.join(' | ')}`);
  for (const [name, sentences] of [
    ['Brown news', brownNews.slice(0, 300)],
    ['Brown learned', brownLearned.slice(0, 200)],
    ['Reuters', reutersSentences.slice(0, 300)],
    ['papers', paperSentences.slice(0, 300)],
  ] as const) {
    // This text was edited before publication, so here a change points to interference rather than
    // to a repaired error, the reverse of the error set above.
    let changed = 0;
    const examples: string[] = [];
    for (const input of sentences) {
      const { correction } = await correctLocally({ input, type: 'fix' });
      if (correction?.result !== input.trim()) {
        changed++;
        if (examples.length < 4) {
          // Takes the first numbered entry of the explanation as the example; slice(3, 80) drops
          // the "1. " and keeps at most 77 characters.
          const diff = correction?.explanation?.split('\n').find((l) => /^1\. /.test(l)) ?? '';
          examples.push(diff.slice(3, 80));
        }
      }
    }
    console.log(
      `  edited text, ${pad(name, 14)} ${pad(sentences.length, 4)} sentences, changed ${pad(pct(changed, sentences.length), 7)} ${examples.join(' | ')}`,
    );
  }
  let unchanged = 0;
  let equalPairs = 0;
  let improveTotal = 0;
  let improveBroken = 0;
  const improveInputs = [
    ...errorSet.map(([w]) => w),
    ...brownNews.slice(0, 60),
    ...reutersSentences.slice(0, 60),
  ];
  for (const input of improveInputs) {
    const { improvement } = await correctLocally({ input, type: 'improve' });
    const texts = improvement?.suggestions.map((s) => s.text) ?? [];
    improveTotal += texts.length;
    unchanged += texts.filter((t) => t === input).length;
    if (new Set(texts).size < texts.length) equalPairs++;
    // Inputs from the error set are left out of the broken count, as damage() takes the input as
    // its yardstick and theirs is faulty on purpose. Their versions still count in improveTotal,
    // the divisor of the share.
    improveBroken += texts.filter((t) => damage(input, t) && !errorSet.some(([w]) => w === input)).length;
  }
  console.log(
    `  "improve" on ${improveInputs.length} inputs: ${improveTotal} versions, ${pct(unchanged, improveTotal)} the input unchanged, ` +
      `${equalPairs} answers with two equal versions, ${pct(improveBroken, improveTotal)} broken`,
  );

  // Language -----------------------------------------------------------------------------------
  console.log('\nLanguage detection on short text (words from the start of each sentence or paragraph):');
  // The first two letters of each label are the language code expected from the detector, and the
  // Spanish check further down selects its lists by them too; the rest, as in "de (man)", is only
  // shown.
  const nonEnglish: [string, string[]][] = [
    ['de', corpora.udhrParagraphs(npm, 'deu_1996')],
    ['fr', corpora.udhrParagraphs(npm, 'fra')],
    ['es', corpora.udhrParagraphs(npm, 'spa')],
    ['pt', corpora.udhrParagraphs(npm, 'por_PT')],
    ['it', corpora.udhrParagraphs(npm, 'ita')],
    ['nl', corpora.udhrParagraphs(npm, 'nld')],
    ['ja', corpora.udhrParagraphs(npm, 'jpn')],
    ['zh', corpora.udhrParagraphs(npm, 'cmn_hans')],
    // Manual pages: translated prose, with command lines and option names left in English.
    ...(deb
      ? (['de', 'fr', 'es', 'ja', 'zh_CN'] as const).map((l): [string, string[]] => [
          `${l.slice(0, 2)} (man)`,
          sentencesOf(corpora.manualPages(deb, l, 40)),
        ])
      : []),
  ];
  // Chinese and Japanese put no spaces between words, so two characters stand in for one word: n =
  // 5 takes 10 characters there and five words elsewhere.
  const cut = (text: string, n: number) =>
    /[\p{sc=Han}\p{sc=Hiragana}\p{sc=Katakana}]/u.test(text)
      ? text.slice(0, n * 2)
      : text.split(/\s+/).slice(0, n).join(' ');
  console.log(
    `${pad('text', 16)}${pad('words', 7)}${pad('samples', 9)}${pad('right', 8)}${pad('undecided', 11)}${pad('English', 9)}other`,
  );
  for (const n of [5, 10, 20]) {
    for (const [iso, texts] of [
      ['en', [...brownNews, ...reutersSentences]] as [string, string[]],
      ...nonEnglish,
    ]) {
      // Texts with fewer than n words are dropped, so a row measures what its words column says.
      // For ja and zh one piece is enough, because spaces don't measure length there.
      const samples = texts
        .map((t) => cut(t, n))
        .filter((t) => t.split(/\s+/).length >= (/^(ja|zh)/.test(iso) ? 1 : n));
      let right = 0;
      let undecided = 0;
      let english = 0;
      for (const s of samples) {
        // An undefined answer is counted as undecided, apart from a wrong language. For English
        // samples the "en" answer is caught by the first branch, so that row prints a dash in the
        // English column.
        const got = detectLanguage(s)?.iso;
        if (got === iso.slice(0, 2)) right++;
        else if (got === undefined) undecided++;
        else if (got === 'en') english++;
      }
      const other = samples.length - right - undecided - english;
      console.log(
        `${pad(iso, 16)}${pad(n, 7)}${pad(samples.length, 9)}${pad(pct(right, samples.length), 8)}${pad(pct(undecided, samples.length), 11)}` +
          `${pad(iso === 'en' ? '–' : pct(english, samples.length), 9)}${pct(other, samples.length)}`,
      );
    }
  }
  let garbled = 0;
  const garbledExamples: string[] = [];
  let notExplained = 0;
  let paraphrased = 0;
  let checked = 0;
  for (const [, texts] of nonEnglish) {
    // Up to 40 texts of each list are tried at three lengths: 6 words, 12 words and whole.
    for (const text of texts.slice(0, 40).flatMap((t) => [cut(t, 6), cut(t, 12), t])) {
      checked++;
      const fix = await correctLocally({ input: text, type: 'fix' });
      const improve = await correctLocally({ input: text, type: 'improve' });
      const changedFix = fix.correction?.result !== text.trim();
      const changedImprove = (improve.improvement?.suggestions ?? []).some((s) => s.text !== text.trim());
      // Spanish gets its spelling checked: those corrections are listed below, not counted here.
      const spelling = /Only the spelling was checked/.test(fix.correction?.explanation ?? '');
      // The explanations are recognised by their wording, here and in the Spanish pass below, so
      // rewording those notes in the engine shifts these figures.
      if ((changedFix && !spelling) || changedImprove) {
        garbled++;
        if (garbledExamples.length < 4)
          garbledExamples.push(`${text.slice(0, 80)} → ${fix.correction?.result.slice(0, 80)}`);
      } else if (!/English only/.test(fix.correction?.explanation ?? '')) notExplained++;
      const para = paraphraseLocally({ input: text, target_language: 'en', target_type: 'default' });
      if (para.suggestions.some((s) => damage(text, s.text))) paraphrased++;
    }
  }
  for (const example of garbledExamples) console.log(`    changed: ${example}`);

  console.log(
    `  non-English texts through grammar fix and improve: ${checked}, changed ${garbled}, ` +
      `unchanged without the English-only note ${notExplained}; paraphrases with damage ${paraphrased}`,
  );
  // Every Spanish text, whole, through the spelling check: each correction listed to be read.
  let spelled = 0;
  let spelledOf = 0;
  const spellings = new Map<string, number>();
  for (const [iso, texts] of nonEnglish) {
    if (!iso.startsWith('es')) continue;
    for (const text of texts) {
      const fix = await correctLocally({ input: text, type: 'fix' });
      if (!/Only the spelling was checked/.test(fix.correction?.explanation ?? '')) continue;
      spelledOf++;
      if (fix.correction?.result === text.trim()) continue;
      spelled++;
      // Reads each "old" → "new" pair back out of the explanation and tallies it; a pair met twice
      // is printed with ×2.
      for (const [, from, to] of (fix.correction?.explanation ?? '').matchAll(/"([^"]+)" → "([^"]+)"/g)) {
        spellings.set(`${from}→${to}`, (spellings.get(`${from}→${to}`) ?? 0) + 1);
      }
    }
  }
  console.log(
    `  Spanish spelling, declaration and manual pages: ${spelledOf} texts taken for Spanish, ${spelled} corrected; ` +
      `the corrections:\n    ${[...spellings].map(([k, n]) => (n > 1 ? `${k} ×${n}` : k)).join(', ')}`,
  );

  // Summaries ----------------------------------------------------------------------------------
  console.log(`\nSummaries of ${papers.length} papers against their abstracts (ROUGE F1, ×100):`);
  // One generator serves all papers in turn, so adding or removing a paper also changes the
  // shuffles of those after it.
  const next = random(7);
  // A Map keeps insertion order, so the rows print as first added: default, LEAD, random, then the
  // other styles.
  const table = new Map<string, number[][]>();
  const add = (key: string, candidate: string, reference: string) => {
    // The order of the three scores is the order of the printed columns, which mean() picks by
    // index.
    const row = [
      rougeN(candidate, reference, 1),
      rougeN(candidate, reference, 2),
      rougeL(candidate, reference),
    ];
    const rows = table.get(key) ?? [];
    rows.push(row);
    table.set(key, rows);
  };
  let betterThanLead = 0;
  for (const paper of papers) {
    const sentences = paper.body
      .split(/\n\n/)
      .flatMap((p) => p.split(/(?<=[a-z0-9)][.!?])\s+(?=[A-Z])/))
      .filter((s) => s.split(' ').length >= 4);
    const summary = summarizeLocally({ text: paper.body, targetLanguage: 'en', style: 'default' }).summary;
    const budget = tokens(summary).length;
    // The baselines take as many words as the summary has.
    const takeWords = (list: string[]) => {
      // Whole sentences are taken until the budget is reached, so a baseline can run over by part
      // of its last one: with a budget of 50 and sentences of 20 words it gets 60.
      const out: string[] = [];
      let n = 0;
      for (const s of list) {
        if (n >= budget) break;
        out.push(s);
        n += tokens(s).length;
      }
      return out.join(' ');
    };
    const lead = takeWords(sentences);
    const shuffled = [...sentences].sort(() => next() - 0.5);
    add('default', summary, paper.abstract);
    add('LEAD', lead, paper.abstract);
    add('random', takeWords(shuffled), paper.abstract);
    // Compared paper by paper on ROUGE-1, with ties counted in the summary's favour.
    if (rougeN(summary, paper.abstract, 1) >= rougeN(lead, paper.abstract, 1)) betterThanLead++;
    for (const style of targetSummaryTypes) {
      if (style === 'default') continue;
      add(style, summarizeLocally({ text: paper.body, targetLanguage: 'en', style }).summary, paper.abstract);
    }
  }
  console.log(`${pad('', 13)}${pad('R-1', 7)}${pad('R-2', 7)}R-L`);
  for (const [key, rows] of table) {
    // Average of one score over the papers, times 100 as the heading says.
    const mean = (k: number) => ((100 * rows.reduce((a, r) => a + r[k], 0)) / rows.length).toFixed(1);
    console.log(`${pad(key, 13)}${pad(mean(0), 7)}${pad(mean(1), 7)}${mean(2)}`);
  }
  console.log(`  default at or above LEAD in ROUGE-1 on ${betterThanLead} of ${papers.length} papers`);

  // Summary length on short inputs, and what the styles share.
  const shortInputs = reuters
    .map((a) =>
      a
        .split(/\s+/)
        .slice(0, 100)
        .join(' ')
        .replace(/[^.!?]*$/, ''),
    )
    .filter((t) => t.split(/\s+/).length >= 60);
  const kept: number[] = [];
  let overInput = 0;
  let sentenceCounts = 0;
  // Each text was cut to 100 words and then back to its last sentence mark, and dropped if fewer
  // than 60 words remained, so none ends in mid-sentence.
  for (const text of shortInputs) {
    const { summary } = summarizeLocally({ text, targetLanguage: 'en', style: 'default' });
    // Share of words kept: a 30-word summary of an 80-word text gives 0.375, and a value above 1
    // means it grew.
    const ratio = tokens(summary).length / tokens(text).length;
    kept.push(ratio);
    if (ratio > 1) overInput++;
    sentenceCounts += summary.split(/(?<=[.!?])\s+/).length;
  }
  // The median and the maximum are read by position, so the list must be in order first; with an
  // even count the upper of the two middle values is used.
  kept.sort((a, b) => a - b);
  console.log(
    `  ${shortInputs.length} Reuters texts of 60–100 words: the default summary keeps a median ${pct(kept[Math.floor(kept.length / 2)] ?? 0, 1)} ` +
      `of the words (max ${pct(kept[kept.length - 1] ?? 0, 1)}), ${(sentenceCounts / Math.max(1, shortInputs.length)).toFixed(1)} sentences on average, ${overInput} longer than the input`,
  );
  let sameAsDefault = 0;
  let repeated = 0;
  const sample = [...papers.map((p) => p.body), ...reuters.filter((a) => a.split(/\s+/).length > 250)];
  for (const text of sample) {
    const base = new Set(
      summarizeLocally({ text, targetLanguage: 'en', style: 'default' }).summary.split(/(?<=[.!?])\s+/),
    );
    for (const style of ['bullet', 'explanation', 'scientific'] as const) {
      // Bold headings and bullet marks are removed so that a sentence can be compared literally
      // with the default summary's.
      const summary = summarizeLocally({ text, targetLanguage: 'en', style }).summary.replace(
        /\*\*[^*]+\*\*\s*|^- /gm,
        '',
      );
      const own = summary.split(/(?<=[.!?])\s+|\n+/).filter(Boolean);
      // Counted when the style added no sentence of its own; an empty summary is passed over,
      // since every() is true for an empty list.
      if (own.length > 0 && own.every((s) => base.has(s.trim()))) sameAsDefault++;
    }
    for (const style of ['rap', 'poetry'] as const) {
      // Blank lines and lines starting with an asterisk are set aside, so only the remaining lines
      // can count as repeated.
      const lines = summarizeLocally({ text, targetLanguage: 'en', style })
        .summary.split('\n')
        .filter((l) => l && !/^\*/.test(l));
      if (new Set(lines).size < lines.length) repeated++;
    }
  }
  console.log(
    `  on ${sample.length} long texts: bullet/explanation/scientific made only of the default's sentences ${sameAsDefault} of ${sample.length * 3}; ` +
      `rap/poetry with a repeated line ${repeated} of ${sample.length * 2}`,
  );
  console.log(`\n(engine evaluation took ${((Date.now() - started) / 1000).toFixed(0)} s)`);
}

// Exit status 1 comes from a thrown error, such as a failed npm install, and never from poor
// figures.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});

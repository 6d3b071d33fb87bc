import type { SummarizeResponseSchema, TargetSummaryType } from '../../../src/domain';
import type { SummaryInput } from '../types';
import { detectLanguage, type Sentence, splitSentences, translationNote, words } from './text';

const stopwords = new Set(
  (
    'a an the and or but if then so of to in on at by for with from as is are was were be been being it its this ' +
    'that these those he she they we you i his her their our your them us me my not no do does did have has had ' +
    'will would can could should may might must which who whom what when where why how than there here also into ' +
    'about over after before more most such only very just all any each some other'
  ).split(' '),
);

type Scored = Sentence & { score: number; words: number };

const connectives = new Set(
  (
    'then but however and so also yet still instead meanwhile otherwise therefore thus moreover ' +
    'furthermore besides nevertheless nonetheless hence consequently likewise similarly'
  ).split(' '),
);
const pointingBack = new Set('they it this these those he she such'.split(' '));

// The similarity graph grows with the square of its size; a long text is ranked on the sentences
// nearest its centroid, which is where LexRank's winners come from anyway.
const maxGraphSentences = 400;
const linkThreshold = 0.1;
const damping = 0.85;
// Measured on papers against their abstracts: this beats both LexRank alone and the lead.
const priorWeight = 3;

type Vector = { ids: Int32Array; weights: Float64Array };

/** TF-IDF vectors with unit length, as sorted sparse (term id, weight) lists. */
function tfidfVectors(terms: string[][]): { vectors: Vector[]; termCount: number } {
  const n = terms.length;
  const termIds = new Map<string, number>();
  const documentFrequency: number[] = [];
  const counted = terms.map((t) => {
    const tf = new Map<number, number>();
    for (const w of t) {
      let id = termIds.get(w);
      if (id === undefined) {
        id = termIds.size;
        termIds.set(w, id);
        documentFrequency.push(0);
      }
      tf.set(id, (tf.get(id) ?? 0) + 1);
    }
    for (const id of tf.keys()) documentFrequency[id]++;
    return tf;
  });
  const vectors = counted.map((tf) => {
    const ids = Int32Array.from([...tf.keys()].sort((a, b) => a - b));
    const weights = new Float64Array(ids.length);
    let norm = 0;
    ids.forEach((id, k) => {
      const weight = tf.get(id)! * Math.log((n + 1) / (documentFrequency[id] + 0.5));
      weights[k] = weight;
      norm += weight * weight;
    });
    if (norm > 0) for (let k = 0; k < weights.length; k++) weights[k] /= Math.sqrt(norm);
    return { ids, weights };
  });
  return { vectors, termCount: termIds.size };
}

/** The indexes of the `limit` sentences most similar to the text's centroid, in text order. */
function nearestToCentroid(vectors: Vector[], termCount: number, limit: number): number[] {
  const centroid = new Float64Array(termCount);
  for (const v of vectors) for (let k = 0; k < v.ids.length; k++) centroid[v.ids[k]] += v.weights[k];
  const closeness = vectors.map((v, i) => {
    let dot = 0;
    for (let k = 0; k < v.ids.length; k++) dot += centroid[v.ids[k]] * v.weights[k];
    return { i, dot };
  });
  return closeness
    .sort((a, b) => b.dot - a.dot || a.i - b.i)
    .slice(0, limit)
    .map((c) => c.i)
    .sort((a, b) => a - b);
}

/**
 * Links the sentences whose cosine similarity passes the threshold. The dot products are summed
 * through an inverted index, so only pairs that share a term cost anything.
 */
function similarityLinks(vectors: Vector[]): number[][] {
  const n = vectors.length;
  const postings = new Map<number, { sentence: number; weight: number }[]>();
  vectors.forEach((v, i) => {
    for (let k = 0; k < v.ids.length; k++) {
      let list = postings.get(v.ids[k]);
      if (!list) postings.set(v.ids[k], (list = []));
      list.push({ sentence: i, weight: v.weights[k] });
    }
  });
  const links: number[][] = Array.from({ length: n }, () => []);
  const dot = new Float64Array(n);
  const touched: number[] = [];
  for (let i = 0; i < n; i++) {
    const v = vectors[i];
    for (let k = 0; k < v.ids.length; k++) {
      const weight = v.weights[k];
      // Postings are in sentence order: only the later sentences are summed, each pair once.
      for (const posting of postings.get(v.ids[k])!) {
        if (posting.sentence <= i) continue;
        if (dot[posting.sentence] === 0) touched.push(posting.sentence);
        dot[posting.sentence] += weight * posting.weight;
      }
    }
    for (const j of touched) {
      if (dot[j] > linkThreshold) {
        links[i].push(j);
        links[j].push(i);
      }
      dot[j] = 0;
    }
    touched.length = 0;
  }
  return links;
}

/** The stationary distribution of a damped random walk over the links. */
function stationaryRank(links: number[][]): Float64Array {
  const n = links.length;
  let rank = new Float64Array(n).fill(1 / n);
  let next = new Float64Array(n);
  for (let iteration = 0; iteration < 50; iteration++) {
    // A sentence without links spreads its weight over every sentence.
    let dangling = 0;
    for (let i = 0; i < n; i++) if (links[i].length === 0) dangling += rank[i];
    next.fill((1 - damping) / n + (damping * dangling) / n);
    for (let i = 0; i < n; i++) {
      const out = links[i];
      if (out.length === 0) continue;
      const share = (damping * rank[i]) / out.length;
      for (const j of out) next[j] += share;
    }
    let delta = 0;
    for (let i = 0; i < n; i++) delta += Math.abs(next[i] - rank[i]);
    [rank, next] = [next, rank];
    if (delta < 1e-6) break;
  }
  return rank;
}

/**
 * LexRank: sentences are nodes, TF-IDF cosine similarity above a threshold links them, and the
 * stationary distribution of a damped random walk over the links ranks them.
 */
export function rankSentences(sentences: Sentence[], locale: string): Scored[] {
  const allWords = sentences.map((s) => words(s.text, locale));
  const terms = allWords.map((ws) => ws.filter((w) => w.length > 1 && !stopwords.has(w)));
  const { vectors, termCount } = tfidfVectors(terms);
  const graph =
    sentences.length > maxGraphSentences
      ? nearestToCentroid(vectors, termCount, maxGraphSentences)
      : sentences.map((_, i) => i);
  const graphRank = stationaryRank(similarityLinks(graph.map((i) => vectors[i])));
  const rank = new Float64Array(sentences.length);
  graph.forEach((i, k) => (rank[i] = graphRank[k]));

  const top = Math.max(...rank);
  for (let i = 0; i < rank.length; i++) rank[i] /= top || 1;
  return sentences.map((s, i) => {
    const length = terms[i].length;
    // Fragments and run-ons make poor summary sentences; the lead of a text usually matters.
    const lengthFactor = length < 4 ? 0.3 : length > 45 ? 0.7 : 1;
    // Writers put what matters first, in the text and in each paragraph: a prior on position
    // that the graph's ranking then reorders within.
    const positionFactor = 1 + priorWeight / Math.sqrt(1 + s.index);
    // "Then, …" or "They …" leans on a sentence the summary may have left out.
    const first = allWords[i][0];
    const leadFactor =
      locale !== 'en' ? 1 : connectives.has(first) ? 0.25 : pointingBack.has(first) ? 0.6 : 1;
    return {
      ...s,
      score: rank[i] * lengthFactor * positionFactor * leadFactor,
      words: allWords[i].length,
    };
  });
}

function pick(scored: Scored[], count: number, filter: (s: Scored) => boolean = () => true): Scored[] {
  return [...scored]
    .filter(filter)
    .sort((a, b) => b.score - a.score)
    .slice(0, Math.max(1, count))
    .sort((a, b) => a.index - b.index);
}

function clamp(value: number, low: number, high: number) {
  return Math.min(high, Math.max(low, value));
}

/** How many sentences to keep: one for about every `perWords` words of input, within bounds. */
function size(scored: Scored[], perWords: number, low: number, high: number) {
  const total = scored.reduce((sum, s) => sum + s.words, 0);
  return clamp(Math.round(total / perWords), low, high);
}

const overlap = (a: Set<string>, b: Set<string>) => {
  let shared = 0;
  for (const w of a) if (b.has(w)) shared++;
  return shared / Math.max(1, Math.min(a.size, b.size));
};

/** Picks by score, passing over sentences that say much the same as one already picked. */
function pickDistinct(scored: Scored[], count: number, boost: (s: Scored) => number = () => 1): Scored[] {
  // Only the sentences the loop reaches need their words: a handful of the text's.
  const bags = new Map<Scored, Set<string>>();
  const bag = (s: Scored) => {
    let found = bags.get(s);
    if (!found) {
      found = new Set(words(s.text).filter((w) => w.length > 3 && !stopwords.has(w)));
      bags.set(s, found);
    }
    return found;
  };
  const pool = [...scored].sort((a, b) => b.score * boost(b) - a.score * boost(a));
  const chosen: Scored[] = [];
  for (const s of pool) {
    if (chosen.length >= count) break;
    if (chosen.some((c) => overlap(bag(c), bag(s)) > 0.5)) continue;
    chosen.push(s);
  }
  return chosen.sort((a, b) => a.index - b.index);
}

const explains =
  /\b(?:because|since|so that|therefore|thus|as a result|which means|means that|for example|for instance|in other words|this is why|due to|in order to)\b/i;
const finding =
  /\d|%|\b(?:we (?:find|found|show|showed|conclude|observe)|results? (?:show|suggest|indicate)|significant(?:ly)?|outperform|improve[sd]?|increase[sd]?|decrease[sd]?)\b/i;
const method =
  /\b(?:we (?:use|used|propose|present|introduce|describe|develop|apply|fit|estimate)|method|approach|model|algorithm|data set|dataset|sample|survey|experiment)\b/i;

/** Splits a sentence into verse lines at its clause breaks. */
function verseLines(sentence: string): string[] {
  // Only between lower-case words: "Procter and Gamble" or "Paris, Texas" stay on one line.
  const pieces = sentence
    .split(/(?<=\p{Ll}[,;:])\s+(?=\p{Ll})|(?<=\p{Ll})\s+(?=(?:and|but|because|while|which|so)\s+\p{Ll})/u)
    .map((line) => line.trim())
    .filter(Boolean);
  // A line of one or two words ("additive,") is a list item, not a verse line: it stays with the
  // line before it.
  const lines: string[] = [];
  for (const piece of pieces) {
    if (
      lines.length > 0 &&
      (piece.split(/\s+/).length < 3 || lines[lines.length - 1].split(/\s+/).length < 3)
    ) {
      lines[lines.length - 1] += ` ${piece}`;
    } else {
      lines.push(piece);
    }
  }
  return lines;
}

/** A short line without closing punctuation, such as a headline. */
const isHeading = (text: string) => !/[.!?…:;"'”’)\]]$/.test(text) && text.split(/\s+/).length <= 15;

function leadingPhrase(first: string): string {
  if (isHeading(first)) return first;
  const clause = first
    .split(/[,;:—–]|\s-\s/)[0]
    .replace(/[.!?]+$/, '')
    .trim();
  const wordsOf = clause.split(/\s+/);
  const phrase = wordsOf.slice(0, 10).join(' ') + (wordsOf.length > 10 ? '…' : '');
  return phrase.charAt(0).toUpperCase() + phrase.slice(1);
}

function render(style: TargetSummaryType, scored: Scored[], english: boolean): string {
  const n = scored.length;
  const label = (en: string) => (english ? en : '');
  switch (style) {
    case 'short':
      return pick(scored, clamp(Math.round(n * 0.08), 1, 2), (s) => s.words <= 40)
        .map((s) => s.text)
        .join(' ');
    case 'oneSentence':
      return pick(scored, 1, (s) => s.words <= 45)[0]?.text ?? pick(scored, 1)[0].text;
    case 'bullet':
      // Each bullet a point of its own: short sentences, none repeating another.
      return pickDistinct(scored, size(scored, 50, 3, 7), (s) => (s.words <= 30 ? 1.5 : 1))
        .map((s) => `- ${s.text}`)
        .join('\n');
    case 'questions': {
      const chosen = pick(scored, clamp(Math.round(n * 0.15), 2, 5));
      const prompts = [
        'What is this about?',
        'What is the key point?',
        'What else matters?',
        'What follows?',
        'What is worth remembering?',
      ];
      return chosen.map((s, i) => (english ? `**${prompts[i]}**\n${s.text}` : `- ${s.text}`)).join('\n\n');
    }
    case 'explanation': {
      // The main point, then the sentences that give reasons and examples.
      const chosen = pickDistinct(scored, size(scored, 60, 3, 6), (s) => (explains.test(s.text) ? 2 : 1));
      const [main] = [...chosen].sort((a, b) => b.score - a.score);
      const rest = chosen.filter((s) => s !== main).map((s) => s.text);
      return english
        ? `**The main point:** ${main.text}\n\n**How it fits together:** ${rest.join(' ')}`
        : [main.text, rest.join(' ')].join('\n\n');
    }
    case 'scientific': {
      // Background, method and findings, each from the sentences that state one.
      const count = size(scored, 60, 3, 6);
      const findings = pickDistinct(
        scored.filter((s) => finding.test(s.text)),
        Math.ceil(count / 2),
      );
      const methods = pickDistinct(
        scored.filter((s) => method.test(s.text) && !findings.includes(s)),
        Math.max(1, Math.floor(count / 3)),
      );
      const context = pickDistinct(
        scored.filter((s) => !findings.includes(s) && !methods.includes(s)),
        Math.max(1, count - findings.length - methods.length),
      );
      const section = (name: string, list: Scored[]) =>
        list.length > 0 ? `${label(`**${name}.** `)}${list.map((s) => s.text).join(' ')}` : '';
      const parts = [
        section('Background', context),
        section('Method', methods),
        section('Findings', findings),
      ];
      return parts.filter(Boolean).join('\n\n');
    }
    case 'poetry':
      return pickDistinct(scored, size(scored, 80, 2, 4))
        .map((s) => verseLines(s.text).join('\n'))
        .join('\n\n');
    case 'rap': {
      const chosen = pickDistinct(scored, size(scored, 80, 2, 4));
      const [hook] = [...chosen].sort((a, b) => b.score - a.score);
      const verses = chosen.filter((s) => s !== hook).map((s) => verseLines(s.text).join('\n'));
      // The hook opens once; sung twice it would be the same sentence twice.
      const chorus = `${label('*Chorus*\n')}${verseLines(hook.text).join('\n')}`;
      return [chorus, ...verses].join('\n\n');
    }
    case 'eli5': {
      // Short sentences with short words read most simply.
      const simple = scored.map((s) => {
        const ws = s.text.split(/\s+/);
        const long = ws.filter((w) => w.replace(/\W/g, '').length > 8).length / Math.max(ws.length, 1);
        return { ...s, score: s.score / (1 + long * 3) / (s.words > 25 ? 2 : 1) };
      });
      const body = pick(simple, clamp(Math.round(n * 0.1), 2, 4))
        .map((s) => s.text)
        .join(' ');
      return english ? `In simple words: ${body}` : body;
    }
    case 'boring':
      return pick(scored, clamp(Math.round(n * 0.3), 3, 10))
        .map((s) => s.text)
        .join(' ');
    case 'default':
    default: {
      // About one sentence in every 60 words: a 100-word text keeps one or two.
      const chosen = pick(scored, size(scored, 60, 1, 7));
      const paragraphs: string[][] = [];
      let last = -1;
      for (const s of chosen) {
        if (s.paragraph !== last) paragraphs.push([]);
        paragraphs[paragraphs.length - 1].push(s.text);
        last = s.paragraph;
      }
      return paragraphs.map((p) => p.join(' ')).join('\n\n');
    }
  }
}

export function summarizeLocally(input: SummaryInput): SummarizeResponseSchema {
  const detected = detectLanguage(input.text);
  const locale = detected?.iso ?? 'en';
  const sentences = splitSentences(input.text, locale);
  const title = input.pageTitle?.trim() || leadingPhrase(sentences[0]?.text ?? input.text);
  const english = (detected?.iso ?? 'en') === 'en';
  const body = sentences.filter((s) => !isHeading(s.text));
  const candidates = body.length > 0 ? body : sentences;
  let summary: string;
  if (candidates.length <= 1) {
    summary = candidates[0]?.text ?? input.text.trim();
  } else {
    summary = render(input.style, rankSentences(candidates, locale), english);
  }
  const note = translationNote(detected, input.targetLanguage, 'summary');
  return { title, summary: note ? `${summary}\n\n_${note}_` : summary };
}

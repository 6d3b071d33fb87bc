import type { SummarizeResponseSchema, TargetSummaryType } from '../../../src/domain';
import type { SummaryInput } from '../types';
import { countWords, detectLanguage, type Sentence, splitSentences, translationNote, words } from './text';

const stopwords = new Set(
  (
    'a an the and or but if then so of to in on at by for with from as is are was were be been being it its this ' +
    'that these those he she they we you i his her their our your them us me my not no do does did have has had ' +
    'will would can could should may might must which who whom what when where why how than there here also into ' +
    'about over after before more most such only very just all any each some other'
  ).split(' '),
);

type Scored = Sentence & { score: number; words: number };

/**
 * LexRank: sentences are nodes, TF-IDF cosine similarity above a threshold links them, and the
 * stationary distribution of a damped random walk over the links ranks them.
 */
export function rankSentences(sentences: Sentence[], locale: string): Scored[] {
  const n = sentences.length;
  const terms = sentences.map((s) => words(s.text, locale).filter((w) => w.length > 1 && !stopwords.has(w)));
  const documentFrequency = new Map<string, number>();
  for (const t of terms)
    for (const w of new Set(t)) documentFrequency.set(w, (documentFrequency.get(w) ?? 0) + 1);
  const vectors = terms.map((t) => {
    const tf = new Map<string, number>();
    for (const w of t) tf.set(w, (tf.get(w) ?? 0) + 1);
    let norm = 0;
    for (const [w, f] of tf) {
      const weight = f * Math.log((n + 1) / (documentFrequency.get(w)! + 0.5));
      tf.set(w, weight);
      norm += weight * weight;
    }
    return { tf, norm: Math.sqrt(norm) };
  });

  const threshold = 0.1;
  const links: number[][] = Array.from({ length: n }, () => []);
  for (let i = 0; i < n; i++) {
    for (let j = i + 1; j < n; j++) {
      const a = vectors[i];
      const b = vectors[j];
      if (a.norm === 0 || b.norm === 0) continue;
      const [small, large] = a.tf.size < b.tf.size ? [a.tf, b.tf] : [b.tf, a.tf];
      let dot = 0;
      for (const [w, x] of small) {
        const y = large.get(w);
        if (y !== undefined) dot += x * y;
      }
      if (dot / (a.norm * b.norm) > threshold) {
        links[i].push(j);
        links[j].push(i);
      }
    }
  }

  const damping = 0.85;
  let rank = new Array<number>(n).fill(1 / Math.max(n, 1));
  for (let iteration = 0; iteration < 50; iteration++) {
    const next = new Array<number>(n).fill((1 - damping) / n);
    for (let i = 0; i < n; i++) {
      if (links[i].length === 0) {
        for (let j = 0; j < n; j++) next[j] += (damping * rank[i]) / n;
      } else {
        for (const j of links[i]) next[j] += (damping * rank[i]) / links[i].length;
      }
    }
    const delta = next.reduce((sum, v, i) => sum + Math.abs(v - rank[i]), 0);
    rank = next;
    if (delta < 1e-6) break;
  }

  return sentences.map((s, i) => {
    const length = terms[i].length;
    // Fragments and run-ons make poor summary sentences; the lead of a text usually matters.
    const lengthFactor = length < 4 ? 0.3 : length > 45 ? 0.7 : 1;
    const positionFactor = 1 + 0.25 / (1 + s.index);
    return { ...s, score: rank[i] * lengthFactor * positionFactor, words: countWords(s.text) };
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

/** Splits a sentence into verse lines at its clause breaks. */
function verseLines(sentence: string): string[] {
  return sentence
    .split(/(?<=[,;:])\s+|\s+(?=(?:and|but|because|while|which|so)\s)/)
    .map((line) => line.trim())
    .filter(Boolean);
}

/** A short line without closing punctuation, such as a headline. */
const isHeading = (text: string) => !/[.!?…:;"'”’)\]]$/.test(text) && text.split(/\s+/).length <= 15;

function leadingPhrase(text: string): string {
  const first = splitSentences(text)[0]?.text ?? text;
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
      return pick(scored, clamp(Math.round(n * 0.2), 3, 7))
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
      const chosen = pick(scored, clamp(Math.round(n * 0.2), 3, 6));
      const [main] = [...chosen].sort((a, b) => b.score - a.score);
      const rest = chosen.filter((s) => s !== main).map((s) => s.text);
      return english
        ? `**The main point:** ${main.text}\n\n**How it fits together:** ${rest.join(' ')}`
        : [main.text, rest.join(' ')].join('\n\n');
    }
    case 'scientific': {
      // Sentences with figures carry findings; prefer them for the results section.
      const chosen = pick(scored, clamp(Math.round(n * 0.2), 3, 6));
      const findings = chosen.filter((s) => /\d/.test(s.text));
      const context = chosen.filter((s) => !findings.includes(s));
      const parts = [
        context.length > 0 ? `${label('**Background.** ')}${context.map((s) => s.text).join(' ')}` : '',
        findings.length > 0 ? `${label('**Findings.** ')}${findings.map((s) => s.text).join(' ')}` : '',
      ];
      return parts.filter(Boolean).join('\n\n');
    }
    case 'poetry':
      return pick(scored, clamp(Math.round(n * 0.12), 2, 4))
        .map((s) => verseLines(s.text).join('\n'))
        .join('\n\n');
    case 'rap': {
      const chosen = pick(scored, clamp(Math.round(n * 0.12), 2, 4));
      const [hook] = [...chosen].sort((a, b) => b.score - a.score);
      const verses = chosen.filter((s) => s !== hook).map((s) => verseLines(s.text).join('\n'));
      const chorus = `${label('*Chorus*\n')}${verseLines(hook.text).join('\n')}`;
      return [chorus, ...verses, chorus].join('\n\n');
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
      const chosen = pick(scored, clamp(Math.round(n * 0.2), 3, 7));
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
  const title = input.pageTitle?.trim() || leadingPhrase(input.text);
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

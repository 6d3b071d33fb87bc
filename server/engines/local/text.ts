import { createRequire } from 'node:module';

import type { TargetLanguageCode } from '../../../src/domain';
import { languageNames } from './languages';

export { languageNames };

export type Sentence = { index: number; text: string; paragraph: number };

const sentenceSegmenters = new Map<string, Intl.Segmenter>();
const wordSegmenters = new Map<string, Intl.Segmenter>();

// Building an ICU segmenter costs far more than one short text's segmentation.
function segmenterFor(cache: Map<string, Intl.Segmenter>, locale: string, granularity: 'sentence' | 'word') {
  let segmenter = cache.get(locale);
  if (!segmenter) {
    segmenter = new Intl.Segmenter(locale, { granularity });
    cache.set(locale, segmenter);
  }
  return segmenter;
}

// Searched from near the end only (`lastIndex`), so a long sentence is not tried at every position.
const titles =
  /(?:^|[\s(])(?:Mr|Mrs|Ms|Dr|Prof|St|Sr|Jr|Gen|Gov|Sen|Rep|Rev|Capt|Lt|Col|No|Nos|Fig|Figs|Vol|vs|cf|approx|ca|e\.g|i\.e|Jan|Feb|Mar|Apr|Jun|Jul|Aug|Sep|Sept|Oct|Nov|Dec)\.\s*$/g;
const initial = /(?:^|[\s(])\p{Lu}\.\s*$/gu;
const abbreviation = /(?:\b(?:\p{L}\.){2,}|\b(?:Inc|Corp|Co|Ltd|Bros|etc)\.)\s*$/u;
const companyEnd = /(?:Inc|Corp|Co|Ltd|Bros|etc)\.$/;

/** Whether `pattern` matches `text` at a start no earlier than `from`. */
function endsWithMatch(pattern: RegExp, text: string, from: number): boolean {
  pattern.lastIndex = Math.max(0, from);
  return pattern.test(text);
}

/** Whether a segment that ends in a full stop runs on into the next one. */
function continues(segment: string, rest: string): boolean {
  const next = rest.trimStart();
  // trimEnd takes off exactly what `\s*$` would match.
  const end = segment.trimEnd();
  if (!next || !end.endsWith('.')) return false;
  // The longest title with the character before it is 8 units; a capital initial 4.
  if (endsWithMatch(titles, segment, end.length - 8) || endsWithMatch(initial, segment, end.length - 4)) {
    return true;
  }
  // After "U.S." or "Inc." a sentence goes on when the next word is in lower case or a number.
  if (!/^[\p{Ll}\d]/u.test(next)) return false;
  // Two letters with full stops put a full stop three or four units (a surrogate pair) from the end.
  const dots = end.charCodeAt(end.length - 3) === 46 || end.charCodeAt(end.length - 4) === 46;
  return (dots || companyEnd.test(end)) && abbreviation.test(segment);
}

/** Splits text into sentences with the runtime's Unicode sentence rules, keeping paragraph numbers. */
export function splitSentences(text: string, locale = 'en'): Sentence[] {
  const segmenter = segmenterFor(sentenceSegmenters, locale, 'sentence');
  const sentences: Sentence[] = [];
  text
    .split(/\n\s*\n|\r\n\s*\r\n/)
    .map((p) => p.replace(/\s+/g, ' ').trim())
    .filter(Boolean)
    .forEach((paragraph, p) => {
      let pending = '';
      for (const { segment, index } of segmenter.segment(paragraph)) {
        pending += segment;
        // "Mr. Smith", "U.S. officials", "J. R. Tolkien", "e.g. this": not the end of a sentence.
        if (continues(pending, paragraph.slice(index + segment.length))) continue;
        const sentence = pending.trim();
        pending = '';
        if (sentence) sentences.push({ index: sentences.length, text: sentence, paragraph: p });
      }
      if (pending.trim()) sentences.push({ index: sentences.length, text: pending.trim(), paragraph: p });
    });
  return sentences;
}

// Scripts written without spaces need the dictionary-based word segmenter; everything else
// splits the same way with a regular expression at a small fraction of the cost.
const unspacedScript =
  /[\p{sc=Han}\p{sc=Hiragana}\p{sc=Katakana}\p{sc=Thai}\p{sc=Lao}\p{sc=Khmer}\p{sc=Myanmar}]/u;
const wordPattern = /[\p{L}\p{M}\p{N}_]+(?:['’.][\p{L}\p{M}\p{N}_]+|,\p{N}+)*/gu;

/** The text's words, lower-cased. */
export function words(text: string, locale = 'en'): string[] {
  if (!unspacedScript.test(text)) return text.toLowerCase().match(wordPattern) ?? [];
  const out: string[] = [];
  for (const s of segmenterFor(wordSegmenters, locale, 'word').segment(text)) {
    if (s.isWordLike) out.push(s.segment.toLowerCase());
  }
  return out;
}

export function countWords(text: string): number {
  return words(text).length;
}

// tinyld speaks ISO 639-1; the app uses its own codes for Danish, Czech and Belarusian.
const fromIso: Record<string, TargetLanguageCode> = { da: 'dk', cs: 'cz', be: 'by', nb: 'no', nn: 'no' };
const toIso: Partial<Record<TargetLanguageCode, string>> = { dk: 'da', cz: 'cs', by: 'be', 'pt-BR': 'pt' };

export type DetectedLanguage = { iso: string; code?: TargetLanguageCode; name: string };

// n-gram detection costs about a microsecond per character and settles well before this length.
const detectionSampleChars = 800;

/** A bounded sample of the text, cut at a word break. */
function detectionSample(text: string): string {
  if (text.length <= detectionSampleChars) return text;
  const cut = text.lastIndexOf(' ', detectionSampleChars);
  return text.slice(0, cut > detectionSampleChars / 2 ? cut : detectionSampleChars);
}

const displayNames = new Intl.DisplayNames(['en'], { type: 'language' });

// Most texts the offline engine sees are English, and n-gram detection costs more than the
// rest of a summary. In English prose these words are a tenth or more of all words, and as words
// they are rare in the other Latin-script languages (no "will", "not" or "her": German and
// Danish use them). A sample with fewer goes to the n-gram detector.
const englishMarkers = new Set(
  (
    'the and that with this which they were been their would there from have what about into ' +
    "when could she you his it's"
  ).split(' '),
);
const english: DetectedLanguage = { iso: 'en', code: 'en', name: 'English' };

const englishFunctionWords = new Set(
  'an of to at is are was for it he we i not but or as by be this my your our'.split(' '),
);

// Common words of the nearest languages that are not English words.
const foreignMarkers = new Set(
  (
    'der die das und oder nicht ist ein eine einer zu mit auf dass wird sind les des une est dans pour avec ' +
    'que qui pas sur sont du au aux el los las una por para con como del se lo es y não uma com os ao pelo ' +
    'het een niet zijn wordt worden om tot il che di della non sono gli nel alla la le un su sus tiene toda todo tout toute chaque jede jeder ne et en ni nul'
  ).split(' '),
);

/**
 * Whether a short text reads as another language: more of the other languages' common words
 * than English ones. For text too short for the detector to decide.
 */
export function looksForeign(text: string): boolean {
  let foreign = 0;
  let englishWords = 0;
  for (const word of words(text)) {
    if (foreignMarkers.has(word)) foreign++;
    else if (englishMarkers.has(word) || englishFunctionWords.has(word)) englishWords++;
  }
  return foreign > 0 && foreign >= englishWords;
}

function looksEnglish(sample: string): boolean {
  const list = words(sample);
  if (list.length < 5) return false;
  let markers = 0;
  for (const word of list) if (englishMarkers.has(word)) markers++;
  // A short text needs two of them, so one borrowed "the" does not make a sentence English.
  return list.length >= 20 ? markers >= list.length * 0.08 : markers >= 2 && markers >= list.length * 0.12;
}

// tinyld's n-gram tables hold about 40 MB in every thread that loads them, and most texts are
// told English without them: they are loaded with the first text that needs them.
const load = createRequire(__filename);
let detector: typeof import('tinyld') | undefined;
function detectAll(sample: string) {
  detector ??= load('tinyld') as typeof import('tinyld');
  return detector.detectAll(sample);
}

/** The input's language when detection is reasonably sure, else undefined. */
export function detectLanguage(text: string): DetectedLanguage | undefined {
  const sample = detectionSample(text);
  if (sample.replace(/\s/g, '').length < 20) return undefined;
  if (looksEnglish(sample)) return english;
  const [best, second] = detectAll(sample);
  // Below the usual confidence a clear winner still counts; a close race stays undecided.
  if (!best || best.accuracy < 0.3 || (best.accuracy < 0.5 && best.accuracy < 2 * (second?.accuracy ?? 0))) {
    return undefined;
  }
  const code = (fromIso[best.lang] ?? best.lang) as TargetLanguageCode;
  const known = code in languageNames ? code : undefined;
  const name = known ? languageNames[known] : (displayNames.of(best.lang) ?? best.lang);
  return { iso: best.lang, code: known, name };
}

export function isoOf(code: TargetLanguageCode): string {
  return toIso[code] ?? code;
}

/** The honest note for a target language the offline engine cannot produce, or undefined. */
export function translationNote(
  detected: DetectedLanguage | undefined,
  target: TargetLanguageCode,
  what: string,
) {
  if (!detected || detected.iso === isoOf(target)) return undefined;
  return (
    `Note: you asked for ${languageNames[target]}, but the offline engine cannot translate, ` +
    `so this ${what} stays in the language of the text (${detected.name}).`
  );
}

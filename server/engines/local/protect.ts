/**
 * Spans no rewriting rule may touch (addresses, numbers, abbreviations, initials, quotes, brackets)
 * are swapped for private-use placeholders before the rules run and put back afterwards; a final
 * check throws out any rewrite that still lost or changed one of them.
 */

// Order matters: an address may hold dots and digits, a quote may hold anything.
const protectedPattern = new RegExp(
  [
    /\bhttps?:\/\/[^\s)]+|\bwww\.[^\s)]+/.source,
    /[\w.+-]+@[\w-]+(?:\.[\w-]+)+/.source,
    /"[^"\n]*"|“[^”\n]*”|‘[^’\n]*’/.source,
    /\([^()\n]*\)|\[[^[\]\n]*\]/.source,
    // U.S., e.g., i.e., a.m., and single initials such as "J." or "R.A.F."
    /\b(?:\p{L}\.){2,}(?:'s|’s)?|\b\p{Lu}\.(?=\s)/u.source,
    /\b(?:Mr|Mrs|Ms|Dr|Prof|St|Jr|Sr|Inc|Corp|Co|Ltd|Bros|vs|etc|cf|approx|Fig|No|Vol|Jan|Feb|Mar|Apr|Jun|Jul|Aug|Sep|Sept|Oct|Nov|Dec|Mt|Gen|Gov|Sen|Rep|Rev|Col|Capt|Lt|Sgt)\.(?:'s|’s)?/
      .source,
    // model.frame, index.html, www-less host names
    /[\p{L}\d_]+(?:\.[\p{L}\d_]+)+/u.source,
    // 3.6, 1,500, 10:30, .125, 4th
    /[$€£]?\.?\d+(?:[.,:]\d+)*(?:st|nd|rd|th|%)?/.source,
  ].join('|'),
  'gu',
);

const first = 0xe000;
// Amounts get placeholders of their own, so a rule can tell "about 40" from "about the plan".
const amounts = 0xf000;
const end = 0xf900;
/** A placeholder that stands for an amount: 40, 3.6, $1,500, 12%. */
export const amount = '[\\uf000-\\uf8ff]';

export type Masked = { text: string; spans: Map<number, string> };

export function mask(text: string): Masked {
  const spans = new Map<number, string>();
  let others = first;
  let numbers = amounts;
  const masked = text.replace(protectedPattern, (span) => {
    const isAmount = /^[$€£]?\.?\d+(?:[.,]\d+)*%?$/.test(span);
    // Past the end of its range a placeholder is one unmask never finds, so the rewrite is
    // thrown out rather than a span put back in the wrong place.
    const code = isAmount ? (numbers < end ? numbers++ : end) : others < amounts ? others++ : end;
    if (code !== end) spans.set(code, span);
    return String.fromCharCode(code);
  });
  return { text: masked, spans };
}

/** Puts the spans back, or undefined when a rule dropped or doubled a placeholder. */
export function unmask(text: string, spans: Map<number, string>): string | undefined {
  const seen = new Map<number, number>();
  let unknown = false;
  const out = text.replace(/[\ue000-\uf8ff]/g, (c) => {
    const code = c.charCodeAt(0);
    seen.set(code, (seen.get(code) ?? 0) + 1);
    const span = spans.get(code);
    if (span === undefined) unknown = true;
    return span ?? c;
  });
  const overflowed = text.includes(String.fromCharCode(end));
  return !unknown && !overflowed && [...spans.keys()].every((code) => seen.get(code) === 1) ? out : undefined;
}

const count = (text: string, pattern: RegExp) => (text.match(pattern) ?? []).length;

/** Capitalised words that do not open a sentence: names, mostly. */
function namesIn(text: string): string[] {
  const out: string[] = [];
  for (const m of text.matchAll(/(?<=[\s(])(\p{Lu}[\p{L}\p{M}'’-]*)/gu)) {
    const before = text.slice(0, m.index).trimEnd();
    if (/[.!?:"“”]$/.test(before) || m[1] === 'I') continue;
    out.push(m[1]);
  }
  return out;
}

/** Whether a rewrite kept everything it must: protected spans, names, balanced punctuation. */
export function keepsText(input: string, output: string): boolean {
  const { spans } = mask(input);
  const sorted = (m: Map<number, string>) => [...m.values()].sort().join('\u0000');
  if (sorted(spans) !== sorted(mask(output).spans)) return false;
  const words = new Set(output.match(/[\p{L}\p{M}'’-]+/gu) ?? []);
  if (namesIn(input).some((name) => !words.has(name))) return false;
  for (const [open, close] of ['()', '[]']) {
    if (count(output, new RegExp(`\\${open}`, 'g')) !== count(output, new RegExp(`\\${close}`, 'g')))
      return false;
  }
  // Stray or doubled punctuation, or a sentence left starting in lower case.
  const flaws = /\s[,.;:!?]|[,;:][.,;:]|\.[,;:]|\(\s*[.,;]|[.!?]\s+\p{Ll}|^\p{Ll}/gu;
  if (count(output, flaws) > count(input, flaws)) return false;
  return true;
}

/** Small, real rewriting rules for English text, shared by paraphrase and "improve". */

type Rule = [RegExp, string];

function keepCase(match: string, replacement: string): string {
  if (match[0] && match[0] === match[0].toUpperCase() && match[0] !== match[0].toLowerCase()) {
    return replacement.charAt(0).toUpperCase() + replacement.slice(1);
  }
  return replacement;
}

function applyRules(text: string, rules: Rule[]): string {
  return rules.reduce(
    (out, [pattern, replacement]) => out.replace(pattern, (m) => keepCase(m, replacement)),
    text,
  );
}

function pairRules(pairs: [string, string][]): Rule[] {
  return pairs.map(([from, to]) => [new RegExp(`\\b${from}\\b`, 'gi'), to]);
}

const contractionPairs: [string, string][] = [
  ['do not', "don't"],
  ['does not', "doesn't"],
  ['did not', "didn't"],
  ['is not', "isn't"],
  ['are not', "aren't"],
  ['was not', "wasn't"],
  ['were not', "weren't"],
  ['cannot', "can't"],
  ['can not', "can't"],
  ['will not', "won't"],
  ['would not', "wouldn't"],
  ['should not', "shouldn't"],
  ['could not', "couldn't"],
  ['have not', "haven't"],
  ['has not', "hasn't"],
  ['had not', "hadn't"],
  ['it is', "it's"],
  ['that is', "that's"],
  ['there is', "there's"],
  ['I am', "I'm"],
  ['you are', "you're"],
  ['we are', "we're"],
  ['they are', "they're"],
  ['I have', "I've"],
  ['we have', "we've"],
  ['they have', "they've"],
  ['I will', "I'll"],
  ['we will', "we'll"],
  ['you will', "you'll"],
  ['let us', "let's"],
];

export const contract = (text: string) => applyRules(text, pairRules(contractionPairs));
export const expand = (text: string) =>
  applyRules(
    text,
    contractionPairs
      .filter(([full]) => full !== 'can not')
      .map(([full, short]) => [new RegExp(`\\b${short.replace("'", "['’]")}(?![\\w'])`, 'gi'), full] as Rule),
  );

const hedges: RegExp[] = [
  /\b(?:I think|I believe|I feel like|in my opinion|it seems that|to be honest),?\s*/gi,
  /\b(?:basically|actually|really|literally|just|quite|rather|somewhat|kind of|sort of|pretty much)\s+/gi,
  /\bvery\s+(?=\w)/gi,
];

export function dropHedges(text: string): string {
  let out = hedges.reduce((t, pattern) => t.replace(pattern, ''), text);
  // Restore the capital a dropped sentence opener leaves behind.
  out = out.replace(/(^|[.!?]\s+)([a-z])/g, (_, lead: string, letter: string) => lead + letter.toUpperCase());
  return out.replace(/\s{2,}/g, ' ');
}

const concisePairs: [string, string][] = [
  ['in order to', 'to'],
  ['due to the fact that', 'because'],
  ['at this point in time', 'now'],
  ['at the present time', 'now'],
  ['in the event that', 'if'],
  ['a large number of', 'many'],
  ['for the purpose of', 'for'],
  ['in spite of the fact that', 'although'],
  ['with regard to', 'about'],
  ['is not able to', 'cannot'],
  ['are not able to', 'cannot'],
  ['is able to', 'can'],
  ['are able to', 'can'],
  ['make a decision', 'decide'],
  ['in the near future', 'soon'],
  ['each and every', 'every'],
  ['first and foremost', 'first'],
];
export const concise = (text: string) => applyRules(text, pairRules(concisePairs));
export const wordy = (text: string) =>
  applyRules(
    text,
    pairRules([
      ['because', 'due to the fact that'],
      ['now', 'at this point in time'],
      ['soon', 'in the near future'],
      ['many', 'a great many'],
      ['if', 'in the event that'],
      ['can', 'is able to'],
      ['about', 'with regard to'],
    ]).filter(([p]) => !p.source.includes('can')),
  );

const formalPairs: [string, string][] = [
  ['get', 'obtain'],
  ['gets', 'obtains'],
  ['got', 'obtained'],
  ['buy', 'purchase'],
  ['help', 'assist'],
  ['helps', 'assists'],
  ['need', 'require'],
  ['needs', 'requires'],
  ['show', 'demonstrate'],
  ['shows', 'demonstrates'],
  ['start', 'begin'],
  ['try', 'attempt'],
  ['tries', 'attempts'],
  ['enough', 'sufficient'],
  ['ask', 'inquire'],
  ['kids', 'children'],
  ['big', 'large'],
  ['maybe', 'perhaps'],
  ['find out', 'determine'],
  ['think about', 'consider'],
  ['a lot of', 'a great deal of'],
  ['lots of', 'numerous'],
  ['so', 'therefore'],
  ['but', 'however,'],
  ['also', 'additionally,'],
  ['okay', 'acceptable'],
  ['ok', 'acceptable'],
];
export const formalize = (text: string) =>
  applyRules(
    expand(text),
    pairRules(formalPairs.filter(([from]) => !['so', 'but', 'also'].includes(from))).concat([
      [/(^|[.!?]\s+)But\s/g, '$1However, '],
      [/(^|[.!?]\s+)So\s/g, '$1Therefore, '],
      [/(^|[.!?]\s+)Also,?\s/g, '$1Additionally, '],
    ]),
  ).replace(
    /(However|Therefore|Additionally), ([A-Z])/g,
    (_, w: string, c: string) => `${w}, ${c.toLowerCase()}`,
  );

export const casualize = (text: string) =>
  contract(
    applyRules(
      text,
      pairRules([
        ['obtain', 'get'],
        ['purchase', 'buy'],
        ['assist', 'help'],
        ['require', 'need'],
        ['requires', 'needs'],
        ['demonstrate', 'show'],
        ['commence', 'start'],
        ['attempt', 'try'],
        ['sufficient', 'enough'],
        ['inquire', 'ask'],
        ['children', 'kids'],
        ['perhaps', 'maybe'],
        ['numerous', 'lots of'],
        ['therefore', 'so'],
        ['however', 'but'],
        ['additionally', 'also'],
        ['furthermore', 'plus'],
        ['moreover', 'also'],
        ['regarding', 'about'],
        ['approximately', 'about'],
        ['utilize', 'use'],
      ]),
    ),
  ).replace(/\bbut,\s/gi, (m) => keepCase(m, 'but '));

/** Splits long sentences at a coordinating conjunction after a comma or at a semicolon. */
export function splitLong(text: string, minWords = 14): string {
  return text.replace(/[^.!?]+[.!?]?/g, (sentence) => {
    if (sentence.trim().split(/\s+/).length < minWords) return sentence;
    const replaced = sentence.replace(
      /(\S)(?:,\s+(and|but|so|yet)\s+|;\s+)(\w)/,
      (_, before: string, conj: string | undefined, first: string) => {
        const opener = conj === 'but' ? 'But ' : conj === 'so' ? 'So ' : conj === 'yet' ? 'Yet ' : '';
        return `${before}. ${opener}${opener ? first : first.toUpperCase()}`;
      },
    );
    return replaced;
  });
}

/** Joins pairs of short neighbouring sentences into one. */
export function joinShort(text: string, maxWords = 12): string {
  const parts = text.match(/[^.!?]+[.!?]+|\S[^.!?]*$/g) ?? [text];
  const out: string[] = [];
  for (let i = 0; i < parts.length; i++) {
    const a = parts[i].trim();
    const b = parts[i + 1]?.trim();
    const short = (s: string) => s.split(/\s+/).length <= maxWords;
    if (b && a.endsWith('.') && short(a) && short(b) && /^[A-Z][a-z]/.test(b) && !/^I\b/.test(b)) {
      out.push(`${a.slice(0, -1)}, and ${b.charAt(0).toLowerCase()}${b.slice(1)}`);
      i++;
    } else {
      out.push(a);
    }
  }
  return out.join(' ');
}

/** "X because Y." becomes "Because Y, X." */
export function frontCauses(text: string): string {
  return text.replace(
    /(^|[.!?]\s+)([A-Z][^.!?,]{3,}?)\s+because\s+([^.!?,]{3,})([.!?])/g,
    (_, lead: string, main: string, cause: string, end: string) =>
      `${lead}Because ${cause}, ${main.charAt(0).toLowerCase()}${main.slice(1)}${end}`.replace(/\bi\b/g, 'I'),
  );
}

/** Removes parenthetical asides. */
export const dropAsides = (text: string) =>
  text.replace(/\s*\([^)]*\)/g, '').replace(/,\s*(?:for example|for instance),?/gi, ',');

export function tidy(text: string): string {
  return text
    .replace(/\s+([,.;:!?])/g, '$1')
    .replace(/,\s*,/g, ',')
    .replace(/\s{2,}/g, ' ')
    .trim();
}

/**
 * Active ↔ passive for the plainest sentences only: "The committee approved the plan." and "The
 * plan was approved by the committee." Anything the parse leaves open is left as it is.
 */
import nlp from 'compromise';

type Term = { text: string; tags: string[] };

// Past tense and participle where they differ, or where the past is not "-ed": only verbs whose
// past cannot be read as a present ("cut", "set", "put" can).
const irregular: [string, string][] = [
  ['bought', 'bought'],
  ['sold', 'sold'],
  ['built', 'built'],
  ['won', 'won'],
  ['held', 'held'],
  ['led', 'led'],
  ['made', 'made'],
  ['paid', 'paid'],
  ['caught', 'caught'],
  ['taught', 'taught'],
  ['wrote', 'written'],
  ['took', 'taken'],
  ['chose', 'chosen'],
  ['broke', 'broken'],
  ['stole', 'stolen'],
  ['drove', 'driven'],
];
const participleOf = new Map(irregular);
const pastOf = new Map(irregular.map(([past, participle]) => [participle, past]));

// Verbs that take an object but no passive ("the plan lacked support", "the bill cost a dollar"),
// and participles that read as adjectives ("was pleased by", "was concerned by").
const noPassive = new Set(
  (
    'lacked resembled cost weighed totaled totalled equaled equalled numbered measured fitted suited ' +
    'marked concerned involved contained included comprised featured represented meant needed wanted ' +
    'liked loved hated preferred deserved possessed owned had reached entered joined left faced ' +
    'closed opened ended started finished began topped passed exceeded matched followed hit'
  ).split(' '),
);
const adjectival = new Set(
  (
    'interested pleased surprised worried concerned disappointed tired excited satisfied impressed ' +
    'amazed shocked bored frightened scared married related determined involved supposed used ' +
    'prepared qualified dressed crowded armed limited troubled puzzled alarmed encouraged'
  ).split(' '),
);
// Heads after "by" that tell how or when, not who: "by the end of March", "by a vote of 5".
const notAnAgent = new Set(
  (
    'end time noon midnight morning evening night day week month year date deadline weekend vote ' +
    'margin majority means way far percent hand mail phone law chance accident default virtue ' +
    'contrast comparison definition design'
  ).split(' '),
);
// Nouns whose number a verb cannot be sure of.
const unsureNumber = new Set(
  'data media staff police series species means headquarters news crew team'.split(' '),
);

const determiners = new Set('the a an this that these those'.split(' '));
const possessives = new Set('its his her their our my your'.split(' '));
// What may follow the object (or the agent) and move with it: a time or a place.
const adverbialStart = new Set('in on at during after before last yesterday today earlier this'.split(' '));
const wordPattern = /^[\p{L}][\p{L}'’-]*$/u;

const is = (term: Term | undefined, tag: string) => term?.tags.includes(tag) ?? false;

function termsOf(sentence: string): Term[] | undefined {
  const words = sentence.split(' ');
  const [parsed] = nlp(sentence.replace(/[\ue000-\uf8ff]/g, '1')).json({ terms: { tags: true } }) as {
    terms: Term[];
  }[];
  const terms = parsed?.terms ?? [];
  // compromise splits contractions and joins some words; only a one-to-one reading is used.
  if (terms.length !== words.length) return undefined;
  return terms.map((t, i) => ({ text: words[i], tags: t.tags }));
}

type Phrase = { end: number; head: Term; name: boolean };

/**
 * A noun phrase from `start`: a plain determiner (or, for `ownerAllowed`, a possessive one) and up
 * to four nouns and adjectives ending in a noun, optionally "of" and one more such phrase; or a
 * name of one to three capitalised proper nouns.
 */
function nounPhrase(terms: Term[], start: number, ownerAllowed: boolean): Phrase | undefined {
  const first = terms[start];
  if (!first || !wordPattern.test(first.text)) return undefined;
  const lower = first.text.toLowerCase();
  const plain = (t: Term | undefined) =>
    t !== undefined &&
    wordPattern.test(t.text) &&
    (is(t, 'Noun') || is(t, 'Adjective')) &&
    !is(t, 'Pronoun') &&
    !is(t, 'Verb') &&
    !is(t, 'Determiner') &&
    !is(t, 'Value');
  if (determiners.has(lower) || (ownerAllowed && possessives.has(lower))) {
    let i = start + 1;
    // "the appeal last week": after a noun, "last" opens the time, not more of the phrase.
    const opensTime = (j: number) => j > start + 1 && adverbialStart.has(terms[j].text.toLowerCase());
    while (i < terms.length && i - start <= 4 && plain(terms[i]) && !opensTime(i)) i++;
    const head = terms[i - 1];
    if (i === start + 1 || !is(head, 'Noun') || is(head, 'Possessive')) return undefined;
    if (terms[i]?.text === 'of') {
      const tail = nounPhrase(terms, i + 1, false);
      if (!tail) return undefined;
      return { end: tail.end, head, name: false };
    }
    return { end: i, head, name: false };
  }
  let i = start;
  while (i < terms.length && i - start < 3 && is(terms[i], 'ProperNoun') && /^\p{Lu}/u.test(terms[i].text))
    i++;
  if (i === start || is(terms[i - 1], 'Possessive')) return undefined;
  return { end: i, head: terms[i - 1], name: true };
}

/** A time or place after the object, which moves with it: "on Monday", "in 1986", "last week". */
function adverbial(terms: Term[], start: number): boolean {
  if (start === terms.length) return true;
  const rest = terms.slice(start);
  return (
    rest.length <= 6 &&
    adverbialStart.has(rest[0].text.toLowerCase()) &&
    rest.every((t) => !is(t, 'Verb') && !is(t, 'Pronoun') && !is(t, 'Conjunction') && t.text !== 'by')
  );
}

const capitalise = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);
const phraseText = (terms: Term[], from: number, to: number, name: boolean) => {
  const text = terms
    .slice(from, to)
    .map((t) => t.text)
    .join(' ');
  return name ? text : text.charAt(0).toLowerCase() + text.slice(1);
};

/** Each sentence rewritten where it is plain enough: no commas, quotes, brackets or negation. */
function eachSentence(text: string, rewrite: (sentence: string) => string | undefined): string {
  return text.replace(/(^|(?<=[.!?])\s+)([^.!?]+)\.(?=\s|$)/g, (whole, lead: string, body: string) => {
    if (/[,;:"“”()[\]!?]/.test(body) || /\b(?:not|never|no)\b/i.test(body)) return whole;
    const out = rewrite(body.trim());
    return out ? `${lead}${out}.` : whole;
  });
}

function passiveOf(sentence: string): string | undefined {
  const terms = termsOf(sentence);
  if (!terms) return undefined;
  const subject = nounPhrase(terms, 0, true);
  if (!subject) return undefined;
  let v = subject.end;
  const adverb = /ly$/.test(terms[v]?.text ?? '') && is(terms[v], 'Adverb') ? terms[v].text : undefined;
  if (adverb) v++;
  const verb = terms[v];
  if (!verb || !is(verb, 'PastTense') || is(verb, 'Auxiliary') || is(verb, 'Modal') || is(verb, 'Copula'))
    return undefined;
  const past = verb.text;
  if (!/^\p{Ll}+$/u.test(past) || noPassive.has(past) || adjectival.has(past)) return undefined;
  const participle = participleOf.get(past) ?? (/ed$/.test(past) ? past : undefined);
  if (!participle) return undefined;
  let o = v + 1;
  const particle = is(terms[o], 'Particle') && is(verb, 'PhrasalVerb') ? terms[o].text : undefined;
  if (particle) o++;
  const object = nounPhrase(terms, o, false);
  if (!object || object.name || !adverbial(terms, object.end)) return undefined;
  // "was" or "were" needs the object's number, which a word such as "data" leaves open.
  const head = object.head;
  const headWord = head.text.toLowerCase();
  if (unsureNumber.has(headWord) || is(head, 'Plural') === is(head, 'Singular')) return undefined;
  if (is(head, 'Date') || is(head, 'Duration')) return undefined;
  const be = is(head, 'Plural') ? 'were' : 'was';
  const rest = terms.slice(object.end).map((t) => t.text);
  return [
    capitalise(phraseText(terms, o, object.end, false)),
    be,
    adverb,
    participle,
    particle,
    'by',
    phraseText(terms, 0, subject.end, subject.name),
    ...rest,
  ]
    .filter(Boolean)
    .join(' ');
}

function activeOf(sentence: string): string | undefined {
  const terms = termsOf(sentence);
  if (!terms) return undefined;
  const patient = nounPhrase(terms, 0, false);
  if (!patient) return undefined;
  let v = patient.end;
  const be = terms[v]?.text;
  if (be !== 'was' && be !== 'were') return undefined;
  v++;
  const adverb = /ly$/.test(terms[v]?.text ?? '') && is(terms[v], 'Adverb') ? terms[v].text : undefined;
  if (adverb) v++;
  const participle = terms[v]?.text ?? '';
  if (!/^\p{Ll}+$/u.test(participle) || noPassive.has(participle) || adjectival.has(participle))
    return undefined;
  const regular = /ed$/.test(participle) && !participleOf.has(participle) && is(terms[v], 'Verb');
  const past = regular ? participle : pastOf.get(participle);
  if (!past) return undefined;
  let b = v + 1;
  const particle = is(terms[b], 'Particle') ? terms[b].text : undefined;
  if (particle) b++;
  if (terms[b]?.text !== 'by') return undefined;
  const agent = nounPhrase(terms, b + 1, true);
  if (!agent || notAnAgent.has(agent.head.text.toLowerCase()) || !adverbial(terms, agent.end))
    return undefined;
  if (is(agent.head, 'Date') || is(agent.head, 'Duration') || is(agent.head, 'Place')) return undefined;
  const rest = terms.slice(agent.end).map((t) => t.text);
  return [
    capitalise(phraseText(terms, b + 1, agent.end, agent.name)),
    adverb,
    past,
    particle,
    phraseText(terms, 0, patient.end, patient.name),
    ...rest,
  ]
    .filter(Boolean)
    .join(' ');
}

/** "The committee approved the plan." → "The plan was approved by the committee." */
export const toPassive = (text: string) => eachSentence(text, passiveOf);
/** "The plan was approved by the committee." → "The committee approved the plan." */
export const toActive = (text: string) => eachSentence(text, activeOf);

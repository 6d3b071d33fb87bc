/** Small, real rewriting rules for English text, shared by paraphrase and "improve". */
import nlp from 'compromise';

import { amount } from './protect';

type Rule = [RegExp, string];

function keepCase(match: string, replacement: string): string {
  if (match[0] && match[0] === match[0].toUpperCase() && match[0] !== match[0].toLowerCase()) {
    return replacement.charAt(0).toUpperCase() + replacement.slice(1);
  }
  return replacement;
}

function applyRules(text: string, rules: Rule[]): string {
  return rules.reduce(
    // A word in capitals is an acronym or a shout; either way it is not ours to reword.
    (out, [pattern, replacement]) =>
      out.replace(pattern, (m) => (/\p{Lu}{2}/u.test(m) ? m : keepCase(m, replacement))),
    text,
  );
}

// "children's" is not "children", and "kids's" would be wrong.
const wordEnd = `(?![\\w'’-])`;

function pairRules(pairs: [string, string][], after = ''): Rule[] {
  return pairs.map(([from, to]) => [new RegExp(`(?<![\\w'’-])${from}${wordEnd}${after}`, 'gi'), to]);
}

// Placeholders (see protect.ts) stand for words and numbers too.
const nextWord = `(?=\\s+[\\w\\ue000-\\uf8ff])`;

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
  ['I will', "I'll"],
  ['we will', "we'll"],
  ['you will', "you'll"],
  ['let us', "let's"],
];
// "I've a car" is not how most people write; "I've been" is.
const havePairs: [string, string][] = [
  ['I have', "I've"],
  ['we have', "we've"],
  ['they have', "they've"],
];

/** Contracts only where a word follows: "what it is." stays as it is. */
export const contract = (text: string) =>
  applyRules(
    text,
    pairRules(contractionPairs, nextWord).concat(
      pairRules(havePairs, `(?=\\s+(?:been|got|had|done|seen|made|never|already|just|always)\\b)`),
    ),
  );
export const expand = (text: string) =>
  applyRules(
    text,
    contractionPairs
      .filter(([full]) => full !== 'can not')
      .concat(havePairs)
      .map(
        ([full, short]) =>
          // "it's been" is "it has been", which a plain expansion would get wrong.
          [
            new RegExp(
              `(?<![\\w'’])${short.replace("'", "['’]")}(?![\\w'’])(?!\\s+(?:been|got|gone|had)\\b)`,
              'gi',
            ),
            full,
          ] as Rule,
      ),
  );

const hedges: RegExp[] = [
  /\b(?:I think|I believe|I feel like|in my opinion|it seems that|to be honest),?\s+(?=\p{Ll})/giu,
  /\b(?:basically|actually|literally|pretty much)\s+(?=\p{Ll})/giu,
  // "very well" and "the very same" are idioms, not hedges.
  // Nor after "a": "a very old idea" is not "a old idea".
  /(?<!\b(?:a|A)\s)\bvery\s+(?=\p{Ll})(?!(?:well|much|many|few|little|same|first|last|best|least|most|nature|end)\b)/giu,
];

export function dropHedges(text: string): string {
  // A mark where a hedge was: only there may a sentence's first letter need its capital back.
  let out = hedges.reduce((t, pattern) => t.replace(pattern, '\u0001'), text);
  out = out.replace(
    /(^|[.!?]\s+)\u0001([a-z])/g,
    (_, lead: string, letter: string) => lead + letter.toUpperCase(),
  );
  return out.replace(/\u0001/g, '').replace(/[ \t]{2,}/g, ' ');
}

const concisePairs: [string, string][] = [
  ['in order to', 'to'],
  ['due to the fact that', 'because'],
  ['at this point in time', 'now'],
  ['at the present time', 'now'],
  ['in the event that', 'if'],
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
  ['prior to', 'before'],
  ['subsequent to', 'after'],
  ['in addition to', 'besides'],
  ['the majority of', 'most of'],
  ['whether or not', 'whether'],
  ['despite the fact that', 'although'],
  ['owing to the fact that', 'because'],
  ['in light of the fact that', 'because'],
  ['for the reason that', 'because'],
  ['in the course of', 'during'],
  ['in the absence of', 'without'],
  ['with the exception of', 'except'],
  ['has the ability to', 'can'],
  ['have the ability to', 'can'],
  ['a large number of', 'many'],
  ['on a daily basis', 'daily'],
  ['for a period of', 'for'],
  ['was able to', 'could'],
  ['were able to', 'could'],
  ['makes use of', 'uses'],
  ['made use of', 'used'],
  ['in excess of', 'more than'],
  ['the vast majority of', 'most of'],
  ['a small number of', 'a few'],
  ['is dependent on', 'depends on'],
  ['are dependent on', 'depend on'],
  ['in the vicinity of', 'near'],
  ['numerous', 'many'],
  ['utilize', 'use'],
  ['utilizes', 'uses'],
  ['utilized', 'used'],
  ['demonstrates', 'shows'],
  ['demonstrated', 'showed'],
  ['purchased', 'bought'],
  ['subsequently', 'later'],
];
// Before an amount only: "more than 40" is "over 40", "more than ever" is not "over ever".
const amountRules = (pairs: [string, string][]): Rule[] =>
  pairs.map(([from, to]) => [new RegExp(`(?<![\\w'’-])${from}(?=\\s+${amount})`, 'gi'), to]);

export const concise = (text: string) =>
  dropThat(
    applyRules(
      text,
      pairRules(concisePairs)
        .concat(verbRules([['make use of', 'use']]))
        .concat([
          // "sold a total of 200 shares" is "sold 200 shares"; a sentence does not open with a figure.
          [new RegExp(`(?<=[\\w\\ue000-\\uf8ff,]\\s)a total of\\s(?=${amount})`, 'g'), ''],
        ])
        .concat(
          amountRules([
            ['more than', 'over'],
            ['approximately', 'about'],
          ]),
        ),
    ),
  );

// Verbs after which "that" may come or go: "he said (that) it works", "we believe (that) it is".
const bridgeVerbs =
  'said|says|added|believe|believes|believed|think|thinks|thought|expect|expects|expected|know|knows|knew|feel|feels|felt|hope|hopes|hoped|estimated|argued';

// A subject word that can open a reported clause ("said the plan …", "said it …").
const clauseOpener = `(?:it|he|she|they|we|there|the|its|his|her|their|this|these|those)`;

/** "He said that it works." → "He said it works.", where a subject and its verb follow. */
export function dropThat(text: string): string {
  return text.replace(
    new RegExp(`(?<![\\w'’-])(${bridgeVerbs}) that (?=${clauseOpener}\\s)([^.!?;:]*)`, 'gi'),
    (whole: string, verb: string, clause: string) => (subjectThenVerb(clause) ? `${verb} ${clause}` : whole),
  );
}

/** "He said it works." → "He said that it works.", where a subject and its verb follow. */
export function addThat(text: string): string {
  return text.replace(
    new RegExp(`(?<![\\w'’-])(${bridgeVerbs}) (?=${clauseOpener}\\s)([^.!?;:,]*)`, 'gi'),
    (whole: string, verb: string, clause: string) =>
      // "said the company" names who said it; a clause needs a verb after its subject.
      subjectThenVerb(clause) ? `${verb} that ${clause}` : whole,
  );
}

export const wordy = (text: string) =>
  addThat(
    applyRules(
      text,
      [
        // "because of" and "as soon as" do not take the longer forms.
        [/(?<![\w'’-])because(?!\s+of\b)(?=\s+\w)/gi, 'due to the fact that'],
        [
          /(?<!\bas\s)(?<![\w'’-])soon(?![\w'’-])(?!\s+(?:as|after|afterwards|before|enough|thereafter)\b)/gi,
          'in the near future',
        ],
        [/(?<=^|[.!?]\s+)If(?=\s)/g, 'In the event that'],
        [
          new RegExp(`(?<![\\w'’-])although(?=\\s+${clauseOpener}\\s)`, 'gi'),
          'in spite of the fact that',
        ] as Rule,
      ].concat(
        amountRules([
          ['about', 'approximately'],
          ['over', 'more than'],
        ]),
      ) as Rule[],
    ),
  );

// Words whose register shifts cleanly ("help", "show", "try" and "require" do not: "help them
// win", "show me", "try harder", "require them to"); a verb only where a verb must stand (after "to", a modal
// or a subject), since "help", "start" and "show" are nouns just as often.
const verbContext = `(?<=\\b(?:to|will|would|can|could|should|may|might|must|please|not|we|you|they|I|don't|didn't)\\s)`;
const verbRules = (pairs: [string, string][]): Rule[] =>
  pairs.map(([from, to]) => [new RegExp(`${verbContext}${from}${wordEnd}`, 'gi'), to]);

export const formalize = (text: string) =>
  applyRules(
    expand(text),
    pairRules([
      ['kids', 'children'],
      ['maybe', 'perhaps'],
      ['big', 'large'],
      ['think about', 'consider'],
      ['bought', 'purchased'],
      ['quickly', 'rapidly'],
      ['carried out', 'conducted'],
      ['carries out', 'conducts'],
      ['shows that', 'demonstrates that'],
      ['showed that', 'demonstrated that'],
    ])
      .concat(
        verbRules([
          ['buy', 'purchase'],
          ['start', 'begin'],
          ['carry out', 'conduct'],
          ['find out', 'discover'],
          ['look at', 'examine'],
          ['make sure', 'ensure'],
          ['want to', 'wish to'],
          ['try to', 'attempt to'],
          ['show that', 'demonstrate that'],
        ]),
      )
      .concat(
        amountRules([
          ['about', 'approximately'],
          ['around', 'approximately'],
          ['over', 'more than'],
        ]),
      )
      .concat([
        [/(?<=^|[.!?]\s+)But\s(?=\p{Ll})/gu, 'However, '],
        [/(?<=^|[.!?]\s+)Also,?\s(?=\p{Ll})/gu, 'Additionally, '],
        [/(?<=^|[.!?]\s+)Plus,\s(?=\p{Ll})/gu, 'Furthermore, '],
        [/,\s+though,\s/g, ', however, '],
        // A reporting "said", not "the said house", "said to be" or "that said".
        [
          /(?<!\b(?:the|that|That|having|be|been|is|are|was|were)\s)(?<![\w'’-])said(?!\s+(?:to|so|no|yes)\b)(?![\w'’-])/g,
          'stated',
        ],
        [/(?<![\w'’-])says(?!\s+(?:to|so|no|yes)\b)(?![\w'’-])/g, 'states'],
      ]),
  );

export const casualize = (text: string) =>
  contract(
    applyRules(
      text,
      pairRules([
        ['obtain', 'get'],
        ['obtains', 'gets'],
        ['assist', 'help'],
        ['demonstrate', 'show'],
        ['demonstrates', 'shows'],
        ['commence', 'start'],
        ['inquire', 'ask'],
        ['children', 'kids'],
        ['perhaps', 'maybe'],
        ['regarding', 'about'],
        ['utilize', 'use'],
        ['purchased', 'bought'],
        ['numerous', 'many'],
        // "an additional" and "an extra" take the same article.
        ['additional', 'extra'],
        ['prior to', 'before'],
        ['subsequently', 'later'],
        ['rapidly', 'quickly'],
        ['extremely', 'really'],
        ['receives', 'gets'],
        ['occurs', 'happens'],
        ['stated that', 'said that'],
        ['in order to', 'to'],
        ['due to the fact that', 'because'],
      ])
        .concat(
          verbRules([
            ['purchase', 'buy'],
            ['receive', 'get'],
            ['attempt to', 'try to'],
            ['wish to', 'want to'],
            ['inform', 'tell'],
            ['occur', 'happen'],
          ]),
        )
        .concat(amountRules([['approximately', 'about']]))
        .concat([
          // Only at the head of a sentence: "the plan, however, failed" takes "though" instead.
          [/(?<=^|[.!?]\s+)However,\s(?=\p{Ll})/gu, 'But '],
          // "Thus, as we …" is not "So as we …", which reads as a purpose.
          [
            /(?<=^|[.!?]\s+)(?:Therefore|Thus|Hence|Consequently),\s(?=\p{Ll})(?!(?:as|that|far|much|many|long|to)\b)/gu,
            'So ',
          ],
          [/(?<=^|[.!?]\s+)(?:Additionally|Moreover|In addition),\s(?=\p{Ll})/gu, 'Also, '],
          [/(?<=^|[.!?]\s+)Furthermore,\s(?=\p{Ll})/gu, 'Plus, '],
          [/(?<=^|[.!?]\s+)Nevertheless,\s(?=\p{Ll})/gu, 'Still, '],
          [/,\s+however,\s/g, ', though, '],
          // "has received" is not "has got" everywhere, and "was received" is never "was got".
          [
            /(?<!\b(?:was|were|been|be|being|is|are|has|have|had|having)\s)(?<![\w'’-])received(?![\w'’-])/gi,
            'got',
          ],
          [/(?<!\b(?:a|an)\s)(?<![\w'’-])sufficient(?![\w'’-])/gi, 'enough'],
          // "more difficult" is not "more hard".
          [/(?<!\b(?:more|most|less|least)\s)(?<![\w'’-])difficult(?![\w'’-])/gi, 'hard'],
          [/(?<!\b(?:was|were|been|be|being|is|are)\s)(?<![\w'’-])occurred(?![\w'’-])/gi, 'happened'],
        ]),
    ),
  );

// Words that may lose their capital when a sentence no longer starts with them.
const lowerable = new Set(
  (
    'the a an it its this that these those there they their them we our you your he his she her ' +
    'some many most all each every no one our my his such'
  ).split(' '),
);
const lowerFirst = (text: string) => {
  const word = text.match(/^[\p{L}']+/u)?.[0] ?? '';
  if (word === 'I' || /^I'/.test(word)) return text;
  return lowerable.has(word.toLowerCase()) ? text.charAt(0).toLowerCase() + text.slice(1) : undefined;
};

/** Whether a clause can stand as a sentence: a subject-like opening and a verb. */
function fullSentence(clause: string): boolean {
  const words = clause.trim().split(/\s+/);
  if (words.length < 4) return false;
  const doc = nlp(clause.replace(/[\ue000-\uf8ff]/g, 'it'));
  return (
    doc.has('#Verb') &&
    doc.match('^(#Pronoun|#Determiner|#Noun|#Adjective)').found &&
    !doc.has('^#Conjunction')
  );
}

const subjectFirst =
  /^(?:it|he|she|they|we|i|you|there|this|these|those|the|a|an|its|his|her|their|our|my|your|some|many|most|all|no)\s/i;

/** A clause that opens with its subject and then its verb: "it now owns …", "the plan was …". */
function subjectThenVerb(clause: string): boolean {
  // A clause opening with a protected span ("after 1986 prices rose") has no subject we can see.
  if (/^[\ue000-\uf8ff]/.test(clause.trim())) return false;
  const doc = nlp(clause.replace(/[\ue000-\uf8ff]/g, 'it'));
  // compromise does not match a repeated group nested in another group: one flat group.
  const subject = '^(there|#Determiner|#Pronoun|#Possessive|#Adjective|#Noun|#Value)+ #Adverb?';
  // "model.matrix taking a formula" has no finite verb: a gerund does not make a clause.
  return (
    doc.match(`${subject} (#Modal|#Copula|#Auxiliary|#PastTense|#PresentTense)`).found &&
    !doc.match(`${subject} #Gerund`).found
  );
}

/** Splits long sentences at ", and/but/so/yet" or a semicolon, where both halves stand alone. */
export function splitLong(text: string, minWords = 14): string {
  return text.replace(/[^.!?]+[.!?]?/g, (sentence) => {
    if (sentence.trim().split(/\s+/).length < minWords) return sentence;
    const match = sentence.match(/(\S)(?:,\s+(and|but|so|yet)\s+|;\s+)(\p{Ll}[\s\S]*)$/u);
    if (!match || match.index === undefined) return sentence;
    const head = sentence.slice(0, match.index + 1);
    const [, , conj, tail] = match;
    // The new sentence must open with a subject ("it", "the price"), not "that …" or a noun
    // that may be a verb ("warrants to acquire …").
    if (!subjectFirst.test(tail) || !fullSentence(head) || !subjectThenVerb(tail)) return sentence;
    const opener = conj === 'but' ? 'But ' : conj === 'so' ? 'So ' : conj === 'yet' ? 'Yet ' : '';
    const rest = opener ? tail : tail.charAt(0).toUpperCase() + tail.slice(1);
    return `${head}. ${opener}${rest}`;
  });
}

/** Joins pairs of short neighbouring sentences into one. */
export function joinShort(text: string, maxWords = 10): string {
  const parts = text.match(/[^.!?]+[.!?]+["'”’)\]]*|\S[^.!?]*$/g) ?? [text];
  const out: string[] = [];
  for (let i = 0; i < parts.length; i++) {
    const a = parts[i].trim();
    const b = parts[i + 1]?.trim();
    const short = (s: string) => s.split(/\s+/).length <= maxWords && s.split(/\s+/).length >= 3;
    const lowered = b ? lowerFirst(b) : undefined;
    if (b && lowered && a.endsWith('.') && b.endsWith('.') && short(a) && short(b) && !/[,;]/.test(a + b)) {
      out.push(`${a.slice(0, -1)}, and ${lowered}`);
      i++;
    } else {
      out.push(a);
    }
  }
  return out.join(' ');
}

const reportingVerb = '(said|says|added|reported|announced|told reporters|wrote)';

// Clauses that may change places with their main clause; the time words only after a short one.
const clauseWords = 'because|although|when|after|before|while|until|unless|once';
const timeWords = new Set(['when', 'after', 'before', 'while', 'until', 'once']);

/** A clause of two words or more that opens with its subject and its verb: "the strike ended". */
const wholeClause = (clause: string) =>
  clause.trim().split(/\s+/).length >= 2 &&
  !/^(?:then|so|and|but|or|that)\b/i.test(clause) &&
  subjectThenVerb(clause);

// "I asked when he came" asks; it does not say when something happened.
const asksWhen =
  /\b(?:ask|know|knew|wonder|tell|told|decide|see|saw|remember|forg[eo]t|explain|understand|understood|learn|show|determine|predict|recall|say|said|sure|clear|idea|question|check|f[oi]u?nd|discover)\w*\b/i;

/** "X because Y." becomes "Because Y, X."; the same for "although", "when" and the time words. */
function frontClause(text: string): string {
  return text.replace(
    new RegExp(
      `(^|[.!?]\\s+)(\\p{Lu}[^.!?,;:]{3,}?)\\s+(${clauseWords})\\s+([^.!?,;:]{3,})([.!?])(?=\\s|$)`,
      'gu',
    ),
    (whole: string, lead: string, main: string, word: string, clause: string, end: string) => {
      const lowered = lowerFirst(main);
      // "because of …" is no clause, and a question's "when" asks rather than says when.
      // Who said it stays in front ("he said X because Y" is not "because Y, he said X"), and a
      // "when" after a long clause often tells when its last words happen ("until today when …").
      const reported = new RegExp(`\\b${reportingVerb}\\b`).test(main);
      const longTime =
        timeWords.has(word) && (main.split(/\s+/).length > 8 || /\buntil\b|\bsince\b/.test(main));
      const asks = word === 'when' && asksWhen.test(main);
      if (!lowered || /^of\b/.test(clause) || end === '?' || reported || longTime || asks) return whole;
      if (!wholeClause(main) || !wholeClause(clause)) return whole;
      const opener = word.charAt(0).toUpperCase() + word.slice(1);
      return `${lead}${opener} ${clause}, ${lowered}${end}`;
    },
  );
}

/** "Because Y, X." becomes "X because Y.", where both are whole clauses with a subject first. */
function backClause(text: string): string {
  return text.replace(
    new RegExp(
      `(^|[.!?]\\s+)(Because|Although|When|After|Before|While|Until|Unless|Once|If)\\s+([^.!?,;:]{3,}),\\s+(\\p{Ll}[^.!?,;:]{3,})([.!?])(?=\\s|$)`,
      'gu',
    ),
    (whole: string, lead: string, word: string, clause: string, main: string, end: string) => {
      if (end === '?' || !wholeClause(clause) || !wholeClause(main)) return whole;
      return `${lead}${main.charAt(0).toUpperCase()}${main.slice(1)} ${word.toLowerCase()} ${clause}${end}`;
    },
  );
}

/** Moves a "because", "although", "when" (…) clause to the other side of its main clause. */
export function frontCauses(text: string): string {
  const back = backClause(text);
  return back !== text ? back : frontClause(text);
}

/** Spacing the rules left behind; line and paragraph breaks stay where they were. */
export function tidy(text: string): string {
  return text
    .replace(/[ \t]+([,.;:!?])/g, '$1')
    .replace(/,[ \t]*,/g, ',')
    .replace(/[ \t]{2,}/g, ' ')
    .trim();
}

function startsWithName(text: string): boolean {
  const [sentence] = nlp(text.replace(/[\ue000-\uf8ff]/g, '1')).json({ terms: { tags: true } }) as {
    terms: { tags: string[] }[];
  }[];
  // Two capitalised words, the first a proper noun: "Saudi Arabian …", not "Deputy oil …".
  return (sentence?.terms[0]?.tags.includes('ProperNoun') ?? false) && /^\p{Lu}\S*\s+\p{Lu}/u.test(text);
}

/**
 * Moves who said it to the front or the back: "Prices rose, the company said." and "The company
 * said that prices rose." Only where the reported part is a whole sentence and the speaker short.
 */
export function moveSpeaker(text: string): string {
  if (/[.!?]\s+\S/.test(text.trim())) return text; // one sentence at a time
  const trimmed = text.trim();
  const back = trimmed.match(
    new RegExp(
      `^(\\p{Lu}[^;:]{15,}?),\\s+((?:the|a|an|its|his|her|their)\\s+[\\p{L}\\s'’-]{2,40}?|\\p{Lu}[\\p{L}'’-]*(?:\\s+\\p{Lu}[\\p{L}'’-]*){0,3})\\s+${reportingVerb}\\.$`,
      'u',
    ),
  );
  if (back) {
    const [, said, speaker, verb] = back;
    // A name keeps its capital in the middle of the sentence; any other opening word must be one
    // that can lose it.
    const clause = lowerFirst(said) ?? (startsWithName(said) ? said : undefined);
    if (!clause || /,/.test(said) || !fullSentence(said) || verb === 'told reporters') return text;
    const who = speaker.charAt(0).toUpperCase() + speaker.slice(1);
    return `${who} ${verb} that ${clause}.`;
  }
  const front = trimmed.match(
    new RegExp(
      `^((?:The|A|An|Its|His|Her|Their)\\s+[\\p{Ll}\\s'’-]{2,40}?|\\p{Lu}[\\p{L}'’-]*(?:\\s+\\p{Lu}[\\p{L}'’-]*){0,3})\\s+${reportingVerb}\\s+that\\s+([^;:]{15,})\\.$`,
      'u',
    ),
  );
  if (front) {
    const [, speaker, verb, said] = front;
    if (/,/.test(said) || !fullSentence(said) || verb === 'told reporters') return text;
    // "Analysts said that …" is not "…, Analysts said.": only a name keeps its capital.
    const who = lowerFirst(speaker) ?? (startsWithName(speaker) ? speaker : undefined);
    if (!who) return text;
    return `${said.charAt(0).toUpperCase()}${said.slice(1)}, ${who} ${verb}.`;
  }
  return text;
}

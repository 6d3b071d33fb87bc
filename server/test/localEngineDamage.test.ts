/*
 * Guards the offline engines against damaging good text: rewrites that break numbers, names,
 * quotes or abbreviations, and corrections of words that were right. Inputs are run through the
 * paraphraser, the grammar checker, the language detector and the summariser, and most checks name
 * what must survive or must not appear. Offering nothing is often an accepted outcome, since the
 * engines should rather stay silent than return broken text. Where an exact result is required,
 * the test compares the whole string.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { targetParaphrasingTypes } from '../../src/domain';
import { correctLocally } from '../engines/local/grammar';
import { paraphraseLocally } from '../engines/local/paraphrase';
import { summarizeLocally } from '../engines/local/summarize';
import { detectLanguage, splitSentences } from '../engines/local/text';

/**
 * Gathers the suggestions of all styles into one flat list, so a case holds for the paraphraser as
 * a whole and not for one style. A style with no suggestion adds nothing, and the list may be
 * empty.
 */
const paraphrases = (input: string) =>
  targetParaphrasingTypes.flatMap((style) =>
    paraphraseLocally({ input, target_language: 'en', target_type: style }).suggestions.map((s) => s.text),
  );

// Each case aims at one way a rewrite can go wrong. Many patterns look for a full stop inside a
// unit taken as the end of a sentence: "1.50" must not become "1. 50", nor "U.S." become "U. S.".
// The pattern for quotes matches a text with exactly one quotation mark, which means that a
// quotation was cut in two. The one for contractions at a clause end bars "what kind of person
// you're.", where English needs the full "you are".
describe('paraphrase leaves alone what it must not break', () => {
  // [damage class, sentence, what every suggestion keeps, what no suggestion may contain]
  const cases: [string, string, string[], RegExp][] = [
    [
      'decimals',
      'It had cut its contract prices for crude oil by 1.50 dlrs a barrel because the market is weak.',
      ['1.50 dlrs'],
      /1\. 50|1\.\s+50/,
    ],
    [
      'abbreviations',
      "Diamond is the latest in a line of U.S. oil companies that have cut prices, and it will not be the U.S.'s last.",
      ['U.S. oil', "U.S.'s"],
      /U\. S\./,
    ],
    [
      'e.g. and Inc.',
      'Formula notation is used in many places, e.g. for variables in trees, and Acme Inc. does not use it.',
      ['e.g. for', 'Acme Inc. '],
      /e\. [Gg]|Inc\. [A-Z]/,
    ],
    [
      'initials',
      'J. R. Smith did not attend the meeting because he was ill.',
      ['J. R. Smith'],
      /J\.\s+R\.\s+[a-z]/,
    ],
    ['names', 'Paris is cold in winter because the wind comes from the north.', ['Paris'], /\bparis\b/],
    [
      'addresses',
      'You can write to help@example.com or visit https://example.com/a.b today because it is open.',
      ['help@example.com', 'https://example.com/a.b'],
      /example\. com/,
    ],
    ['commas', 'If you stand on your head, you will get dizzy.', [], /head\. You/],
    [
      'commas after an opener',
      'However, due to the fact that it rained, the game is not able to go on.',
      [],
      /However\. /,
    ],
    [
      'parentheses',
      'The price (in dollars) is not fixed, and the market is weak because demand is low.',
      ['(in dollars)'],
      /\(\s*\.|\)\s*\./,
    ],
    [
      'quotes',
      '"The price reduction today was made in the light of falling oil product prices," a company spokeswoman said.',
      ['"The price reduction today was made in the light of falling oil product prices,"'],
      /^[^"]*"[^"]*$/,
    ],
    ['contractions at a clause end', 'I do not know what kind of person you are.', [], /you're\./],
    [
      'register words that take a verb after them',
      'The law would require deaf children to attend day schools, and it would help the state maintain them.',
      [],
      /need deaf|assist the state/,
    ],
    [
      'a split that leaves no sentence',
      'Statements that Dallas is paying for its water, and that smaller places would benefit most, did not sway him.',
      [],
      /\. That smaller/,
    ],
    [
      'a quote closing the text',
      'But Mizrahi said that OPEC is unlikely to act. Output stays at 15.8 mln bpd."',
      ['bpd."'],
      /bpd\. "/,
    ],
    [
      'a "when" that tells when the last words happen',
      'He said the port would be closed until today when they hoped to refloat the ship.',
      [],
      /^When they hoped/,
    ],
  ];
  // Kept spans and the forbidden pattern are checked on every suggestion. A case with no
  // suggestions passes, because these tests forbid damage and do not demand a rewrite. An empty
  // list of kept spans leaves only the pattern to check.
  for (const [name, input, kept, forbidden] of cases) {
    it(`${name}: ${input.slice(0, 50)}…`, () => {
      for (const text of paraphrases(input)) {
        for (const span of kept) assert.ok(text.includes(span), `lost "${span}": ${text}`);
        assert.doesNotMatch(text, forbidden);
      }
    });
  }

  // The three inputs run from a sentence with much to rewrite down to two words. Suggestions are
  // compared within one style, so two styles may still offer the same text.
  it('never offers the input itself or the same suggestion twice, and may offer none', () => {
    for (const input of [
      'The team is small.',
      'I think it is very important that we do not start the project because the budget is not approved.',
      'Stocks fell.',
    ]) {
      for (const style of targetParaphrasingTypes) {
        const texts = paraphraseLocally({ input, target_language: 'en', target_type: style }).suggestions.map(
          (s) => s.text,
        );
        assert.ok(!texts.includes(input), `${style}: a copy of the input`);
        assert.equal(new Set(texts).size, texts.length, `${style}: a suggestion twice`);
      }
    }
    // With nothing to rewrite, the result has to be an empty list, not a missing field or the
    // input handed back.
    assert.deepEqual(
      paraphraseLocally({ input: 'Stocks fell.', target_language: 'en', target_type: 'default' }).suggestions,
      [],
    );
  });

  // Moving the clause to the front takes several edits at once: "because" gains a capital, "The"
  // loses its own, a comma goes between the parts and the full stop stays last. The exact sentence
  // is compared so that a slip in any of them fails.
  it('reorders a clause with "because", "although" or "when" only where the result reads', () => {
    assert.ok(
      paraphraseLocally({
        input: 'The game was cancelled because the pitch was flooded.',
        target_language: 'en',
        target_type: 'default',
      }).suggestions.some((s) => s.text === 'Because the pitch was flooded, the game was cancelled.'),
    );
    // "because of" introduces no clause.
    for (const text of paraphrases('The game was cancelled because of the rain.')) {
      assert.doesNotMatch(text, /^Because of the rain, the game/);
    }
  });

  // The call says the target is English, so the engine has to notice from the text alone that its
  // English rules do not apply. These inputs are short, which gives detection little to work with,
  // and one ends in the middle of a sentence.
  it('does not touch short text in another language', () => {
    for (const input of [
      'Si se omite una expresión, se considera falsa.',
      'Chacun a le droit à la vie, à la liberté.',
      'Nul ne sera tenu en esclavage ni en servitude ; l’esclavage et',
    ]) {
      assert.deepEqual(paraphrases(input), []);
    }
  });
});

// Each input holds something a spelling or grammar rule could mistake for an error, such as
// "dlrs", "had had" or "a NATO". The result must equal the input character for character, so even
// a changed space or capital fails. Text without corrections still comes back as the result, never
// as an empty one.
describe('grammar fix leaves correct text alone', () => {
  const unchanged: [string, string][] = [
    ['news abbreviations', 'The company earned 12.5 mln dlrs in 1986, up from 9.1 mln dlrs a year earlier.'],
    ['a possessive name', "Texaco Inc's share price fell after the ruling."],
    ['a word the dictionary knows', 'Each genotype was measured twice in the second trial.'],
    [
      'British spelling',
      'The colour of the harbour changed, and we organised a centre for the neighbourhood.',
    ],
    ['number formatting', 'The yield rose .125 percentage point to 7.25 pct on Tuesday.'],
    ['a lower-case name', 'We flew to paris in May and stayed a week.'],
    ['an acronym after "a"', 'It was a NATO plan from the start.'],
    ['"had had"', 'The firm had had talks with the union before.'],
    ['a hyphenated compound', 'The over-all charge of the election was his.'],
  ];
  for (const [name, input] of unchanged) {
    it(name, async () => {
      const { correction } = await correctLocally({ input, type: 'fix' });
      assert.equal(correction?.result, input);
    });
  }

  // Only the text and the type are passed in, so the dialect has to be read from spellings such as
  // "colour" and "organised" or "color" and "organized". Running both calls together would expose
  // a dialect kept in state that the calls share: one text could then be corrected by the other's
  // dictionary.
  it("corrects in the text's own dialect, even when texts of both arrive at once", async () => {
    const [british, american] = await Promise.all([
      correctLocally({
        input: 'The colour of the harbour changed and our neighbuor organised a party.',
        type: 'fix',
      }),
      correctLocally({
        input: 'The color of the harbor changed and our neighbr organized a party.',
        type: 'fix',
      }),
    ]);
    // The misspelt word has to become "neighbour" here and "neighbor" below, while the dialect
    // words around it stay as they were.
    assert.equal(
      british.correction?.result,
      'The colour of the harbour changed and our neighbour organised a party.',
    );
    assert.equal(
      american.correction?.result,
      'The color of the harbor changed and our neighbor organized a party.',
    );
  });

  // The sentence has three misspellings, so the explanation must have exactly three numbered
  // lines. A correction that was itself corrected again would add a line or change the final
  // sentence.
  it('corrects a word once and never corrects its own correction', async () => {
    const { correction } = await correctLocally({
      input: 'I beleive the goverment will recieve it.',
      type: 'fix',
    });
    assert.equal(correction?.result, 'I believe the government will receive it.');
    const lines = correction!.explanation!.split('\n').filter((l) => /^\d+\. /.test(l));
    assert.equal(lines.length, 3);
    // "untill" is flagged as a misused word with "distill" as the fix: not sure enough to make.
    const untill = await correctLocally({ input: 'Wait untill the rain stops.', type: 'fix' });
    // The test bars only the wrong replacement. Leaving "untill" as it is passes, and so does
    // "until".
    assert.doesNotMatch(untill.correction!.result, /distill/);
  });

  // Both sentences are already correct, so a version can differ from the input only by rewording.
  // An empty list would pass as well; what is barred is a copy of the input or a repeated version.
  it('"improve" never gives back the input unchanged or the same version twice', async () => {
    for (const input of ['The team is small.', 'The deadline is close, but we will finish.']) {
      const texts = (await correctLocally({ input, type: 'improve' })).improvement!.suggestions.map(
        (s) => s.text,
      );
      assert.ok(!texts.includes(input), input);
      assert.equal(new Set(texts).size, texts.length, input);
    }
  });

  // The two types report this differently. A fix returns the input as its result with the
  // explanation beside it, while improve returns an empty list of suggestions and still carries
  // the explanation in correction.
  it('leaves short non-English text unchanged and says the checker covers English only', async () => {
    for (const input of [
      'Chacun a le droit à la vie.',
      'Niemand darf in Sklaverei gehalten werden.',
      'Si se omite una expresión, se considera falsa.',
    ]) {
      const fix = await correctLocally({ input, type: 'fix' });
      assert.equal(fix.correction?.result, input);
      assert.match(fix.correction!.explanation!, /covers English only/);
      const improve = await correctLocally({ input, type: 'improve' });
      assert.deepEqual(improve.improvement?.suggestions, []);
      assert.match(improve.correction!.explanation!, /covers English only/);
    }
  });
});

describe('short text language detection', () => {
  it('takes short English for English, or leaves it open, never for another language', () => {
    for (const text of [
      'The cat sat on the mat with the dog.',
      'Shares of the company rose in early trading.',
      'He said that the plan would work.',
    ]) {
      // Undefined is accepted because a short text may give too little evidence. Naming another
      // language is the real harm, since the engines would then treat English input as text they
      // do not cover.
      assert.ok([undefined, 'en'].includes(detectLanguage(text)?.iso), text);
    }
    // This sentence is made almost wholly of common English words, so here the detector has to
    // commit itself and undefined is not enough.
    assert.equal(detectLanguage('He said that they were there with the others.')?.iso, 'en');
  });
});

describe('summaries', () => {
  it('do not end a sentence at an abbreviation, an initial or a decimal', () => {
    // One text mixes the hard stops: "U.S.", "Mr.", "Inc.", the initials "J. R.", the decimal 3.6
    // and "e.g.". Only three of its full stops end a sentence, so a splitter that cut at each one
    // would return many more pieces.
    const text =
      'The U.S. economy grew 3.6 percent, said Mr. Smith of Acme Inc. in Boston. J. R. Jones agreed. ' +
      'Growth was led by exports, e.g. machinery.';
    assert.deepEqual(
      splitSentences(text).map((s) => s.text),
      [
        'The U.S. economy grew 3.6 percent, said Mr. Smith of Acme Inc. in Boston.',
        'J. R. Jones agreed.',
        'Growth was led by exports, e.g. machinery.',
      ],
    );
  });

  // The text has five sentences, with prices, "U.S." and a quotation that holds a comma before its
  // closing mark. The count relies on splitSentences, so a false cut at "1.50" or "U.S." would
  // raise it above two. Words are counted by splitting on white space, which is enough for
  // comparing two lengths.
  it('keep one or two sentences of a 100-word text, and fewer words than it has', () => {
    const text =
      'Diamond Shamrock Corp said that effective today it had cut its contract prices for crude oil by 1.50 dlrs a barrel. ' +
      'The reduction brings its posted price for West Texas Intermediate to 16.00 dlrs a barrel, the company said. ' +
      '"The price reduction today was made in the light of falling oil product prices and a weak crude oil market," a company spokeswoman said. ' +
      'Diamond is the latest in a line of U.S. oil companies that have cut its contract, or posted, prices over the last two days citing weak oil markets. ' +
      'Other refiners are expected to follow within the week.';
    const { summary } = summarizeLocally({ text, targetLanguage: 'en', style: 'default' });
    const count = splitSentences(summary).length;
    assert.ok(count >= 1 && count <= 2, summary);
    assert.ok(summary.split(/\s+/).length < text.split(/\s+/).length);
  });

  it('rap and poetry repeat no line and keep names on one line', () => {
    // Twelve sentences differ only in the plant number, so lines cut at the commas would repeat,
    // such as "and the workers there were glad". Both names are easy to break: one has "and" in
    // the middle, the other a comma.
    const text = Array.from(
      { length: 12 },
      (_, i) =>
        `Procter and Gamble opened plant ${i + 1} in Paris, Texas, and the workers there were glad, because the town needed jobs.`,
    )
      .concat(['The company said more plants would follow, and the town hopes to grow.'])
      .join(' ');
    for (const style of ['rap', 'poetry'] as const) {
      // Blank lines and lines starting with an asterisk are left out first, since they are layout
      // and may repeat without the verse repeating itself.
      const lines = summarizeLocally({ text, targetLanguage: 'en', style })
        .summary.split('\n')
        .filter((l) => l && !l.startsWith('*'));
      assert.equal(new Set(lines).size, lines.length, style);
      // A line that begins with "Gamble" or "Texas", or ends with "Procter" or "Paris,", shows
      // that a name was split over two lines. Checking both ends catches the break from either
      // side.
      for (const line of lines) assert.doesNotMatch(line, /^(?:Gamble|Texas)\b|(?:Procter|Paris,)$/, line);
    }
  });
});

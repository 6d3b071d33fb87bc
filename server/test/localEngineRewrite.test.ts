/*
 * Checks the local engine's English rewrites at two levels. The voice and clause-order tables call
 * toPassive, toActive and frontCauses directly and compare one exact sentence. The register tests
 * go through paraphraseLocally and search its suggestions, for one style or for every style
 * together. Positive rows ask that an expected text is among them, negative rows that no
 * suggestion shows a certain damage. Each table row becomes a test of its own.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { TargetParaphrasingType } from '../../src/domain';
import { targetParaphrasingTypes } from '../../src/domain';
import { paraphraseLocally } from '../engines/local/paraphrase';
import { frontCauses } from '../engines/local/rewrite';
import { toActive, toPassive } from '../engines/local/voice';

const suggestions = (input: string, style: TargetParaphrasingType) =>
  paraphraseLocally({ input, target_language: 'en', target_type: style }).suggestions.map((s) => s.text);
/**
 * Joins the suggestions of every style into one list. A loop over it asserts nothing when no style
 * offers a text, which is a valid outcome for the negative checks.
 */
const all = (input: string) => targetParaphrasingTypes.flatMap((style) => suggestions(input, style));

describe('active and passive voice', () => {
  // Rows must be reversible, since each is tested in both directions. The verb agrees with the
  // head of the object, so "the effects of the drug" takes "were". "His" loses its capital inside
  // the sentence while "Smith" keeps it, and a closing time phrase stays last.
  const accepted: [string, string][] = [
    ['The committee approved the plan.', 'The plan was approved by the committee.'],
    ['The board approved the plans on Monday.', 'The plans were approved by the board on Monday.'],
    ['The committee unanimously approved the plan.', 'The plan was unanimously approved by the committee.'],
    ['Smith wrote the report.', 'The report was written by Smith.'],
    ['General Motors acquired the unit in 1986.', 'The unit was acquired by General Motors in 1986.'],
    ['The court rejected the appeal last week.', 'The appeal was rejected by the court last week.'],
    ['The study examined the effects of the drug.', 'The effects of the drug were examined by the study.'],
    ['His lawyer filed the suit.', 'The suit was filed by his lawyer.'],
  ];
  for (const [active, passive] of accepted) {
    it(`${active} ↔ ${passive}`, () => {
      assert.equal(toPassive(active), passive);
      assert.equal(toActive(passive), active);
    });
  }

  // Each is left as it is: the parse, the verb or the pronouns leave the rewrite in doubt.
  const declined: [string, string][] = [
    ['a pronoun subject ("by them")', 'They approved the plan.'],
    ['a possessive object whose owner would move', 'The company sold its unit.'],
    ['negation', 'The company did not approve the plan.'],
    ['a modal', 'The board would approve the plan.'],
    ['a verb whose past reads as a present', 'The companies cut the prices.'],
    ['a phrasal verb with its particle at the end', 'The firm turned the offer down.'],
    ['a verb with no passive', 'The plan lacked the support of the board.'],
    ['a number for an object', 'The police arrested three men.'],
    ['a time for an object', 'The stock closed the day at a record.'],
    ['a noun of unsure number', 'The researchers collected the data.'],
    ['two objects', 'The bank offered the company a loan.'],
    ['a clause after the object', 'The board approved the plan after the strike ended.'],
    ['a comma', 'The board, in a rare move, approved the plan.'],
    ['a question', 'Did the board approve the plan?'],
    ['a quoted object', 'The board approved the "plan".'],
  ];
  // Declining means returning the input unchanged, so the input is also the expected value. "Its
  // unit was sold by the company", for example, would put "its" ahead of its owner.
  for (const [name, sentence] of declined) {
    it(`declines ${name}: ${sentence}`, () => assert.equal(toPassive(sentence), sentence));
  }

  // The word after "by" need not be an agent: turning the first row round would give "The end of
  // March approved the plan".
  const declinedActive: [string, string][] = [
    ['a time after "by"', 'The plan was approved by the end of March.'],
    ['a vote after "by"', 'The bill was passed by a vote of the house.'],
    ['an adjective, not a passive', 'The team was pleased by the result.'],
    ['a pronoun agent', 'The plan was approved by them.'],
    ['a perfect', 'The plan has been approved by the committee.'],
  ];
  for (const [name, sentence] of declinedActive) {
    it(`declines ${name}: ${sentence}`, () => assert.equal(toActive(sentence), sentence));
  }

  it('is offered as a paraphrase, each sentence on its own, with protected spans kept', () => {
    assert.ok(
      suggestions('The committee approved the plan.', 'formal').includes(
        'The plan was approved by the committee.',
      ),
    );
    // Only the first sentence can change voice; "It rained." has to come through untouched and in
    // its place.
    assert.ok(
      suggestions('The plan was approved by the committee. It rained.', 'short').includes(
        'The committee approved the plan. It rained.',
      ),
    );
    // `every` also holds for an empty list, so no suggestion is required here. What it rules out
    // is one that breaks the name apart at the full stop in "Inc.".
    assert.ok(
      suggestions('Acme Inc. bought the plant in 1986.', 'default').every((s) => s.includes('Acme Inc.')),
    );
  });
});

describe('clause order', () => {
  // Despite its name, frontCauses moves a clause either way, as the first two rows mirror each
  // other. Fronting adds a comma and swaps the capitals; moving the clause back removes the comma.
  const moved: [string, string][] = [
    [
      'The game was cancelled because the pitch was flooded.',
      'Because the pitch was flooded, the game was cancelled.',
    ],
    [
      'Because the pitch was flooded, the game was cancelled.',
      'The game was cancelled because the pitch was flooded.',
    ],
    ['When the market opened, prices fell sharply.', 'Prices fell sharply when the market opened.'],
    ['If you stand on your head, you will get dizzy.', 'You will get dizzy if you stand on your head.'],
    ['The workers returned after the strike ended.', 'After the strike ended, the workers returned.'],
  ];
  for (const [input, output] of moved) it(input, () => assert.equal(frontCauses(input), output));

  const kept: [string, string][] = [
    ['"after" before a noun phrase', 'He left before the end of the game.'],
    ['"after" before a gerund phrase', 'Its syntax is modeled after the model taking a formula.'],
    ['no subject in the clause', 'When asked about it, he said nothing.'],
    ['"if so"', 'If so, the plan will fail.'],
    ['a "when" that asks', 'I asked when he came.'],
    [
      'a long clause before "when"',
      'He said the port would be closed until today when they hoped to float the ship.',
    ],
    ['"because of"', 'The game was cancelled because of the rain.'],
  ];
  for (const [name, input] of kept) it(`keeps ${name}`, () => assert.equal(frontCauses(input), input));
});

describe('register and plain words', () => {
  // [style, input, a suggestion it gives]
  const offered: [TargetParaphrasingType, string, string][] = [
    ['formal', 'The company said it would sell the unit.', 'The company stated it would sell the unit.'],
    ['formal', 'Sales rose about 40 pct.', 'Sales rose approximately 40 pct.'],
    ['formal', 'We carried out the study.', 'We conducted the study.'],
    ['casual', 'Thus, the terms must not contain a response.', 'So the terms must not contain a response.'],
    ['casual', 'The plan, however, failed in the end.', 'The plan, though, failed in the end.'],
    ['casual', 'He received a degree from the college.', 'He got a degree from the college.'],
    ['short', 'He sold a total of 200 shares.', 'He sold 200 shares.'],
    [
      'short',
      'The petition said that the couple had not lived together.',
      'The petition said the couple hadn’t lived together.'.replace('’', "'"),
    ],
    [
      'long',
      'The jurors said they realize the cost is high.',
      'The jurors said that they realize the cost is high.',
    ],
  ];
  // Other suggestions may stand beside the expected one, but it must match in full. The petition
  // row therefore needs both the dropped "that" and the contraction in a single suggestion.
  for (const [style, input, output] of offered) {
    it(`${style}: ${input}`, () =>
      assert.ok(suggestions(input, style).includes(output), suggestions(input, style).join(' | ')));
  }

  // [damage, input, what no suggestion may contain]
  const never: [string, string, RegExp][] = [
    ['"about" before a word is no amount', 'They talked about the plan for a while.', /approximately/],
    ['an article left before a vowel', 'It is a very old, yet very powerful idea.', /\ba old\b/],
    ['a comparative with the wrong adjective', 'This makes the sums more difficult to do.', /more hard/],
    ['"so as", which reads as a purpose', 'Thus, as we needed it, we wrote it.', /^So as\b/],
    ['"said" that is no reporting verb', 'That said, the said house was sold to be rebuilt.', /stated/],
    ['"was received" made "was got"', 'The letter was received by the office.', /was got/],
    [
      'a capital left on a common noun',
      'Analysts said that the next two months will be critical.',
      /, Analysts said/,
    ],
    [
      '"soon after" made "in the near future after"',
      'He was called soon after he scheduled the vote.',
      /near future after/,
    ],
  ];
  // Several patterns guard a swap that is right elsewhere. "Thus," becomes "So" in the casual rows
  // above, but the same step on "Thus, as we needed it" would give "So as we needed it".
  for (const [name, input, forbidden] of never) {
    it(`never: ${name}`, () => {
      for (const text of all(input)) assert.doesNotMatch(text, forbidden);
    });
  }

  it('keeps line and paragraph breaks where they were', () => {
    const input =
      'As usual, the model frame can be derived by\n\nHowever, there is an important difference to the frame.';
    for (const text of all(input)) {
      assert.equal(text.split('\n').length, input.split('\n').length, text);
      // The line count alone would still match if a break had moved, so the text up to the blank
      // line is compared as well. That first line has no full stop and must not run on into
      // "However".
      assert.ok(text.startsWith('As usual, the model frame can be derived by\n\n'), text);
    }
  });

  it('puts every number back in its place however many the text has', () => {
    // More amounts than placeholders for them: the rewrite is dropped, never a number moved.
    const input = `Sales rose about 40 pct in the year. ${Array.from({ length: 2500 }, (_, i) => i).join(' ')}.`;
    // The input holds 2501 numbers: 40, then 0 to 2499. Comparing the ordered lists catches a
    // number that is lost, repeated or swapped.
    for (const text of all(input)) {
      assert.deepEqual(text.match(/\d+/g), input.match(/\d+/g));
    }
    // With three numbers the rewrite must really happen. Without this half, an engine that never
    // rewrote amounts would pass too.
    const small = 'Sales rose about 40 pct, and 12 of 13 units grew.';
    const texts = all(small);
    assert.ok(
      texts.some((text) => text.includes('approximately 40')),
      texts.join(' | '),
    );
    for (const text of texts) assert.deepEqual(text.match(/\d+/g), ['40', '12', '13']);
  });
});

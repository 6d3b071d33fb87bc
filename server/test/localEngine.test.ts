/*
 * Checks the offline engines for summaries, sentence splitting, language detection, paraphrase and
 * grammar by calling them directly, with no server. Most assertions state a property, such as a
 * length, a source sentence or a banned word, so the wording of a result may change while the rule
 * holds; the splitter table and the grammar fixes are compared exactly. The summary tests lean on
 * splitSentences to judge the summariser, so a change in the splitter can move their results too.
 * The two articles are shared, read-only input for the summary and detection tests.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { targetSummaryTypes } from '../../src/domain';
import { correctLocally } from '../engines/local/grammar';
import { paraphraseLocally } from '../engines/local/paraphrase';
import { summarizeLocally } from '../engines/local/summarize';
import { detectLanguage, splitSentences } from '../engines/local/text';
import { fixture } from './helpers';

/**
 * Read while the module loads, because the loop below needs the names and texts to register its
 * tests.
 */
const articles = ['rooftop-bees.txt', 'night-trains.txt'].map((name) => ({ name, text: fixture(name) }));

/** Strips the labels and list marks the styles add, leaving the sentences. */
const sentencesOf = (summary: string) =>
  splitSentences(
    summary
      .replace(/\*\*[^*]+\*\*/g, '\n\n')
      .replace(/^(?:- |In simple words: )/gm, '')
      .replace(/(?<!\n)\n(?!\n)/g, ' '),
  ).map((s) => s.text);

describe('local summariser on two articles', () => {
  for (const { name, text } of articles) {
    // Both the article and the summary go through the same splitter, so a sentence copied without
    // change is found by exact string comparison. One altered character makes the lookup fail.
    const source = new Set(splitSentences(text).map((s) => s.text));

    it(`${name}: every style is shorter than the input and built from its sentences`, () => {
      for (const style of targetSummaryTypes) {
        const { title, summary } = summarizeLocally({ text, targetLanguage: 'en', style });
        // Length is counted in characters and checked before verse is skipped, so poetry and rap
        // must also stay under half of the article.
        assert.ok(summary.length < text.length / 2, `${style} is not much shorter`);
        assert.ok(title.length > 0 && title.length < 80);
        if (style === 'poetry' || style === 'rap') continue; // verse breaks sentences into lines
        // sentencesOf turns a bold label into a blank line, so the label does not run into the
        // sentence after it, and joins single line breaks with a space. Without that step a layout
        // choice would look like a changed sentence.
        for (const sentence of sentencesOf(summary)) {
          assert.ok(source.has(sentence), `${style}: "${sentence}" is not from the input`);
        }
      }
    });

    it(`${name}: bullet gives bullets, oneSentence one sentence, short at most two`, () => {
      // Every line of the summary has to be a bullet, so a heading or blank line would fail the
      // match. Cutting the first two characters removes "- " and leaves the bare source sentence.
      const bullets = summarizeLocally({ text, targetLanguage: 'en', style: 'bullet' }).summary.split('\n');
      assert.ok(bullets.length >= 3 && bullets.length <= 7);
      for (const line of bullets) {
        assert.match(line, /^- \S/);
        assert.ok(source.has(line.slice(2)));
      }
      // The result must count as one sentence and also be found whole in the article, which rules
      // out two sentences joined into one.
      const one = summarizeLocally({ text, targetLanguage: 'en', style: 'oneSentence' }).summary;
      assert.equal(splitSentences(one).length, 1);
      assert.ok(source.has(one));
      const short = summarizeLocally({ text, targetLanguage: 'en', style: 'short' }).summary;
      assert.ok(splitSentences(short).length <= 2);
    });
  }

  it('does not open a summary with a sentence that leans on one left out', () => {
    for (const { name, text } of articles) {
      for (const style of ['default', 'short', 'oneSentence'] as const) {
        const { summary } = summarizeLocally({ text, targetLanguage: 'en', style });
        // These openers point back to something the reader has not seen. The word boundary keeps
        // the match to whole words: "It was late" fails, while "Italy was late" passes.
        assert.doesNotMatch(summary, /^(?:Then|But|However|And|So|They|It|This)\b/, `${name} ${style}`);
      }
    }
  });

  it('picks sentences about the main subject', () => {
    const { summary } = summarizeLocally({ text: articles[1].text, targetLanguage: 'en', style: 'default' });
    assert.match(summary, /night train|sleep/i);
  });

  // Asking for French on an English article must give a summary with a note that names the
  // language. The German half is the counterpart: text and target agree, so no note may appear.
  it('keeps the input language and says so when another language is asked for', () => {
    const { summary } = summarizeLocally({ text: articles[0].text, targetLanguage: 'fr', style: 'short' });
    assert.match(summary, /you asked for French, but the offline engine cannot translate/);
    const german = summarizeLocally({
      text: 'Der Zug fährt um neun Uhr ab. Er kommt am Morgen in Wien an. Die Kabinen sind klein, aber bequem. Das Frühstück ist im Preis enthalten.',
      targetLanguage: 'de',
      style: 'default',
    });
    assert.doesNotMatch(german.summary, /Note:/);
  });
});

describe('sentence splitter', () => {
  // Each row gives a text and its exact sentences. What follows the full stop matters: "U.S.
  // economy" runs on before a small letter, while "U.S. Army" is split before a capital. Initials
  // differ, since "J. R. Jones" stays whole although capitals follow. The two "Acme Inc. reported"
  // sentences show that one text can hold both a stop that ends a sentence and one that does not.
  const cases: [string, string[]][] = [
    ['Mr. Smith came. He left.', ['Mr. Smith came.', 'He left.']],
    ['(Dr. Jones) spoke. Then approx. ten left.', ['(Dr. Jones) spoke.', 'Then approx. ten left.']],
    // An initial outside the Basic Multilingual Plane is two UTF-16 units.
    ['Ask 𝐀. Smith. Then go.', ['Ask 𝐀. Smith.', 'Then go.']],
    ['We met J. R. Jones. He waved.', ['We met J. R. Jones.', 'He waved.']],
    ['The U.S. economy. The U.S. Army.', ['The U.S. economy.', 'The U.S.', 'Army.']],
    ['Acme Inc. reported. Acme Inc. reported gains.', ['Acme Inc. reported.', 'Acme Inc. reported gains.']],
    ['Approx. 5 left.', ['Approx. 5 left.']],
  ];
  it('runs on after titles, initials and abbreviations, and ends after other full stops', () => {
    for (const [text, expected] of cases) {
      assert.deepEqual(
        splitSentences(text).map((s) => s.text),
        expected,
        text,
      );
    }
  });
});

describe('language detection', () => {
  // The keys serve as the expected answers: a key is the code the detector should return, except
  // that any key beginning with "en" expects plain "en". A new sample therefore needs a key in
  // that form.
  const samples: Record<string, string> = JSON.parse(fixture('languages.json'));
  // The n-gram detector is not sure enough of these two to name them; they are still not English.
  const unsure = new Set(['nl', 'af']);

  it('tells English from the languages nearest it, and names those it is sure of', () => {
    for (const [name, text] of Object.entries(samples)) {
      const detected = detectLanguage(text)?.iso;
      // The order of the branches matters, since the last one would compare a longer English key
      // with "en" and fail. Undefined means that no language was named, which is the required
      // answer for the unsure pair.
      if (name.startsWith('en')) assert.equal(detected, 'en', name);
      else if (unsure.has(name)) assert.equal(detected, undefined, name);
      else assert.equal(detected, name, name);
    }
    for (const { name, text } of articles) assert.equal(detectLanguage(text)?.iso, 'en', name);
  });
});

describe('local paraphraser', () => {
  const input =
    'I think it is very important that we do not start the project because the budget is not approved. ' +
    'The team is small. The deadline is close.';

  for (const style of ['default', 'short', 'long', 'casual', 'formal'] as const) {
    it(`${style}: gives distinct rewrites, none the input`, () => {
      const { suggestions } = paraphraseLocally({ input, target_language: 'en', target_type: style });
      const texts = suggestions.map((s) => s.text);
      assert.ok(texts.length >= 1);
      // A set drops duplicates, so equal sizes mean that no two suggestions share the same text.
      assert.equal(new Set(texts).size, texts.length);
      assert.ok(!texts.includes(input));
    });
  }

  it('applies the rules the styles name', () => {
    const texts = (type: 'casual' | 'formal' | 'short') =>
      paraphraseLocally({ input, target_language: 'en', target_type: type }).suggestions.map((s) => s.text);
    // One casual suggestion must hold both contractions, not one each in two suggestions. For
    // formal text the ban on "n't" covers every suggestion, while "begin" needs to appear in only
    // one.
    assert.ok(texts('casual').some((t) => t.includes("don't") && t.includes("isn't")));
    assert.ok(texts('formal').every((t) => !/n't\b/.test(t)));
    assert.ok(texts('formal').some((t) => t.includes('begin')));
    const short = texts('short');
    assert.ok(short.every((t) => t.length < input.length));
    assert.ok(short.some((t) => !t.includes('I think') && !t.includes('very')));
  });

  // Replacing "a lot of" with "many" suits nouns that can be counted, but would give "many work"
  // here. Every listed style is tried, since any of them might make the swap.
  it('keeps "a lot of" before a noun that cannot be counted', () => {
    const input = 'We are not able to attend the meeting tomorrow because we have a lot of work to do.';
    for (const style of ['default', 'short', 'long', 'casual', 'formal'] as const) {
      const texts = paraphraseLocally({ input, target_language: 'en', target_type: style }).suggestions;
      for (const { text } of texts) assert.doesNotMatch(text, /\bmany work\b/);
    }
  });
});

describe('local grammar', () => {
  it('fixes a typo, an article and a doubled word, and explains each change', async () => {
    const { correction } = await correctLocally({
      input: 'I ate teh cake and a apple. It was was good.',
      type: 'fix',
    });
    assert.equal(correction?.result, 'I ate the cake and an apple. It was good.');
    // Only lines that start with a number and a full stop describe a change, so other text in the
    // explanation is left out of the count. The lines must follow the order of the mistakes in the
    // input.
    const lines = correction!.explanation!.split('\n').filter((l) => /^\d+\. /.test(l));
    assert.equal(lines.length, 3);
    assert.match(lines[0], /"teh" → "the"/);
    assert.match(lines[1], /"a" → "an"/);
    assert.match(lines[2], /"was was" → "was"/);
  });

  // Both names are unlikely to be in a word list, so a checker that corrects every unknown word
  // would change them.
  it('says so when nothing needed fixing, and leaves names alone', async () => {
    const { correction } = await correctLocally({
      input: 'Quorvane sent the report to Ottilie.',
      type: 'fix',
    });
    assert.equal(correction?.result, 'Quorvane sent the report to Ottilie.');
    assert.equal(correction?.explanation, 'No corrections were needed.');
  });

  it('improve gives at least two corrected versions', async () => {
    const { improvement } = await correctLocally({
      input: 'I think it is basically a apple, and we cannot really eat it because it is is rotten.',
      type: 'improve',
    });
    const texts = improvement!.suggestions.map((s) => s.text);
    assert.ok(texts.length >= 2);
    assert.equal(new Set(texts).size, texts.length);
    // Improving includes fixing: each version must have "an apple" and lose the doubled "is is",
    // whatever else was reworded.
    for (const text of texts) assert.ok(text.includes('an apple') && !text.includes('is is'), text);
  });
});

import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { runLongerThan, tokensExceed } from '../engines/bounds';
import { jsonDepthExceeds } from '../jsonLimits';

// JavaScript's \s is the whitespace the bounds split on.
const runs = (text: string) => text.match(/\S+/g) ?? [];

describe('input bounds', () => {
  it('finds a run past the limit wherever it starts and ends', () => {
    const limit = 4;
    const texts = ['', 'abcd', 'abcde', 'ab cd ef gh ij', 'abcd efgh ijkl', '😀😀😀', '😀 😀'];
    // Runs of every length around the limit at every offset, so some cross a probe and some not.
    for (let offset = 0; offset < 12; offset++) {
      for (let length = 1; length <= 2 * limit + 2; length++) {
        for (const space of [' ', '\u3000', '\u00a0', '\n']) {
          texts.push(`${'a b'.repeat(offset).slice(0, offset)}${space}${'x'.repeat(length)}${space}yz`);
          texts.push(`${'x'.repeat(offset)}${space}${'y'.repeat(length)}`);
        }
      }
    }
    for (const text of texts) {
      const expected = runs(text).some((run) => run.length > limit);
      assert.equal(runLongerThan(text, limit), expected, JSON.stringify(text));
    }
  });

  it('counts tokens past the bound whatever separates them', () => {
    const cases = [
      'a b c',
      'a b c d',
      '  a  b  c  d  ',
      'a\u2003b\u2003c\u2003d',
      'a\tb\r\nc\u205fd',
      'abcdefghijkl',
      `a b c${' '.repeat(20)}`,
      `${' '.repeat(20)}a b c d`,
    ];
    for (const text of cases) {
      assert.equal(tokensExceed(text, 3), runs(text).length > 3, JSON.stringify(text));
    }
  });
});

describe('JSON nesting depth', () => {
  const deep = (n: number) => `${'['.repeat(n)}${']'.repeat(n)}`;
  const cases: [string, boolean][] = [
    [deep(3), false],
    [deep(4), true],
    [`{"a":${deep(3)}}`, true],
    // Brackets inside strings do not nest, however the quotes around them are escaped.
    [JSON.stringify({ text: '[[[[[[' }), false],
    [JSON.stringify({ text: 'say \\"[[[[' }), false],
    [JSON.stringify({ text: '\\' }) + deep(2), false],
    [JSON.stringify(['\\"', '\\\\', '"']) + deep(3), false],
    [`["\\\\"${deep(3)}]`, true],
    [`["\\"${deep(3)}]`, false],
    // A string that never closes holds everything after its quote.
    [`["${deep(5)}`, false],
  ];
  it('counts only the brackets outside strings', () => {
    for (const [text, expected] of cases) assert.equal(jsonDepthExceeds(text, 3), expected, text);
  });
});

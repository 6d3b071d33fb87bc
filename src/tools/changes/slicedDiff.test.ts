/*
 * Holds `slicedDiff` to the diff library's own synchronous answers, on hand-written pairs and on
 * pairs generated from fixed seeds. The `always` slicer interrupts the walk after each unfinished
 * edit length, so state lost across a pause would show up as a different result. The last test
 * does the same one level up, comparing `computeWordDiff` with a reference built from the
 * library's one-piece calls.
 */
import { diffSentences, diffWordsWithSpace, sentenceDiff, wordsWithSpaceDiff } from 'diff';

import { type Slicer, slicedDiff } from './slicedDiff';
import { computeWordDiff } from './wordDiff';

const words = ['the', 'cat', 'sat', 'on', 'a', 'mat', 'dog', 'ran', 'Über', 'café', 'x', 'y'];
/**
 * The state depends on the seed alone, so a failing pair comes back on the next run. The endings
 * are tried in order: a state divisible by both 11 and 17 gives a full stop. The last word may
 * carry the text past `length`.
 */
function text(seed: number, length: number): string {
  let state = seed;
  let out = '';
  while (out.length < length) {
    state = (state * 1103515245 + 12345) % 2 ** 31;
    const end = state % 11 === 0 ? '. ' : state % 17 === 0 ? '?\n' : state % 23 === 0 ? ', ' : ' ';
    out += words[state % words.length] + end;
  }
  return out;
}
/**
 * A word is touched when the state divides by `every`; the remainder by 3 then drops it, adds an
 * "s" or puts "new" after it. Splitting is at spaces only, so words around a line break count as
 * one.
 */
function edit(source: string, seed: number, every: number): string {
  let state = seed;
  return source
    .split(' ')
    .flatMap((word) => {
      state = (state * 1103515245 + 12345) % 2 ** 31;
      if (state % every !== 0) return [word];
      return state % 3 === 0 ? [] : state % 3 === 1 ? [`${word}s`] : [word, 'new'];
    })
    .join(' ');
}

// Pauses after every edit length: the most interleaving the walk can meet.
const always: Slicer & { pauses: number } = {
  pauses: 0,
  due: () => true,
  pause: async () => {
    always.pauses++;
  },
};

const pairs: [string, string][] = [
  ['', ''],
  ['', 'Only new.'],
  ['Only old.', ''],
  ['Same text. Twice.', 'Same text. Twice.'],
  ['I has a apple. It are red.', 'I have an apple. It is red.'],
  ['One. Two. Three.', 'Three. Two. One.'],
  ['A line\nand another\n\nthen more. ', '  A line\r\nand other\n\nthen more!'],
  ...[1, 2, 3, 4, 5, 6].map((seed): [string, string] => {
    const before = text(seed, 300 + seed * 150);
    return [before, edit(before, seed * 7, seed % 2 ? 3 : 9)];
  }),
];

describe('the diff in slices', () => {
  it.each(pairs)('gives what the library gives, sentences and words: %j → %j', async (before, after) => {
    expect(await slicedDiff(sentenceDiff, before, after, always)).toEqual(diffSentences(before, after));
    expect(await slicedDiff(wordsWithSpaceDiff, before, after, always)).toEqual(
      diffWordsWithSpace(before, after),
    );
  });

  it('lets the event loop run on a long text, and gives up past its time limit', async () => {
    const before = text(9, 6000);
    const after = edit(before, 5, 2);
    // The counter is shared with the tests above, so it starts again from zero here.
    always.pauses = 0;
    await slicedDiff(wordsWithSpaceDiff, before, after, always);
    expect(always.pauses).toBeGreaterThan(100);
    // A limit of 0 gives up only once a full millisecond has been counted, so the text must be
    // long enough to take that long.
    expect(await slicedDiff(wordsWithSpaceDiff, before, after, always, 0)).toBeUndefined();
  });

  it('keeps the word changes the one-piece matching gave', async () => {
    // What the view drew before the matching was sliced: sentences, then words inside changed ones.
    const reference = (before: string, after: string) => {
      const parts: { kind: string; text: string }[] = [];
      let removed = '';
      let added = '';
      // Words are compared only when both sides have text; a lone deletion or insertion stays
      // whole.
      const flush = () => {
        if (removed && added) {
          for (const change of diffWordsWithSpace(removed, added)) {
            parts.push({
              kind: change.added ? 'inserted' : change.removed ? 'deleted' : 'same',
              text: change.value,
            });
          }
        } else {
          if (removed) parts.push({ kind: 'deleted', text: removed });
          if (added) parts.push({ kind: 'inserted', text: added });
        }
        removed = added = '';
      };
      for (const change of diffSentences(before, after)) {
        if (change.removed) removed += change.value;
        else if (change.added) added += change.value;
        else {
          flush();
          parts.push({ kind: 'same', text: change.value });
        }
      }
      // Changes after the last unchanged sentence have nothing behind them to trigger a flush.
      flush();
      const out: { kind: string; text: string }[] = [];
      for (const part of parts) {
        const last = out[out.length - 1];
        if (last && last.kind === part.kind) last.text += part.text;
        else if (part.text) out.push({ ...part });
      }
      return out;
    };
    for (const [before, after] of pairs) {
      expect(await computeWordDiff(before, after)).toEqual(reference(before, after));
    }
  });
});

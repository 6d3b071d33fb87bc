/*
 * Checks the word diff by its marks and by rebuilding both texts from its parts, then the cache
 * and the cutting into blocks on a long pair.
 */
import { cachedWordDiff, computeWordDiff, toBlocks } from './wordDiff';

/**
 * Leaving out the insertions rebuilds the old text, leaving out the deletions the new one.
 */
const join = (parts: { kind: string; text: string }[], without: string) =>
  parts
    .filter((part) => part.kind !== without)
    .map((part) => part.text)
    .join('');

describe('word changes', () => {
  it('marks replaced words and keeps both texts recoverable, spaces included', async () => {
    const before = 'I has a apple and teh cat is is happy.';
    const after = 'I have an apple and the cat is happy.';
    const parts = await computeWordDiff(before, after);
    const words = (kind: string) =>
      parts
        .filter((part) => part.kind === kind)
        .map((part) => part.text.trim())
        .filter(Boolean);
    // Other deleted words are allowed, such as the doubled "is".
    expect(words('deleted')).toEqual(expect.arrayContaining(['has', 'a', 'teh']));
    expect(words('inserted')).toEqual(expect.arrayContaining(['have', 'an', 'the']));
    expect(join(parts, 'inserted')).toBe(before);
    expect(join(parts, 'deleted')).toBe(after);
  });

  it.each([
    ['', 'new text', [{ kind: 'inserted', text: 'new text' }]],
    ['old text', '', [{ kind: 'deleted', text: 'old text' }]],
    ['same', 'same', [{ kind: 'same', text: 'same' }]],
  ])('%j → %j', async (before, after, expected) => {
    expect(await computeWordDiff(before, after)).toEqual(expected);
  });

  it('works a 20,000-character pair out once and cuts it into short blocks at spaces', async () => {
    const sentence = 'The quick brown fox jumps over teh lazy dog. ';
    const before = sentence.repeat(Math.ceil(20_000 / sentence.length)).slice(0, 20_000);
    const after = before.replace(/teh/g, 'the');
    const first = cachedWordDiff(before, after);
    // The very same promise must come back, even while the first call is still at work.
    expect(cachedWordDiff(before, after)).toBe(first);
    const blocks = toBlocks(await first);
    expect(blocks.length).toBeGreaterThan(10);
    expect(blocks.flat()).toEqual(await first);
    for (const block of blocks.slice(0, -1)) {
      // Each repeat adds 48 characters, the sentence's 45 plus 3 for the second spelling, so a
      // block passes 1500 by less than 48. The last block is closed by the end of the text
      // instead.
      expect(block.map((part) => part.text).join('').length).toBeLessThan(1600);
    }
  });
});

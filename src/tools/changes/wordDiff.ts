import { createSlicer, slicedDiff } from './slicedDiff';

export type DiffPart = { kind: 'same' | 'inserted' | 'deleted'; text: string };

// A pathological pair gives up after this long and shows the whole text as replaced.
const diffTimeoutMs = 2000;
const cacheSize = 16;
const cache = new Map<string, Promise<DiffPart[]>>();

// Work between two yields to the event loop, so drawing and touches go on meanwhile.
const sliceMs = 8;

const whole = (kind: DiffPart['kind'], text: string): DiffPart[] => (text ? [{ kind, text }] : []);

/**
 * The word-level changes from `before` to `after`, whitespace included, so joining `same` and
 * `inserted` gives `after`. Sentences are matched first and words only within changed sentences:
 * one word diff over a whole rewritten 20,000-character text takes more than half a second. Both
 * matches run in slices of a few milliseconds with the event loop free in between.
 */
export async function computeWordDiff(before: string, after: string): Promise<DiffPart[]> {
  const { sentenceDiff, wordsWithSpaceDiff } = await import('diff');
  const slicer = createSlicer(sliceMs);
  const parts: DiffPart[] = [];
  let removed = '';
  let added = '';
  const flush = async () => {
    const changes =
      removed && added
        ? await slicedDiff(wordsWithSpaceDiff, removed, added, slicer, diffTimeoutMs)
        : undefined;
    if (changes) {
      for (const change of changes) {
        parts.push({
          kind: change.added ? 'inserted' : change.removed ? 'deleted' : 'same',
          text: change.value,
        });
      }
    } else parts.push(...whole('deleted', removed), ...whole('inserted', added));
    removed = '';
    added = '';
    if (slicer.due()) await slicer.pause();
  };
  // Without a time limit the sentence match always ends with an answer.
  const sentences = (await slicedDiff(sentenceDiff, before, after, slicer)) ?? [];
  for (const change of sentences) {
    if (change.removed) removed += change.value;
    else if (change.added) added += change.value;
    else {
      await flush();
      parts.push({ kind: 'same', text: change.value });
    }
  }
  await flush();
  return merged(parts);
}

/** Neighbouring parts of one kind as one. */
function merged(parts: DiffPart[]): DiffPart[] {
  const out: DiffPart[] = [];
  for (const part of parts) {
    const last = out[out.length - 1];
    if (last && last.kind === part.kind) last.text += part.text;
    else if (part.text) out.push({ ...part });
  }
  return out;
}

/** Each pair is worked out once; a screen opened again, or a toggle, reuses the answer. */
export function cachedWordDiff(before: string, after: string): Promise<DiffPart[]> {
  const key = `${before.length}:${before}\u0000${after}`;
  const known = cache.get(key);
  if (known) return known;
  const pending = computeWordDiff(before, after);
  pending.catch(() => cache.delete(key));
  cache.set(key, pending);
  if (cache.size > cacheSize) cache.delete(cache.keys().next().value as string);
  return pending;
}

/**
 * Parts in blocks of about `size` characters, cut after a line break or a space, so a long text draws
 * as several short text runs rather than one that must be laid out whole.
 */
export function toBlocks(parts: DiffPart[], size = 1500): DiffPart[][] {
  const blocks: DiffPart[][] = [];
  let block: DiffPart[] = [];
  let length = 0;
  for (const part of parts) {
    block.push(part);
    length += part.text.length;
    if (length >= size && part.kind !== 'deleted' && /\s$/.test(part.text)) {
      blocks.push(block);
      block = [];
      length = 0;
    }
  }
  if (block.length > 0) blocks.push(block);
  return blocks;
}

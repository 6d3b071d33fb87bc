export type DiffPart = { kind: 'same' | 'inserted' | 'deleted'; text: string };

// A pathological pair gives up after this long and shows the whole text as replaced.
const diffTimeoutMs = 2000;
const cacheSize = 16;
const cache = new Map<string, Promise<DiffPart[]>>();

/** The word-level changes from `before` to `after`, whitespace included, so joining `same` and `inserted` gives `after`. */
export async function computeWordDiff(before: string, after: string): Promise<DiffPart[]> {
  const { diffWordsWithSpace } = await import('diff');
  const changes = diffWordsWithSpace(before, after, { timeout: diffTimeoutMs });
  if (!changes) {
    return [
      ...(before ? [{ kind: 'deleted' as const, text: before }] : []),
      ...(after ? [{ kind: 'inserted' as const, text: after }] : []),
    ];
  }
  return changes.map((change) => ({
    kind: change.added ? 'inserted' : change.removed ? 'deleted' : 'same',
    text: change.value,
  }));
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

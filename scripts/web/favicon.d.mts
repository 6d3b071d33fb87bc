/**
 * Types hashFavicon, whose string is a root-relative URL, not a file path.
 */
export function hashFavicon(out: string): string | null;

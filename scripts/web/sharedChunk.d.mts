export const sharedChunkMetaName: string;
/**
 * Moves the shared chunk out of index.html's scripts; returns its path and the chunks that use it
 * (null: every chunk), or null when there is none.
 */
export function deferSharedChunk(out: string): { path: string; usedBy: string[] | null } | null;

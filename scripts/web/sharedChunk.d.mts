export const sharedChunkMetaName: string;
/** Moves the shared chunk out of index.html's scripts; returns its path, or null when there is none. */
export function deferSharedChunk(out: string): string | null;

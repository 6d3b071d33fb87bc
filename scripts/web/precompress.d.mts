/** Writes `.br` and `.gz` copies beside the compressible files under `out`; sizes in bytes. */
export function precompress(out: string): Promise<{ files: number; raw: number; br: number; gz: number }>;

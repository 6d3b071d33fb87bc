// The web fetches the store's cipher and the fingerprint's digest as this one chunk: they share
// @noble/hashes' core, which as two chunks would go to the chunk most screens share, and both would
// then wait for all of that.
export { md5Hex } from '@/api/identity/md5';

type SealCipher = typeof import('./sealCipher');

let cipher: SealCipher | undefined;

/**
 * The cipher's modules build their tables when evaluated: that waits for the store's first use, not
 * the fingerprint, which fetches this chunk as soon as the first screen is drawn.
 */
export function sealCipher(): SealCipher {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return (cipher ??= require('./sealCipher') as SealCipher);
}

// The web fetches the store's cipher and the fingerprint's digest as this one chunk: they share
// @noble/hashes' core, which as two chunks would go to the chunk most screens share, and both would
// then wait for all of that.
export { deriveKey, open, seal } from './sealCipher';
export { md5Hex } from '@/api/identity/md5';

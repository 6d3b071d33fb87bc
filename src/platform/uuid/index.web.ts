/**
 * A version 4 UUID from the browser's own generator, as expo-crypto's web build makes it; the package
 * itself (its ciphers and digests too) stays out of the first script.
 */
export function randomUUID(): string {
  return globalThis.crypto.randomUUID();
}

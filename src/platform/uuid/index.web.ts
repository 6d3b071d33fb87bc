/**
 * A version 4 UUID from the browser's own generator, as expo-crypto's web build makes it; the package
 * itself (its ciphers and digests too) stays out of the first script.
 */
export function randomUUID(): string {
  const cryptoApi = globalThis.crypto;
  // randomUUID exists only on secure origins; the app opened over plain http from a LAN address
  // still has getRandomValues.
  if (typeof cryptoApi.randomUUID === 'function') return cryptoApi.randomUUID();
  return uuidFromBytes(cryptoApi.getRandomValues(new Uint8Array(16)));
}

/** RFC 9562's version 4 layout over 16 random bytes. */
export function uuidFromBytes(bytes: Uint8Array): string {
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const hex = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

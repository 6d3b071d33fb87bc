import { gcm } from '@noble/ciphers/aes';
import { bytesToHex, bytesToUtf8, hexToBytes, utf8ToBytes } from '@noble/ciphers/utils';
import { randomBytes } from '@noble/ciphers/webcrypto';
import { hkdf } from '@noble/hashes/hkdf';
import { sha256 } from '@noble/hashes/sha2';

const NONCE_BYTES = 12;
const FORMAT = 'v1';
const SALT = utf8ToBytes('quorvane.sealed-storage.v1');

export function deriveKey(secret: string, context: string): Uint8Array {
  return hkdf(sha256, utf8ToBytes(secret), SALT, utf8ToBytes(context), 32);
}

/** AES-256-GCM with a fresh nonce; the entry key is authenticated so a value cannot be moved to another key. */
export function seal(key: Uint8Array, entryKey: string, plaintext: string): string {
  const nonce = randomBytes(NONCE_BYTES);
  const ciphertext = gcm(key, nonce, utf8ToBytes(entryKey)).encrypt(utf8ToBytes(plaintext));
  return `${FORMAT}:${bytesToHex(nonce)}:${bytesToHex(ciphertext)}`;
}

/** Throws when the text is not a sealed value or fails authentication. */
export function open(key: Uint8Array, entryKey: string, sealed: string): string {
  const [format, nonceHex, ciphertextHex, ...rest] = sealed.split(':');
  if (format !== FORMAT || !nonceHex || !ciphertextHex || rest.length > 0) {
    throw new Error('Not a sealed value');
  }
  const plaintext = gcm(key, hexToBytes(nonceHex), utf8ToBytes(entryKey)).decrypt(hexToBytes(ciphertextHex));
  return bytesToUtf8(plaintext);
}

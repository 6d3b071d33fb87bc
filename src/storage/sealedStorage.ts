import { gcm } from '@noble/ciphers/aes';
import { bytesToHex, bytesToUtf8, hexToBytes, utf8ToBytes } from '@noble/ciphers/utils';
import { randomBytes } from '@noble/ciphers/webcrypto';
import { hkdf } from '@noble/hashes/hkdf';
import { sha256 } from '@noble/hashes/sha2';

import { type KeyValueStore } from './keyValueStore';

const NONCE_BYTES = 12;
const FORMAT = 'v1';
const SALT = utf8ToBytes('quorvane.sealed-storage.v1');

type Value = string | number | boolean;
type Envelope = { t: 's'; v: string } | { t: 'n'; v: number } | { t: 'b'; v: boolean };

export type SealOptions = {
  /** The build's storage key; stretched into a 256-bit AES key. */
  secret: string;
  /** Binds the key to one store, so two stores with the same secret do not share a key. */
  context: string;
  /** Told about a value that fails to open (tampered, or sealed under another key); it reads as missing. */
  onUnreadable?: (key: string) => void;
};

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

function envelopeOf(value: Value): Envelope {
  switch (typeof value) {
    case 'string':
      return { t: 's', v: value };
    case 'number':
      return { t: 'n', v: value };
    case 'boolean':
      return { t: 'b', v: value };
    default:
      throw new TypeError('Only texts, numbers and booleans can be stored');
  }
}

/** Wraps a plain store so that only sealed values reach it; reads have the same typed contract as MMKV. */
export function createSealedStorage(backing: KeyValueStore, options: SealOptions): KeyValueStore {
  // Derived at the first read or write, not when the store is built: building it is part of start-up.
  let derived: Uint8Array | undefined;
  const key = () => (derived ??= deriveKey(options.secret, options.context));

  const read = (entryKey: string): Envelope | undefined => {
    const sealed = backing.getString(entryKey);
    if (sealed === undefined) return undefined;
    try {
      return JSON.parse(open(key(), entryKey, sealed)) as Envelope;
    } catch {
      options.onUnreadable?.(entryKey);
      return undefined;
    }
  };

  return {
    set: (entryKey: string, value: Value | ArrayBuffer) => {
      if (value instanceof ArrayBuffer) throw new TypeError('Buffers are not supported by the sealed store');
      backing.set(entryKey, seal(key(), entryKey, JSON.stringify(envelopeOf(value))));
    },
    getString: (entryKey) => {
      const envelope = read(entryKey);
      return envelope?.t === 's' ? envelope.v : undefined;
    },
    getNumber: (entryKey) => {
      const envelope = read(entryKey);
      return envelope?.t === 'n' ? envelope.v : undefined;
    },
    getBoolean: (entryKey) => {
      const envelope = read(entryKey);
      return envelope?.t === 'b' ? envelope.v : undefined;
    },
    remove: (entryKey) => backing.remove(entryKey),
    contains: (entryKey) => backing.contains(entryKey),
    getAllKeys: () => backing.getAllKeys(),
    clearAll: () => backing.clearAll(),
  };
}

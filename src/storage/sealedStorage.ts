import { type KeyValueStore } from './keyValueStore';

type Cipher = typeof import('./sealCipher');

// The cipher module builds its AES tables when it is evaluated; that waits for the first value
// sealed or opened, which a first start without a stored account never needs before its first drawing.
let cipherModule: Cipher | undefined;
function cipher(): Cipher {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return (cipherModule ??= require('./sealCipher') as Cipher);
}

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
  const key = () => (derived ??= cipher().deriveKey(options.secret, options.context));

  const read = (entryKey: string): Envelope | undefined => {
    const sealed = backing.getString(entryKey);
    if (sealed === undefined) return undefined;
    try {
      return JSON.parse(cipher().open(key(), entryKey, sealed)) as Envelope;
    } catch {
      options.onUnreadable?.(entryKey);
      return undefined;
    }
  };

  return {
    set: (entryKey: string, value: Value | ArrayBuffer) => {
      if (value instanceof ArrayBuffer) throw new TypeError('Buffers are not supported by the sealed store');
      backing.set(entryKey, cipher().seal(key(), entryKey, JSON.stringify(envelopeOf(value))));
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

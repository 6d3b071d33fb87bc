import { type DeferredKeyValueStore, type KeyValueStore } from './keyValueStore';

type Cipher = Pick<typeof import('./sealCipher'), 'deriveKey' | 'open' | 'seal'>;

type Value = string | number | boolean;
type Envelope = { t: 's'; v: string } | { t: 'n'; v: number } | { t: 'b'; v: boolean };

export type SealOptions = {
  /** The build's storage key; stretched into a 256-bit AES key. */
  secret: string;
  /** Binds the key to one store, so two stores with the same secret do not share a key. */
  context: string;
  /** Told about a value that fails to open (tampered, or sealed under another key); it reads as missing. */
  onUnreadable?: (key: string) => void;
  /** Fetches the cipher; the app's loads it on demand, since the first drawing needs none of it. */
  loadCipher?: () => Promise<Cipher>;
};

export class SealedStoreNotReadyError extends Error {
  constructor(key: string) {
    super(`The sealed store was used before it was ready (${key})`);
    this.name = 'SealedStoreNotReadyError';
  }
}

const importCipher = (): Promise<Cipher> => import('./cryptoChunk').then((chunk) => chunk.sealCipher());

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

/**
 * Wraps a plain store so that only sealed values reach it; reads have the same typed contract as
 * MMKV once `ready()` has settled. Before that a read or write throws rather than guess: a missing
 * account read as "none" would sign a returning user up anew. Removing and listing keys need no
 * cipher and work at any time.
 */
export function createSealedStorage(backing: KeyValueStore, options: SealOptions): DeferredKeyValueStore {
  const loadCipher = options.loadCipher ?? importCipher;
  let cipher: Cipher | undefined;
  let derived: Uint8Array | undefined;
  let pending: Promise<void> | undefined;

  const ready = () =>
    (pending ??= loadCipher().then(
      (module) => {
        cipher = module;
      },
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    ));

  const opened = (entryKey: string) => {
    if (!cipher) throw new SealedStoreNotReadyError(entryKey);
    // Derived at the first read or write, not when the store is built: building it is part of start-up.
    derived ??= cipher.deriveKey(options.secret, options.context);
    return { cipher, key: derived };
  };

  const read = (entryKey: string): Envelope | undefined => {
    // Checked before the backing is read: a caller that forgot to wait fails on an empty store too.
    const { cipher: c, key } = opened(entryKey);
    const sealed = backing.getString(entryKey);
    if (sealed === undefined) return undefined;
    try {
      return JSON.parse(c.open(key, entryKey, sealed)) as Envelope;
    } catch {
      options.onUnreadable?.(entryKey);
      return undefined;
    }
  };

  return {
    ready,
    get isReady() {
      return cipher !== undefined;
    },
    set: (entryKey: string, value: Value | ArrayBuffer) => {
      if (value instanceof ArrayBuffer) throw new TypeError('Buffers are not supported by the sealed store');
      const { cipher: c, key } = opened(entryKey);
      backing.set(entryKey, c.seal(key, entryKey, JSON.stringify(envelopeOf(value))));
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

/** Texts only: a synchronous read and an asynchronous write that can fail. */
export type SecureKeyStore = {
  getItem(key: string): string | null;
  setItemAsync(key: string, value: string): Promise<void>;
};

/** The browser has no key store; the counters are kept in localStorage under their own prefix. */
export function createLocalSecureStore(storage: Pick<Storage, 'getItem' | 'setItem'>): SecureKeyStore {
  const prefix = 'secure-store\\';
  return {
    getItem: (key) => storage.getItem(prefix + key),
    setItemAsync: async (key, value) => {
      storage.setItem(prefix + key, value);
    },
  };
}

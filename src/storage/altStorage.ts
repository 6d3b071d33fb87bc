import { createMMKV } from 'react-native-mmkv';

import { type DeferredKeyValueStore } from './keyValueStore';

export const ALT_STORAGE_ID = 'alt-storage';

/** The encrypted fast store: MMKV encrypts its file with the build's key, so it is ready at once. */
export function createAltStorage(encryptionKey: string): DeferredKeyValueStore {
  const mmkv = createMMKV({ id: ALT_STORAGE_ID, encryptionKey });
  return {
    ready: () => Promise.resolve(),
    isReady: true,
    set: (key, value) => mmkv.set(key, value),
    getString: (key) => mmkv.getString(key),
    getNumber: (key) => mmkv.getNumber(key),
    getBoolean: (key) => mmkv.getBoolean(key),
    remove: (key) => mmkv.remove(key),
    contains: (key) => mmkv.contains(key),
    getAllKeys: () => mmkv.getAllKeys(),
    clearAll: () => mmkv.clearAll(),
  };
}

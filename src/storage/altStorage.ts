import { createMMKV } from 'react-native-mmkv';

import { type KeyValueStore } from './keyValueStore';

export const ALT_STORAGE_ID = 'alt-storage';

/** The encrypted fast store: MMKV encrypts its file with the build's key. */
export function createAltStorage(encryptionKey: string): KeyValueStore {
  return createMMKV({ id: ALT_STORAGE_ID, encryptionKey });
}

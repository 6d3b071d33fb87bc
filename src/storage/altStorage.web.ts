import { createMMKV } from 'react-native-mmkv';

import { logger } from '@/telemetry/logger';

import { type KeyValueStore } from './keyValueStore';
import { createSealedStorage } from './sealedStorage';

export const ALT_STORAGE_ID = 'alt-storage';

/** MMKV on web writes plain localStorage, so every value is sealed before it gets there. */
export function createAltStorage(encryptionKey: string): KeyValueStore {
  return createSealedStorage(createMMKV({ id: ALT_STORAGE_ID }), {
    secret: encryptionKey,
    context: ALT_STORAGE_ID,
    onUnreadable: (key) => logger.error('Encrypted store value could not be opened', key),
  });
}

import { createMMKV } from 'react-native-mmkv';

import { quietMoment } from '@/platform/idle';
import { whenFirstDrawn } from '@/platform/onDemand/firstDrawing';
import { logger } from '@/telemetry/logger';

import { type DeferredKeyValueStore } from './keyValueStore';
import { createSealedStorage } from './sealedStorage';

export const ALT_STORAGE_ID = 'alt-storage';

/** MMKV on web writes plain localStorage, so every value is sealed before it gets there. */
export function createAltStorage(encryptionKey: string): DeferredKeyValueStore {
  const store = createSealedStorage(createMMKV({ id: ALT_STORAGE_ID }), {
    secret: encryptionKey,
    context: ALT_STORAGE_ID,
    onUnreadable: (key) => logger.error('Encrypted store value could not be opened', key),
  });
  // The first drawing reads nothing from it; the sign-in soon after does, so the cipher is fetched
  // in the first quiet moment after the drawing. A failed fetch is tried again by the first read.
  whenFirstDrawn()
    .then(() => quietMoment())
    .then(store.ready)
    .catch(() => {});
  return store;
}

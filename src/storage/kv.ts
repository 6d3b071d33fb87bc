/** The four key-value stores and every key they hold. */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createMMKV } from 'react-native-mmkv';

import { config } from '@/config';
import { logger, type Logger } from '@/telemetry/logger';

import { createAltStorage } from './altStorage';
import { type DeferredKeyValueStore, type KeyValueStore } from './keyValueStore';
import { secureStore, type SecureKeyStore } from './secureStore';
import { type RequestsLocalCacheKey } from './storageKeys';

export type { DeferredKeyValueStore, KeyValueStore } from './keyValueStore';
export type { SecureKeyStore } from './secureStore';

export {
  AltStorageKeys,
  MainStorageKeys,
  PreferenceStoreKeys,
  RequestsLocalCacheLeys,
  type RequestsLocalCacheKey,
} from './storageKeys';

export type PreferenceStore = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
};

export const mainStorage: KeyValueStore = createMMKV({ id: 'main-storage' });

/** Encrypted; its values wait for `altStorage.ready()` (the web fetches its cipher on demand). */
export const altStorage: DeferredKeyValueStore = createAltStorage(config.altStorageKey);

export { secureStore };

export const preferenceStore: PreferenceStore = AsyncStorage;

const decimalWholeNumber = /^\d+$/;

/**
 * A success counter from the secure store. Missing counts as 0; a store that cannot be read or a
 * value that is not a decimal whole number also counts as 0, logged, so start-up goes on.
 */
export function readRequestCounter(
  key: RequestsLocalCacheKey,
  store: Pick<SecureKeyStore, 'getItem'> = secureStore,
  log: Pick<Logger, 'error'> = logger,
): number {
  let raw: unknown;
  try {
    raw = store.getItem(key);
  } catch (e) {
    log.error('Failed to read request counter', key, e);
    return 0;
  }
  if (raw === null || raw === undefined) return 0;
  if (typeof raw !== 'string') {
    log.error('Failed to read request counter', key);
    return 0;
  }
  const count = decimalWholeNumber.test(raw) ? Number(raw) : NaN;
  if (!Number.isSafeInteger(count)) {
    log.error('Request counter is not a decimal number', key, raw);
    return 0;
  }
  return count;
}

import { type MMKV } from 'react-native-mmkv';

/** The synchronous typed store that `mainStorage` and `altStorage` share on every platform. */
export type KeyValueStore = Pick<
  MMKV,
  'getString' | 'getNumber' | 'getBoolean' | 'set' | 'remove' | 'contains' | 'getAllKeys' | 'clearAll'
>;

/**
 * A store whose values can be read and written only once `ready()` has settled: the web's encrypted
 * store fetches its cipher on demand. Elsewhere it is ready from the start.
 */
export type DeferredKeyValueStore = KeyValueStore & {
  /** Fetches what reading and writing need, once; a failed fetch is tried again by the next call. */
  ready(): Promise<void>;
  /** Whether `ready()` has settled, so values can be read and written now. */
  readonly isReady: boolean;
};

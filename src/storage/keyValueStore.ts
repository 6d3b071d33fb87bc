import { type MMKV } from 'react-native-mmkv';

/** The synchronous typed store that `mainStorage` and `altStorage` share on every platform. */
export type KeyValueStore = Pick<
  MMKV,
  'getString' | 'getNumber' | 'getBoolean' | 'set' | 'remove' | 'contains' | 'getAllKeys' | 'clearAll'
>;

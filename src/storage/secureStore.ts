import * as SecureStore from 'expo-secure-store';

import { type SecureKeyStore } from './secureKeyStore';

export type { SecureKeyStore } from './secureKeyStore';

/** The operating system's keychain / keystore. */
export const secureStore: SecureKeyStore = {
  getItem: (key) => SecureStore.getItem(key),
  setItemAsync: (key, value) => SecureStore.setItemAsync(key, value),
};

import { createLocalSecureStore, type SecureKeyStore } from './secureKeyStore';

export type { SecureKeyStore } from './secureKeyStore';

function unavailable(): never {
  throw new Error('localStorage is not available');
}

// Static rendering has no localStorage; reads and writes then fail like a locked key store.
export const secureStore: SecureKeyStore = createLocalSecureStore(
  typeof localStorage !== 'undefined' ? localStorage : { getItem: unavailable, setItem: unavailable },
);

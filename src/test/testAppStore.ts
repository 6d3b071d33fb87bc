/** Builds app stores for tests: the real reducer, persistence and middleware over in-memory outside services. */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createInstance } from 'i18next';
import { initReactI18next } from 'react-i18next';

import type { AppSlug } from '@/domain';
import { createStringLayer } from '@/i18n';
import type { IdentityProvider } from '@/storage/appSlice';
import { createAppStore } from '@/storage/createAppStore';
import { mainStorage, PreferenceStoreKeys, readRequestCounter } from '@/storage/kv';
import type { SecureKeyStore } from '@/storage/secureKeyStore';

export type TrackedEvent = { event: string; payload: unknown };

/** The device's key store, kept in memory; writes can be made to fail. */
export function createMemorySecureStore(initial: Record<string, string> = {}) {
  const values = new Map(Object.entries(initial));
  let failure: Error | undefined;
  const store: SecureKeyStore & { failWritesWith(error: Error | undefined): void } = {
    getItem: (key) => values.get(key) ?? null,
    setItemAsync: async (key, value) => {
      if (failure) throw failure;
      values.set(key, value);
    },
    failWritesWith: (error) => {
      failure = error;
    },
  };
  return store;
}

export function createFakeIdentity(uid: string, signedIn: boolean) {
  const identity: {
    currentUser: { uid: string } | null;
    signIns: number;
    failSignIn?: Error;
    authStateReady: IdentityProvider['authStateReady'];
    signInAnonymously: IdentityProvider['signInAnonymously'];
  } = {
    currentUser: signedIn ? { uid } : null,
    signIns: 0,
    authStateReady: () => Promise.resolve(),
    async signInAnonymously() {
      identity.signIns += 1;
      if (identity.failSignIn) throw identity.failSignIn;
      identity.currentUser = { uid };
      return { user: { uid } };
    },
  };
  return identity;
}

export type TestAppStoreOptions = {
  appSlug?: AppSlug;
  /** The device locale the string layer starts with. */
  deviceLanguageTag?: string;
  secureStore?: ReturnType<typeof createMemorySecureStore>;
  identity?: ReturnType<typeof createFakeIdentity>;
};

export function createTestAppStore(options: TestAppStoreOptions = {}) {
  const secureStore = options.secureStore ?? createMemorySecureStore();
  const identity = options.identity ?? createFakeIdentity('user-1', false);
  const events: TrackedEvent[] = [];
  const errors: unknown[][] = [];
  const debugMessages: string[] = [];
  const authenticatedIds: string[] = [];
  // Also the instance of components drawn without a provider, as the app's layer is.
  const strings = createStringLayer({
    i18n: createInstance().use(initReactI18next),
    deviceLanguageTag: options.deviceLanguageTag ?? 'en-US',
    preferenceStore: AsyncStorage,
    appName: 'Quorvane Summary',
  });
  /** The stored choice at each moment the UI language was switched. */
  const storedWhenSwitched: (string | null)[] = [];

  const logger = {
    debug: (message: string) => void debugMessages.push(message),
    error: (...args: unknown[]) => void errors.push(args),
  };

  const created = createAppStore({
    appSlug: options.appSlug ?? 'summary',
    getStartLanguage: strings.getResolvedLanguage,
    readRequestCounter: (key) => readRequestCounter(key, secureStore),
    storage: AsyncStorage,
    logger,
    extra: {
      analytics: {
        track: (event: string, payload?: unknown) => void events.push({ event, payload }),
        authenticateUser: async (id: string) => void authenticatedIds.push(id),
      },
      logger,
      secureStore,
      mainStorage,
      i18n: {
        setCachedSelectedLanguage: strings.setCachedSelectedLanguage,
        changeAppLanguage: async (code) => {
          storedWhenSwitched.push(await AsyncStorage.getItem(PreferenceStoreKeys.SelectedLanguage));
          await strings.changeAppLanguage(code);
        },
      },
      identity,
    },
  });

  return {
    ...created,
    secureStore,
    identity,
    events,
    errors,
    debugMessages,
    authenticatedIds,
    strings,
    storedWhenSwitched,
  };
}

import { createContext, useContext, useEffect, useSyncExternalStore, type ReactNode } from 'react';

import { defaultFeatureFlags, type FeatureFlagName, type FeatureFlags } from './defaultFeatureFlags';
import type { FeatureFlagsStore } from './featureFlagsStore';

// Without a provider (a component drawn on its own) the defaults are the answer.
const defaultsOnlyStore: FeatureFlagsStore = {
  getSnapshot: () => defaultFeatureFlags,
  subscribe: () => () => {},
  start: async () => {},
};

const FeatureFlagsContext = createContext<FeatureFlagsStore>(defaultsOnlyStore);

/** Gives its subtree the store's snapshot and starts the store's one fetch when first mounted. */
export function FeatureFlagsStoreProvider({
  store,
  children,
}: {
  store: FeatureFlagsStore;
  children?: ReactNode;
}) {
  useEffect(() => {
    void store.start();
  }, [store]);
  return <FeatureFlagsContext.Provider value={store}>{children}</FeatureFlagsContext.Provider>;
}

export function useFeatureFlags(): Readonly<FeatureFlags> {
  const store = useContext(FeatureFlagsContext);
  return useSyncExternalStore(store.subscribe, store.getSnapshot, store.getSnapshot);
}

export function useFeatureFlag<Name extends FeatureFlagName>(name: Name): FeatureFlags[Name] {
  const store = useContext(FeatureFlagsContext);
  const read = () => store.getSnapshot()[name];
  return useSyncExternalStore(store.subscribe, read, read);
}

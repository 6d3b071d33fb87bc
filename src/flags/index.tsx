/*
 * The entry point of the flags folder: it re-exports the defaults, loader, store and hooks, and
 * adds a provider that hands the given store on to the inner one.
 */
import type { ReactNode } from 'react';

import { type FeatureFlagsStore } from './featureFlagsStore';
import { FeatureFlagsStoreProvider } from './FeatureFlagsStoreProvider';

export { defaultFeatureFlags, type FeatureFlagName, type FeatureFlags } from './defaultFeatureFlags';
export {
  createFeatureFlagsLoader,
  type FeatureFlagsLoader,
  type FeatureFlagsLoaderDeps,
  type FlagsLogger,
} from './featureFlagsLoader';
export { createFeatureFlagsStore, type FeatureFlagsStore } from './featureFlagsStore';
export { FeatureFlagsStoreProvider, useFeatureFlag, useFeatureFlags } from './FeatureFlagsStoreProvider';

/** Mounted once by the app shell inside the persisted-state gate, over the root's flag snapshot. */
export function FeatureFlagsProvider({
  children,
  store,
}: {
  children?: ReactNode;
  /**
   * Keep the same object across renders: the inner provider starts whichever store it is given, so
   * a new store means a new fetch.
   */
  store: FeatureFlagsStore;
}) {
  return <FeatureFlagsStoreProvider store={store}>{children}</FeatureFlagsStoreProvider>;
}

import type { ReactNode } from 'react';

import { remoteConfig } from '@/platform/remoteConfig';
import { logger } from '@/telemetry';

import { createFeatureFlagsLoader } from './featureFlagsLoader';
import { createFeatureFlagsStore, type FeatureFlagsStore } from './featureFlagsStore';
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

/** The app's one flag snapshot. */
export const featureFlagsStore: FeatureFlagsStore = createFeatureFlagsStore({
  load: createFeatureFlagsLoader({ remoteConfig, logger }),
});

/** Mounted once by the app shell inside the persisted-state gate; tests pass their own store. */
export function FeatureFlagsProvider({
  children,
  store = featureFlagsStore,
}: {
  children?: ReactNode;
  store?: FeatureFlagsStore;
}) {
  return <FeatureFlagsStoreProvider store={store}>{children}</FeatureFlagsStoreProvider>;
}

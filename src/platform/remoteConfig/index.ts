import AsyncStorage from '@react-native-async-storage/async-storage';

import { config } from '@/config';

import { createSelfHostedRemoteConfig } from './selfHosted';
import type { RemoteConfig } from './types';

export type * from './types';
export {
  createSelfHostedRemoteConfig,
  heldRemoteConfigKey,
  RemoteConfigFetchError,
  type FetchFunction,
  type HeldConfigStore,
  type SelfHostedRemoteConfigDeps,
} from './selfHosted';
export { createRemoteConfigValue } from './values';

export const remoteConfig: RemoteConfig = createSelfHostedRemoteConfig({
  baseUrl: config.apiBaseUrl,
  // Called through a wrapper: browsers refuse a detached `fetch`.
  fetch: (url, init) => fetch(url, init),
  now: () => Date.now(),
  store: AsyncStorage,
});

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

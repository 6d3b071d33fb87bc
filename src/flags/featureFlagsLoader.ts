import type { RemoteConfig } from '@/platform/remoteConfig/types';

import { defaultFeatureFlags, type FeatureFlags } from './defaultFeatureFlags';

/** The part of the logger the loader uses; the global logger fits it. */
export type FlagsLogger = { debug(message: string, ...params: unknown[]): void };

export type FeatureFlagsLoaderDeps = {
  remoteConfig: RemoteConfig;
  logger: FlagsLogger;
  defaults?: Readonly<FeatureFlags>;
};

/** Resolves with the fetched snapshot, or undefined when the defaults stay in force. Never rejects. */
export type FeatureFlagsLoader = () => Promise<Readonly<FeatureFlags> | undefined>;

export const minimumFetchIntervalMs = 30 * 60 * 1000;

export const fetchedMessage = 'Firebase Configs were retrieved from the backend and activated.';
export const cachedMessage = 'Firebase Configs were retrieved from the cache.';
export const failedMessage = 'Failed to fetch and activate feature flags';

function readAs(remoteConfig: RemoteConfig, key: string, fallback: unknown): unknown {
  switch (typeof fallback) {
    case 'boolean':
      return remoteConfig.getBoolean(key);
    case 'number':
      return remoteConfig.getNumber(key);
    case 'string':
      return remoteConfig.getString(key);
    default:
      return fallback;
  }
}

function buildSnapshot(remoteConfig: RemoteConfig, defaults: Readonly<FeatureFlags>): Readonly<FeatureFlags> {
  const next: Record<string, unknown> = { ...defaults };
  for (const key of Object.keys(remoteConfig.getAll())) {
    // A value the app has no default for is not a flag of this app.
    if (!Object.prototype.hasOwnProperty.call(defaults, key)) continue;
    next[key] = readAs(remoteConfig, key, defaults[key as keyof FeatureFlags]);
  }
  return Object.freeze(next as FeatureFlags);
}

export function createFeatureFlagsLoader({
  remoteConfig,
  logger,
  defaults = defaultFeatureFlags,
}: FeatureFlagsLoaderDeps): FeatureFlagsLoader {
  return async () => {
    try {
      const defaultsSet = remoteConfig.setDefaults(defaults);
      // Issued without waiting and without looking at the outcome; a failure here must not cost the fetch.
      try {
        remoteConfig.setMinimumFetchInterval(minimumFetchIntervalMs).catch(() => {});
      } catch {
        // ignored on purpose, as above
      }
      await defaultsSet;
      const activated = await remoteConfig.fetchAndActivate();
      logger.debug(activated ? fetchedMessage : cachedMessage);
      return buildSnapshot(remoteConfig, defaults);
    } catch (error) {
      logger.debug(failedMessage, error);
      return undefined;
    }
  };
}

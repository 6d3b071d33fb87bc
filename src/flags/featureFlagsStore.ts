import { defaultFeatureFlags, type FeatureFlags } from './defaultFeatureFlags';
import type { FeatureFlagsLoader } from './featureFlagsLoader';

/** The process-wide flag snapshot: defaults until the one fetch of the run has completed. */
export type FeatureFlagsStore = {
  getSnapshot(): Readonly<FeatureFlags>;
  subscribe(listener: () => void): () => void;
  /** Starts the fetch; later calls do nothing, so the snapshot is fetched at most once per store. */
  start(): Promise<void>;
};

export function createFeatureFlagsStore({
  load,
  defaults = defaultFeatureFlags,
}: {
  load: FeatureFlagsLoader;
  defaults?: Readonly<FeatureFlags>;
}): FeatureFlagsStore {
  let snapshot: Readonly<FeatureFlags> = Object.freeze({ ...defaults });
  const listeners = new Set<() => void>();
  let started: Promise<void> | undefined;

  return {
    getSnapshot: () => snapshot,
    subscribe: (listener) => {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    start: () => {
      started ??= load().then((next) => {
        if (!next) return;
        // One frozen record replaced in one step: no reader ever sees old and new values mixed.
        snapshot = Object.isFrozen(next) ? next : Object.freeze({ ...next });
        listeners.forEach((listener) => listener());
      });
      return started;
    },
  };
}

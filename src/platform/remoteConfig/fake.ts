import type { RemoteConfig, RemoteConfigInput } from './types';
import { createValueReader, defaultsAsTexts, toStoredValues } from './values';

export type RemoteValues = Record<string, RemoteConfigInput>;

export type FakeRemoteConfigOptions = {
  /** What the service answers; a function lets a test hold the answer back or fail it. */
  remote?: RemoteValues | (() => Promise<RemoteValues>);
  /** Values fetched by an earlier run within the minimum interval: activated without asking the service. */
  held?: RemoteValues;
  /** Lets a test hold these calls open; by default they complete at once. */
  setDefaults?: () => Promise<void>;
  setMinimumFetchInterval?: () => Promise<void>;
};

export type FakeRemoteConfig = RemoteConfig & {
  /** Every call in order, with its argument. */
  readonly calls: { method: keyof RemoteConfig; argument?: unknown }[];
  /** How often the service was asked. */
  readonly serviceRequests: number;
  setRemote(remote: FakeRemoteConfigOptions['remote']): void;
};

/** An in-memory remote configuration client with the same readers as the self-hosted one. */
export function createFakeRemoteConfig(options: FakeRemoteConfigOptions = {}): FakeRemoteConfig {
  let remote = options.remote ?? {};
  let held = options.held && toStoredValues(options.held);
  let defaults: Record<string, string> = Object.create(null);
  let active: Record<string, string> = Object.create(null);
  const calls: FakeRemoteConfig['calls'] = [];
  let serviceRequests = 0;

  const reader = createValueReader(
    () => active,
    () => defaults,
  );

  return {
    ...reader,
    getAll: () => {
      calls.push({ method: 'getAll' });
      return reader.getAll();
    },
    calls,
    get serviceRequests() {
      return serviceRequests;
    },
    setRemote: (next) => {
      remote = next ?? {};
    },
    setDefaults: async (nextDefaults) => {
      calls.push({ method: 'setDefaults', argument: nextDefaults });
      await options.setDefaults?.();
      defaults = defaultsAsTexts(nextDefaults);
    },
    setMinimumFetchInterval: async (milliseconds) => {
      calls.push({ method: 'setMinimumFetchInterval', argument: milliseconds });
      await options.setMinimumFetchInterval?.();
    },
    fetchAndActivate: async () => {
      calls.push({ method: 'fetchAndActivate' });
      if (held) {
        active = held;
        return false;
      }
      serviceRequests += 1;
      const values = typeof remote === 'function' ? await remote() : remote;
      active = toStoredValues(values) ?? Object.create(null);
      held = active;
      return true;
    },
  };
}

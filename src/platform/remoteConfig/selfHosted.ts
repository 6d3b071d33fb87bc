import type { RemoteConfig } from './types';
import { createValueReader, defaultsAsTexts, toStoredValues } from './values';

/** The preference store's asynchronous half that the client needs. */
export type HeldConfigStore = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
};

export type FetchFunction = (url: string, init: RequestInit) => Promise<Response>;

export type SelfHostedRemoteConfigDeps = {
  /** Service origin; empty means the page's own origin on web. */
  baseUrl: string;
  fetch: FetchFunction;
  now: () => number;
  store: HeldConfigStore;
  /** A request that hangs longer than this fails instead of holding the defaults open-ended. */
  timeoutMs?: number;
};

export const heldRemoteConfigKey = 'REMOTE_CONFIG_ACTIVATED_VALUES';

// Until the app sets its own interval, throttle as hard as the common hosted clients do.
const defaultMinimumFetchIntervalMs = 12 * 60 * 60 * 1000;
const defaultTimeoutMs = 60_000;

type HeldConfig = { values: Record<string, string>; fetchedAt: number };

export class RemoteConfigFetchError extends Error {
  override name = 'RemoteConfigFetchError';
}

function parseHeld(text: string | null): HeldConfig | undefined {
  if (text == null) return undefined;
  try {
    const record: unknown = JSON.parse(text);
    if (typeof record !== 'object' || record === null) return undefined;
    const { values, fetchedAt } = record as { values?: unknown; fetchedAt?: unknown };
    const storedValues = toStoredValues(values);
    if (!storedValues || typeof fetchedAt !== 'number' || !Number.isFinite(fetchedAt)) return undefined;
    return { values: storedValues, fetchedAt };
  } catch {
    return undefined;
  }
}

/**
 * Remote configuration served by our own service at `/config/v1/values`. The activated values and
 * the time of the fetch are kept in the preference store, so a start within the minimum interval
 * activates them without a request.
 */
export function createSelfHostedRemoteConfig(deps: SelfHostedRemoteConfigDeps): RemoteConfig {
  const url = `${deps.baseUrl.replace(/\/+$/, '')}/config/v1/values`;
  const timeoutMs = deps.timeoutMs ?? defaultTimeoutMs;
  let defaults: Record<string, string> = Object.create(null);
  let active: Record<string, string> = Object.create(null);
  let minimumFetchIntervalMs = defaultMinimumFetchIntervalMs;
  let held: Promise<HeldConfig | undefined> | undefined;
  let inFlight: Promise<boolean> | undefined;

  const loadHeld = () => {
    // An unreadable store only costs a request; it must not keep the app on its defaults.
    held ??= deps.store.getItem(heldRemoteConfigKey).then(parseHeld, () => undefined);
    return held;
  };

  async function fetchValues(): Promise<Record<string, string>> {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), timeoutMs);
    try {
      const response = await deps.fetch(url, {
        method: 'GET',
        headers: { Accept: 'application/json' },
        signal: controller.signal,
      });
      if (!response.ok)
        throw new RemoteConfigFetchError(`Config request failed with status ${response.status}`);
      const body: unknown = await response.json();
      const values = toStoredValues(
        typeof body === 'object' && body !== null ? (body as { values?: unknown }).values : undefined,
      );
      if (!values) throw new RemoteConfigFetchError('Config response carries no values record');
      return values;
    } finally {
      clearTimeout(timer);
    }
  }

  async function fetchAndActivateOnce(): Promise<boolean> {
    const previous = await loadHeld();
    const now = deps.now();
    // A fetch time in the future means the clock was changed; ask again rather than trust it.
    if (previous && now >= previous.fetchedAt && now - previous.fetchedAt < minimumFetchIntervalMs) {
      active = previous.values;
      return false;
    }
    const values = await fetchValues();
    const next: HeldConfig = { values, fetchedAt: deps.now() };
    held = Promise.resolve(next);
    active = values;
    // A value that could not be kept is still good for this run; the next start just asks again.
    await deps.store.setItem(heldRemoteConfigKey, JSON.stringify(next)).catch(() => {});
    return true;
  }

  return {
    ...createValueReader(
      () => active,
      () => defaults,
    ),
    setDefaults: async (nextDefaults) => {
      defaults = defaultsAsTexts(nextDefaults);
    },
    setMinimumFetchInterval: async (milliseconds) => {
      if (!Number.isFinite(milliseconds) || milliseconds < 0) {
        throw new RangeError('The minimum fetch interval must be a non-negative number of milliseconds');
      }
      minimumFetchIntervalMs = milliseconds;
    },
    fetchAndActivate: () => {
      inFlight ??= fetchAndActivateOnce().finally(() => {
        inFlight = undefined;
      });
      return inFlight;
    },
  };
}

import type {
  RemoteConfig,
  RemoteConfigDefaults,
  RemoteConfigInput,
  RemoteConfigSource,
  RemoteConfigValue,
} from './types';

const truthyTexts = new Set(['1', 'true', 't', 'yes', 'y', 'on']);

/** Reads a value the way the common remote-config clients do: unreadable numbers are 0, unknown texts false. */
export function createRemoteConfigValue(text: string, source: RemoteConfigSource): RemoteConfigValue {
  return {
    asBoolean: () => truthyTexts.has(text.trim().toLowerCase()),
    asNumber: () => {
      const number = text.trim() === '' ? NaN : Number(text);
      return Number.isNaN(number) ? 0 : number;
    },
    asString: () => text,
    getSource: () => source,
  };
}

export function isRemoteConfigInput(value: unknown): value is RemoteConfigInput {
  return (
    typeof value === 'string' ||
    typeof value === 'boolean' ||
    (typeof value === 'number' && Number.isFinite(value))
  );
}

/** Keeps the readable entries of an untrusted record as texts; anything else is dropped. */
export function toStoredValues(record: unknown): Record<string, string> | undefined {
  if (typeof record !== 'object' || record === null || Array.isArray(record)) return undefined;
  const values: Record<string, string> = Object.create(null);
  for (const [key, value] of Object.entries(record)) {
    if (isRemoteConfigInput(value)) values[key] = String(value);
  }
  return values;
}

/**
 * The reading half shared by every client: active values over in-app defaults, typed readers on top.
 * `getActive` is read on every call, so a client only swaps its record to activate new values.
 */
export function createValueReader(
  getActive: () => Readonly<Record<string, string>>,
  getDefaults: () => Readonly<Record<string, string>>,
): Pick<RemoteConfig, 'getAll' | 'getValue' | 'getBoolean' | 'getNumber' | 'getString'> {
  const has = (record: Readonly<Record<string, string>>, key: string) =>
    Object.prototype.hasOwnProperty.call(record, key);

  const getValue = (key: string): RemoteConfigValue => {
    const active = getActive();
    if (has(active, key)) return createRemoteConfigValue(active[key], 'remote');
    const defaults = getDefaults();
    if (has(defaults, key)) return createRemoteConfigValue(defaults[key], 'default');
    return createRemoteConfigValue('', 'static');
  };

  return {
    getAll: () => {
      const all: Record<string, RemoteConfigValue> = Object.create(null);
      for (const key of new Set([...Object.keys(getDefaults()), ...Object.keys(getActive())])) {
        all[key] = getValue(key);
      }
      return all;
    },
    getValue,
    getBoolean: (key) => getValue(key).asBoolean(),
    getNumber: (key) => getValue(key).asNumber(),
    getString: (key) => getValue(key).asString(),
  };
}

export function defaultsAsTexts(defaults: RemoteConfigDefaults): Record<string, string> {
  return toStoredValues(defaults) ?? Object.create(null);
}

/** A value as the service or the in-app defaults give it; the client keeps every value as text. */
export type RemoteConfigInput = string | number | boolean;

export type RemoteConfigDefaults = Readonly<Record<string, RemoteConfigInput>>;

/** Where a value came from: the activated service values, the in-app defaults, or neither. */
export type RemoteConfigSource = 'remote' | 'default' | 'static';

export interface RemoteConfigValue {
  asBoolean(): boolean;
  asNumber(): number;
  asString(): string;
  getSource(): RemoteConfigSource;
}

/** Remote configuration client: in-app defaults, throttled fetching, and typed readers over the active values. */
export interface RemoteConfig {
  setDefaults(defaults: RemoteConfigDefaults): Promise<void>;
  /** Within this many milliseconds of the last successful fetch, the held values are used instead of asking. */
  setMinimumFetchInterval(milliseconds: number): Promise<void>;
  /** Resolves true when newly fetched values were activated, false when the held values were activated instead. */
  fetchAndActivate(): Promise<boolean>;
  /** Every key that has an active value or a default. */
  getAll(): Record<string, RemoteConfigValue>;
  getValue(key: string): RemoteConfigValue;
  getBoolean(key: string): boolean;
  getNumber(key: string): number;
  getString(key: string): string;
}

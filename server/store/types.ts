/** One analytics event as it is kept. */
export type StoredEvent = {
  type: string;
  name: string | null;
  userId: string | null;
  anonymousId: string | null;
  /** The event as JSON text. */
  payloadJson: string;
};

export type UserStatus = 'unknown' | 'blocked' | 'active';

/** The answer to trading a refresh token in. */
export type Rotation = { ok: true; uid: string } | { ok: false; reason: 'unknown' | 'expired' | 'reused' };

/**
 * What the service keeps: accounts, refresh tokens, daily quotas, the blocked list and received
 * telemetry. Two backends: SQLite in the data directory (one instance) and PostgreSQL (any number
 * of instances on one database).
 */
export interface Store {
  readonly backend: 'sqlite' | 'postgres';
  createUser(uid: string, refreshTokenHash: string, now: number): Promise<void>;
  /**
   * Trades a refresh token for a new one. A token already traded in means two parties hold the
   * account's tokens (one of them stolen), so every token of the account is revoked.
   */
  rotateRefreshToken(hash: string, nextHash: string, now: number): Promise<Rotation>;

  userExists(uid: string): Promise<boolean>;
  isBlocked(uid: string): Promise<boolean>;
  /** The text operations' identity check; answered from memory where the backend can. */
  userStatus(uid: string): Promise<UserStatus>;
  setBlocked(uid: string, blocked: boolean, now: number): Promise<void>;
  /** Takes one unit of the subject's quota for the day; false when it is used up. */
  takeQuota(subject: string, day: string, limit: number): Promise<boolean>;
  /** Returns a unit taken for an operation that failed. */
  giveBackQuota(subject: string, day: string): Promise<void>;
  storeEvents(writeKey: string, events: StoredEvent[], now: number): Promise<void>;
  storeCrash(payloadJson: string, now: number): Promise<void>;
  /** Counts a launch of the device; true on its first launch. */
  launchDevice(deviceId: string, now: number): Promise<boolean>;
  /** A read and a one-row write: why the database cannot serve, or undefined. */
  problem(now: number): Promise<string | undefined>;
  /** Saves what is held in memory and closes the connection(s). */
  close(): Promise<void>;
}

export type StoreOptions = {
  /** Reports a failed background write (quota counters, returned leases); nothing waits for it. */
  onCommitError?: (error: unknown) => void;
  /** Crash reports and events kept; past them the oldest go. */
  crashesKept?: number;
  eventsKept?: number;
  /** How long a refresh token may be used. */
  refreshTokenLifetimeMs?: number;
};

/** PostgreSQL refuses NUL in text, so both backends keep the client's strings without it. */
export const withoutNul = (value: string | null) => (value === null ? null : value.replaceAll('\u0000', ''));

/** A reason the service cannot start, in one line that names the file or database and what to do. */
export class StartupError extends Error {
  name = 'StartupError';
}

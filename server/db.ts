import Database from 'better-sqlite3';
import fs from 'node:fs';
import path from 'node:path';

export type StoredEvent = {
  type: string;
  name: string | null;
  userId: string | null;
  anonymousId: string | null;
  payload: unknown;
};

const schema = `
CREATE TABLE IF NOT EXISTS users (
  uid TEXT PRIMARY KEY,
  created_at INTEGER NOT NULL,
  blocked INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS refresh_tokens (
  token_hash TEXT PRIMARY KEY,
  uid TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS usage (
  subject TEXT NOT NULL,
  day TEXT NOT NULL,
  count INTEGER NOT NULL,
  PRIMARY KEY (subject, day)
);
CREATE TABLE IF NOT EXISTS events (
  id INTEGER PRIMARY KEY,
  write_key TEXT NOT NULL,
  type TEXT NOT NULL,
  name TEXT,
  user_id TEXT,
  anonymous_id TEXT,
  payload TEXT NOT NULL,
  received_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS crashes (
  id INTEGER PRIMARY KEY,
  payload TEXT NOT NULL,
  received_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS devices (
  device_id TEXT PRIMARY KEY,
  created_at INTEGER NOT NULL,
  launches INTEGER NOT NULL
);
`;

export function ensureDataDir(dataDir: string): void {
  fs.mkdirSync(dataDir, { recursive: true, mode: 0o700 });
}

export type StoreOptions = {
  /** Reports a failed end-of-turn commit of quota updates; nothing waits for that commit. */
  onCommitError?: (error: unknown) => void;
};

/** The service's SQLite store: accounts, refresh tokens, quotas and received telemetry. */
export function openStore(dataDir: string, options: StoreOptions = {}) {
  const onCommitError = options.onCommitError ?? ((error: unknown) => console.error(error));
  ensureDataDir(dataDir);
  const db = new Database(path.join(dataDir, 'service.db'));
  db.pragma('journal_mode = WAL');
  // With WAL, NORMAL syncs at checkpoints rather than on every commit; a power cut may lose the
  // last few counter updates but never corrupts the database.
  db.pragma('synchronous = NORMAL');
  db.pragma('busy_timeout = 5000');
  db.exec(schema);

  const insertUser = db.prepare('INSERT INTO users (uid, created_at) VALUES (?, ?)');
  const insertRefresh = db.prepare(
    'INSERT INTO refresh_tokens (token_hash, uid, created_at) VALUES (?, ?, ?)',
  );
  const findRefresh = db.prepare<[string], { uid: string }>(
    'SELECT uid FROM refresh_tokens WHERE token_hash = ?',
  );
  const findUser = db.prepare<[string], { blocked: number }>('SELECT blocked FROM users WHERE uid = ?');
  const setBlocked = db.prepare(
    `INSERT INTO users (uid, created_at, blocked) VALUES (@uid, @now, @blocked)
     ON CONFLICT(uid) DO UPDATE SET blocked = excluded.blocked`,
  );
  // One statement, so two concurrent requests cannot both take the last unit of quota.
  const takeUsage = db.prepare(
    `INSERT INTO usage (subject, day, count) VALUES (@subject, @day, 1)
     ON CONFLICT(subject, day) DO UPDATE SET count = count + 1 WHERE count < @limit`,
  );
  const giveBackUsage = db.prepare(
    'UPDATE usage SET count = count - 1 WHERE subject = ? AND day = ? AND count > 0',
  );
  const insertEvent = db.prepare(
    `INSERT INTO events (write_key, type, name, user_id, anonymous_id, payload, received_at)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertCrash = db.prepare('INSERT INTO crashes (payload, received_at) VALUES (?, ?)');
  const launchDevice = db.prepare<[string, number], { launches: number }>(
    `INSERT INTO devices (device_id, created_at, launches) VALUES (?, ?, 1)
     ON CONFLICT(device_id) DO UPDATE SET launches = launches + 1 RETURNING launches`,
  );

  // Every text request moves a quota counter, and a commit costs far more than the update. Quota
  // updates share one transaction that commits at the end of the event loop's turn (group
  // commit); other writes commit on their own, after any open batch.
  const begin = db.prepare('BEGIN IMMEDIATE');
  const commit = db.prepare('COMMIT');
  const rollback = db.prepare('ROLLBACK');
  let batch: NodeJS.Immediate | undefined;

  function endBatch() {
    if (batch === undefined) return;
    clearImmediate(batch);
    batch = undefined;
    try {
      commit.run();
    } catch (error) {
      if (db.inTransaction) rollback.run();
      onCommitError(error);
    }
  }

  function batched<T>(update: () => T): T {
    if (batch === undefined) {
      begin.run();
      batch = setImmediate(endBatch);
    }
    return update();
  }

  /** Commits any open quota batch first, so this write stands alone. */
  const alone =
    <A extends unknown[], R>(write: (...args: A) => R) =>
    (...args: A): R => {
      endBatch();
      return write(...args);
    };

  return {
    db,
    createUser: alone((uid: string, refreshTokenHash: string, now: number) => {
      db.transaction(() => {
        insertUser.run(uid, now);
        insertRefresh.run(refreshTokenHash, uid, now);
      })();
    }),
    uidForRefreshToken: (hash: string) => findRefresh.get(hash)?.uid,
    userExists: (uid: string) => findUser.get(uid) !== undefined,
    isBlocked: (uid: string) => (findUser.get(uid)?.blocked ?? 0) === 1,
    /** One look-up for the text operations' identity check. */
    userStatus: (uid: string): 'unknown' | 'blocked' | 'active' => {
      const row = findUser.get(uid);
      return row === undefined ? 'unknown' : row.blocked === 1 ? 'blocked' : 'active';
    },
    setBlocked: alone((uid: string, blocked: boolean, now: number) => {
      setBlocked.run({ uid, now, blocked: blocked ? 1 : 0 });
    }),
    /** Takes one unit of the day's quota; false when it is used up. */
    takeQuota: (subject: string, day: string, limit: number) =>
      batched(() => takeUsage.run({ subject, day, limit }).changes === 1),
    giveBackQuota: (subject: string, day: string) => {
      batched(() => giveBackUsage.run(subject, day));
    },
    storeEvents: alone((writeKey: string, events: StoredEvent[], now: number) => {
      db.transaction(() => {
        for (const e of events) {
          insertEvent.run(writeKey, e.type, e.name, e.userId, e.anonymousId, JSON.stringify(e.payload), now);
        }
      })();
    }),
    storeCrash: alone((payload: unknown, now: number) => {
      insertCrash.run(JSON.stringify(payload), now);
    }),
    /** Counts a launch of the device; true on its first launch. */
    launchDevice: alone((deviceId: string, now: number) => launchDevice.get(deviceId, now)!.launches === 1),
    close: () => {
      endBatch();
      db.close();
    },
  };
}

export type Store = ReturnType<typeof openStore>;

import Database from 'better-sqlite3';
import fs from 'node:fs';
import path from 'node:path';

import { type Store, type StoreOptions, type UserStatus, withoutNul } from './types';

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

const usageSaveDelayMs = 200;
const userStatusesKept = 50_000;
const dataVersionCheckMs = 50;

/** The embedded store: one SQLite file in the data directory, for one instance. */
export function openSqliteStore(dataDir: string, options: StoreOptions = {}): Store {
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
  const readUsage = db.prepare<[string, string], { count: number }>(
    'SELECT count FROM usage WHERE subject = ? AND day = ?',
  );
  const writeUsage = db.prepare(
    `INSERT INTO usage (subject, day, count) VALUES (?, ?, ?)
     ON CONFLICT(subject, day) DO UPDATE SET count = excluded.count`,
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

  // Every text request moves a quota counter, and a write costs far more than the request's
  // other checks. The counters live here, read from the table on first use and written back a
  // moment later in one transaction, and at close. A crash loses at most that moment's counts.
  // Only this process moves them, and one thread takes each unit, so none is taken twice.
  type Usage = { subject: string; day: string; count: number };
  const usage = new Map<string, Usage>();
  const unsaved = new Set<Usage>();
  let saving: NodeJS.Timeout | undefined;
  let latestDay = '';
  let sweptDay = '';

  function saveUsage() {
    if (saving) clearTimeout(saving);
    saving = undefined;
    if (unsaved.size === 0) return;
    const rows = [...unsaved];
    unsaved.clear();
    try {
      db.transaction(() => {
        for (const row of rows) writeUsage.run(row.subject, row.day, row.count);
      })();
    } catch (error) {
      for (const row of rows) unsaved.add(row);
      onCommitError(error);
      return;
    }
    // Once a new day has begun, the saved counters of earlier days are no longer asked for.
    if (sweptDay === latestDay) return;
    sweptDay = latestDay;
    for (const [key, row] of usage) if (row.day !== latestDay && !unsaved.has(row)) usage.delete(key);
  }

  function usageOf(subject: string, day: string): Usage {
    const key = `${day} ${subject}`;
    let row = usage.get(key);
    if (!row) {
      row = { subject, day, count: readUsage.get(subject, day)?.count ?? 0 };
      usage.set(key, row);
      if (day > latestDay) latestDay = day;
    }
    return row;
  }

  function changed(row: Usage) {
    unsaved.add(row);
    if (!saving) {
      saving = setTimeout(saveUsage, usageSaveDelayMs);
      saving.unref();
    }
  }

  // Every text request asks whether its user is blocked, and even the cheapest read costs more
  // than the rest of the check. Answers are kept here. A commit by another connection (the block
  // command) moves the database's data_version, looked at no more than every few milliseconds,
  // and that forgets them all; this connection's own writes forget the user they change.
  const dataVersion = db.prepare<[], number>('PRAGMA data_version').pluck();
  let seenVersion = dataVersion.get();
  let versionSeenAt = performance.now();
  const statuses = new Map<string, UserStatus>();

  function userStatus(uid: string): UserStatus {
    const at = performance.now();
    if (at - versionSeenAt >= dataVersionCheckMs) {
      versionSeenAt = at;
      const version = dataVersion.get();
      if (version !== seenVersion) {
        statuses.clear();
        seenVersion = version;
      }
    }
    let status = statuses.get(uid);
    if (status === undefined) {
      const row = findUser.get(uid);
      status = row === undefined ? 'unknown' : row.blocked === 1 ? 'blocked' : 'active';
      if (statuses.size >= userStatusesKept) statuses.clear();
      statuses.set(uid, status);
    }
    return status;
  }

  // The contract is asynchronous for PostgreSQL's sake; here every call is answered at once.
  return {
    backend: 'sqlite',
    createUser: async (uid, refreshTokenHash, now) => {
      db.transaction(() => {
        insertUser.run(uid, now);
        insertRefresh.run(refreshTokenHash, uid, now);
      })();
      statuses.delete(uid);
    },
    uidForRefreshToken: async (hash) => findRefresh.get(hash)?.uid,
    userExists: async (uid) => findUser.get(uid) !== undefined,
    isBlocked: async (uid) => (findUser.get(uid)?.blocked ?? 0) === 1,
    userStatus: async (uid) => userStatus(uid),
    setBlocked: async (uid, blocked, now) => {
      setBlocked.run({ uid, now, blocked: blocked ? 1 : 0 });
      statuses.delete(uid);
    },
    takeQuota: async (subject, day, limit) => {
      const row = usageOf(subject, day);
      if (row.count >= limit) return false;
      row.count += 1;
      changed(row);
      return true;
    },
    giveBackQuota: async (subject, day) => {
      const row = usageOf(subject, day);
      if (row.count === 0) return;
      row.count -= 1;
      changed(row);
    },
    storeEvents: async (writeKey, events, now) => {
      db.transaction(() => {
        for (const e of events) {
          const row = [e.type, e.name, e.userId, e.anonymousId].map(withoutNul);
          insertEvent.run(writeKey, ...row, e.payloadJson, now);
        }
      })();
    },
    storeCrash: async (payloadJson, now) => {
      insertCrash.run(payloadJson, now);
    },
    launchDevice: async (deviceId, now) => launchDevice.get(deviceId, now)!.launches === 1,
    close: async () => {
      saveUsage();
      db.close();
    },
  };
}

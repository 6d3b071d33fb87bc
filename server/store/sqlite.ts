import Database from 'better-sqlite3';
import fs from 'node:fs';
import path from 'node:path';

import {
  type Rotation,
  type Store,
  type StoreOptions,
  StartupError,
  type UserStatus,
  withoutNul,
} from './types';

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
CREATE INDEX IF NOT EXISTS refresh_tokens_uid ON refresh_tokens (uid);
CREATE INDEX IF NOT EXISTS refresh_tokens_created ON refresh_tokens (created_at);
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
  try {
    fs.mkdirSync(dataDir, { recursive: true, mode: 0o700 });
  } catch (error) {
    throw startupError(dataDir, error);
  }
}

const sqliteCode = (error: unknown) => String((error as { code?: unknown }).code ?? '');

/** Turns a file-system or SQLite failure at start into the one line an operator can act on. */
export function startupError(file: string, error: unknown): StartupError {
  const code = sqliteCode(error);
  if (code === 'ENOSPC' || code === 'SQLITE_FULL')
    return new StartupError(`${file}: the disk is full; free some space and start again`);
  if (
    ['EROFS', 'EACCES', 'EPERM'].includes(code) ||
    code.startsWith('SQLITE_READONLY') ||
    code === 'SQLITE_CANTOPEN'
  )
    return new StartupError(
      `${file}: cannot be written (read-only or no permission); make DATA_DIR writable for the service or point it elsewhere`,
    );
  if (code === 'SQLITE_NOTADB' || code.startsWith('SQLITE_CORRUPT'))
    return new StartupError(
      `${file}: the database is corrupt; restore a backup, or move it aside to start with an empty one (accounts are lost)`,
    );
  if (code.startsWith('SQLITE_BUSY') || code.startsWith('SQLITE_LOCKED'))
    return new StartupError(
      `${file}: the database is locked by another process; stop that process and start again`,
    );
  return new StartupError(`${file}: ${(error as Error).message}`);
}

const usageSaveDelayMs = 200;
const userStatusesKept = 50_000;
const dataVersionCheckMs = 50;

/** The embedded store: one SQLite file in the data directory, for one instance. */
export function openSqliteStore(dataDir: string, options: StoreOptions = {}): Store {
  const onCommitError = options.onCommitError ?? ((error: unknown) => console.error(error));
  const crashesKept = options.crashesKept ?? 10_000;
  const eventsKept = options.eventsKept ?? 200_000;
  const refreshLifetimeMs = options.refreshTokenLifetimeMs ?? 90 * 24 * 3600 * 1000;
  ensureDataDir(dataDir);
  const file = path.join(dataDir, 'service.db');
  let opened: Database.Database | undefined;
  try {
    const db = new Database(file);
    opened = db;
    db.pragma('busy_timeout = 5000');
    db.pragma('journal_mode = WAL');
    // With WAL, NORMAL syncs at checkpoints rather than on every commit; a power cut may lose the
    // last few counter updates but never corrupts the database.
    db.pragma('synchronous = NORMAL');
    // A file damaged in the middle opens fine and fails later, call by call; look before serving.
    const check = db.pragma('quick_check(1)', { simple: true });
    if (check !== 'ok') throw Object.assign(new Error(String(check)), { code: 'SQLITE_CORRUPT' });
    db.exec(schema);
    const columns = db.prepare<[], { name: string }>('PRAGMA table_info(refresh_tokens)').all();
    if (!columns.some((column) => column.name === 'replaced_at'))
      db.exec('ALTER TABLE refresh_tokens ADD COLUMN replaced_at INTEGER');
    // Writable, and room for a write: fail now rather than at the first sign-up.
    db.exec('CREATE TABLE IF NOT EXISTS health (id INTEGER PRIMARY KEY, at INTEGER NOT NULL)');
    db.prepare('INSERT OR REPLACE INTO health (id, at) VALUES (1, ?)').run(Date.now());
  } catch (error) {
    opened?.close();
    throw startupError(file, error);
  }
  const db = opened;

  const insertUser = db.prepare('INSERT INTO users (uid, created_at) VALUES (?, ?)');
  const insertRefresh = db.prepare(
    'INSERT INTO refresh_tokens (token_hash, uid, created_at) VALUES (?, ?, ?)',
  );
  const findRefresh = db.prepare<[string], { uid: string; created_at: number; replaced_at: number | null }>(
    'SELECT uid, created_at, replaced_at FROM refresh_tokens WHERE token_hash = ?',
  );
  const retireRefresh = db.prepare('UPDATE refresh_tokens SET replaced_at = ? WHERE token_hash = ?');
  const revokeRefresh = db.prepare('DELETE FROM refresh_tokens WHERE uid = ?');
  const dropOldRefresh = db.prepare('DELETE FROM refresh_tokens WHERE created_at <= ?');
  const readHealth = db.prepare('SELECT at FROM health WHERE id = 1');
  const touchHealth = db.prepare('INSERT OR REPLACE INTO health (id, at) VALUES (1, ?)');
  const pruneCrashes = db.prepare('DELETE FROM crashes WHERE id <= (SELECT MAX(id) FROM crashes) - ?');
  const pruneEvents = db.prepare('DELETE FROM events WHERE id <= (SELECT MAX(id) FROM events) - ?');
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

  // Rotated tokens stay (marked) until they expire, so that their reuse can be told apart from
  // a token never issued; past their expiry they go, looked at no more than hourly.
  let refreshSweptAt = 0;
  function sweepRefreshTokens(now: number) {
    if (now - refreshSweptAt < 3600_000) return;
    refreshSweptAt = now;
    dropOldRefresh.run(now - refreshLifetimeMs);
  }

  /**
   * Trades a refresh token for a new one. A token already traded in means that two parties hold
   * the account's tokens (one of them stolen), so every token of the account is revoked.
   */
  function rotate(hash: string, nextHash: string, now: number): Rotation {
    const row = findRefresh.get(hash);
    if (!row) return { ok: false, reason: 'unknown' };
    if (row.replaced_at !== null) {
      revokeRefresh.run(row.uid);
      return { ok: false, reason: 'reused' };
    }
    if (row.created_at + refreshLifetimeMs <= now) return { ok: false, reason: 'expired' };
    retireRefresh.run(now, hash);
    insertRefresh.run(nextHash, row.uid, now);
    return { ok: true, uid: row.uid };
  }

  const rotateRefreshToken = db.transaction((hash: string, nextHash: string, now: number): Rotation => {
    const rotation = rotate(hash, nextHash, now);
    // After the look-up, so that an expired token is still told apart from one never issued.
    sweepRefreshTokens(now);
    return rotation;
  });

  const codeOf = (error: unknown) => sqliteCode(error) || (error as Error).message;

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
    rotateRefreshToken: async (hash, nextHash, now) => rotateRefreshToken(hash, nextHash, now),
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
        pruneEvents.run(eventsKept);
      })();
    },
    storeCrash: async (payloadJson, now) => {
      db.transaction(() => {
        insertCrash.run(payloadJson, now);
        pruneCrashes.run(crashesKept);
      })();
    },
    /** A read and a one-row write: the reason the database cannot serve, or undefined. */
    problem: async (now) => {
      try {
        readHealth.get();
        touchHealth.run(now);
        return undefined;
      } catch (error) {
        const code = codeOf(error);
        if (code === 'SQLITE_FULL') return 'the disk is full';
        if (code.startsWith('SQLITE_READONLY')) return 'the database is read-only';
        if (code === 'SQLITE_NOTADB' || code.startsWith('SQLITE_CORRUPT')) return 'the database is corrupt';
        if (code.startsWith('SQLITE_BUSY')) return 'the database is locked';
        return code;
      }
    },
    launchDevice: async (deviceId, now) => launchDevice.get(deviceId, now)!.launches === 1,
    close: async () => {
      saveUsage();
      db.close();
    },
  };
}

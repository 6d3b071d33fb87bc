import postgres, { type Sql } from 'postgres';

import { migrate } from './postgresMigrations';
import {
  type Rotation,
  StartupError,
  type Store,
  type StoreOptions,
  type UserStatus,
  withoutNul as text,
} from './types';

export type PostgresStoreOptions = StoreOptions & {
  /** Connections in this instance's pool. */
  poolSize?: number;
};

/**
 * Most units one lease may hold (and at most 1/16 of the quota); the first lease of a subject is
 * one unit and they double while the subject is busy.
 */
const maxLeaseUnits = 64;
/** Lease size from which the next lease is drawn ahead. */
const prefetchFrom = 8;
/** A lease unused this long goes back to the database, so other instances can draw it. */
export const leaseIdleMs = 1000;
/** A remembered block status is trusted at most this long, even if a notification is lost. */
export const statusTrustMs = 10_000;
const userStatusesKept = 50_000;
const statusChannel = 'quorvane_user_status';

/** Where the database is, without a password, for messages. */
export function describeDatabase(url: string): string {
  try {
    const parsed = new URL(url);
    return `${parsed.hostname || 'localhost'}${parsed.port ? `:${parsed.port}` : ''}${parsed.pathname}`;
  } catch {
    return 'the database in DATABASE_URL';
  }
}

/**
 * The shared store: any number of instances on one PostgreSQL database.
 *
 * Quotas: every text request takes a unit, and a database round trip per request would cost
 * more than the request's other checks. So an instance draws units in leases (`draw_quota`,
 * which never grants past the limit) and takes them from memory; a lease unused for
 * `leaseIdleMs` goes back. Across instances no subject is ever admitted past its limit; what a
 * lease costs is that another instance may refuse while this one still holds a few unused units,
 * until they are used or go back. A crash loses the units it held: fewer admitted, never more.
 *
 * Blocks: answers are remembered, and a trigger's NOTIFY makes every instance forget a user whose
 * status changed; on each (re)connection of the listener everything is forgotten, and no answer is
 * trusted past `statusTrustMs`.
 */
export async function openPostgresStore(url: string, options: PostgresStoreOptions = {}): Promise<Store> {
  const onCommitError = options.onCommitError ?? ((error: unknown) => console.error(error));
  const crashesKept = options.crashesKept ?? 10_000;
  const eventsKept = options.eventsKept ?? 200_000;
  const refreshLifetimeMs = options.refreshTokenLifetimeMs ?? 90 * 24 * 3600 * 1000;
  const sql: Sql = postgres(url, {
    max: options.poolSize ?? 10,
    onnotice: () => {},
    connection: { application_name: 'quorvane' },
  });

  const statuses = new Map<string, { status: Exclude<UserStatus, 'unknown'>; at: number }>();
  const forget = (uid: string) => statuses.delete(uid);
  try {
    await migrate(sql);
    await sql.listen(statusChannel, forget, () => statuses.clear());
  } catch (error) {
    await sql.end({ timeout: 1 });
    if (error instanceof StartupError) throw error;
    throw new StartupError(
      `Cannot use the PostgreSQL database ${describeDatabase(url)}: ${(error as Error).message}; ` +
        'check DATABASE_URL and that the server is running',
    );
  }

  async function userStatus(uid: string): Promise<UserStatus> {
    const at = performance.now();
    const known = statuses.get(uid);
    if (known && at - known.at < statusTrustMs) return known.status;
    const rows = await sql<{ blocked: boolean }[]>`SELECT blocked FROM users WHERE uid = ${uid}`;
    if (rows.length === 0) return 'unknown';
    const status = rows[0].blocked ? 'blocked' : 'active';
    if (statuses.size >= userStatusesKept) statuses.clear();
    statuses.set(uid, { status, at });
    return status;
  }

  type Lease = {
    subject: string;
    day: string;
    held: number;
    want: number;
    usedAt: number;
    drawing?: Promise<number>;
  };
  const leases = new Map<string, Lease>();

  function leaseOf(subject: string, day: string): Lease {
    const key = `${day} ${subject}`;
    let lease = leases.get(key);
    if (!lease) {
      lease = { subject, day, held: 0, want: 1, usedAt: performance.now() };
      leases.set(key, lease);
    }
    return lease;
  }

  async function draw(lease: Lease, limit: number): Promise<number> {
    const largest = Math.min(maxLeaseUnits, Math.max(1, Math.floor(limit / 16)));
    const want = Math.min(lease.want, largest);
    const [row] = await sql<{ granted: number }[]>`
      SELECT draw_quota(${lease.subject}, ${lease.day}, ${want}, ${limit}) AS granted`;
    const granted = row.granted;
    lease.held += granted;
    lease.want = granted === want ? Math.min(want * 2, largest) : want;
    return granted;
  }

  // One draw at a time per subject: requests arriving meanwhile share its units.
  function startDraw(lease: Lease, limit: number): Promise<number> {
    lease.drawing ??= draw(lease, limit).finally(() => {
      lease.drawing = undefined;
    });
    return lease.drawing;
  }

  async function takeQuota(subject: string, day: string, limit: number): Promise<boolean> {
    const lease = leaseOf(subject, day);
    for (;;) {
      if (lease.held > 0) {
        lease.held -= 1;
        lease.usedAt = performance.now();
        // A busy subject draws its next lease before this one runs out, so its requests do not
        // wait for the database in turn.
        if (lease.want >= prefetchFrom && lease.held < lease.want / 2 && !lease.drawing) {
          startDraw(lease, limit).catch(onCommitError);
        }
        return true;
      }
      if ((await startDraw(lease, limit)) === 0) return false;
    }
  }

  async function giveBack(lease: Lease) {
    const units = lease.held;
    lease.held = 0;
    lease.want = 1;
    await sql`UPDATE usage SET count = GREATEST(count - ${units}, 0)
      WHERE subject = ${lease.subject} AND day = ${lease.day}`;
  }

  const returning = new Set<Promise<void>>();
  function returnIdleLeases(all: boolean) {
    const at = performance.now();
    for (const [key, lease] of leases) {
      if (lease.drawing || (!all && at - lease.usedAt < leaseIdleMs)) continue;
      leases.delete(key);
      if (lease.held === 0) continue;
      const done = giveBack(lease).catch(onCommitError);
      returning.add(done);
      void done.finally(() => returning.delete(done));
    }
  }
  const sweeper = setInterval(() => returnIdleLeases(false), leaseIdleMs / 2);
  sweeper.unref();

  // Rotated tokens stay (marked) until they expire, so that their reuse can be told apart from a
  // token never issued; past their expiry they go, looked at no more than hourly per instance.
  let refreshSweptAt = 0;
  async function rotateRefreshToken(hash: string, nextHash: string, at: number): Promise<Rotation> {
    const rotation = await sql.begin(async (tx): Promise<Rotation> => {
      // The row lock makes two instances trading the same token in at once see each other.
      const [row] = await tx<{ uid: string; created_at: string; replaced_at: string | null }[]>`
        SELECT uid, created_at, replaced_at FROM refresh_tokens WHERE token_hash = ${hash} FOR UPDATE`;
      if (!row) return { ok: false, reason: 'unknown' };
      if (row.replaced_at !== null) {
        await tx`DELETE FROM refresh_tokens WHERE uid = ${row.uid}`;
        return { ok: false, reason: 'reused' };
      }
      if (Number(row.created_at) + refreshLifetimeMs <= at) return { ok: false, reason: 'expired' };
      await tx`UPDATE refresh_tokens SET replaced_at = ${at} WHERE token_hash = ${hash}`;
      await tx`INSERT INTO refresh_tokens (token_hash, uid, created_at) VALUES (${nextHash}, ${row.uid}, ${at})`;
      return { ok: true, uid: row.uid };
    });
    if (at - refreshSweptAt >= 3600_000) {
      refreshSweptAt = at;
      await sql`DELETE FROM refresh_tokens WHERE created_at <= ${at - refreshLifetimeMs}`;
    }
    return rotation;
  }

  async function problem(at: number): Promise<string | undefined> {
    try {
      await sql`SELECT at FROM health WHERE id = 1`;
      await sql`INSERT INTO health (id, at) VALUES (1, ${at}) ON CONFLICT (id) DO UPDATE SET at = excluded.at`;
      return undefined;
    } catch (error) {
      const code = String((error as { code?: unknown }).code ?? '');
      if (code === '53100') return 'the disk is full';
      if (code === '25006') return 'the database is read-only';
      if (
        ['ECONNREFUSED', 'ENOTFOUND', 'CONNECTION_CLOSED', 'CONNECT_TIMEOUT'].includes(code) ||
        code.startsWith('08')
      )
        return 'the database cannot be reached';
      return (error as Error).message;
    }
  }

  const store: Store = {
    backend: 'postgres',
    createUser: async (uid, refreshTokenHash, at) => {
      await sql.begin((tx) => [
        tx`INSERT INTO users (uid, created_at) VALUES (${uid}, ${at})`,
        tx`INSERT INTO refresh_tokens (token_hash, uid, created_at) VALUES (${refreshTokenHash}, ${uid}, ${at})`,
      ]);
      forget(uid);
    },
    userExists: async (uid) => (await sql`SELECT 1 FROM users WHERE uid = ${uid}`).length > 0,
    isBlocked: async (uid) =>
      (await sql<{ blocked: boolean }[]>`SELECT blocked FROM users WHERE uid = ${uid}`)[0]?.blocked === true,
    userStatus,
    setBlocked: async (uid, blocked, at) => {
      await sql`INSERT INTO users (uid, created_at, blocked) VALUES (${uid}, ${at}, ${blocked})
        ON CONFLICT (uid) DO UPDATE SET blocked = excluded.blocked`;
      forget(uid);
    },
    rotateRefreshToken,
    takeQuota,
    giveBackQuota: async (subject, day) => {
      // The unit joins this instance's lease and goes back to the database with it.
      const lease = leaseOf(subject, day);
      lease.held += 1;
      lease.usedAt = performance.now();
    },
    storeEvents: async (writeKey, events, at) => {
      if (events.length === 0) return;
      // Columns as arrays: the JSON text goes in as text and becomes json in the database.
      const column = (pick: (e: (typeof events)[number]) => string | null) =>
        events.map((e) => text(pick(e)));
      await sql.begin((tx) => [
        tx`INSERT INTO events (write_key, type, name, user_id, anonymous_id, payload, received_at)
          SELECT ${writeKey}, t.type, t.name, t.user_id, t.anonymous_id, t.payload::json, ${at}
          FROM unnest(${column((e) => e.type)}::text[], ${column((e) => e.name)}::text[],
            ${column((e) => e.userId)}::text[], ${column((e) => e.anonymousId)}::text[],
            ${events.map((e) => e.payloadJson)}::text[]) AS t(type, name, user_id, anonymous_id, payload)`,
        tx`DELETE FROM events WHERE id <= (SELECT max(id) FROM events) - ${eventsKept}`,
      ]);
    },
    storeCrash: async (payloadJson, at) => {
      await sql.begin((tx) => [
        tx`INSERT INTO crashes (payload, received_at) VALUES (${payloadJson}::text::json, ${at})`,
        tx`DELETE FROM crashes WHERE id <= (SELECT max(id) FROM crashes) - ${crashesKept}`,
      ]);
    },
    launchDevice: async (deviceId, at) => {
      const [row] = await sql<{ launches: number }[]>`
        INSERT INTO devices (device_id, created_at, launches) VALUES (${deviceId}, ${at}, 1)
        ON CONFLICT (device_id) DO UPDATE SET launches = devices.launches + 1 RETURNING launches`;
      return row.launches === 1;
    },
    problem,
    close: async () => {
      clearInterval(sweeper);
      // Draws under way finish first, so what they grant goes back too.
      await Promise.allSettled([...leases.values()].map((lease) => lease.drawing));
      returnIdleLeases(true);
      await Promise.all(returning);
      await sql.end({ timeout: 5 });
    },
  };
  return store;
}

import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import postgres from 'postgres';

import { leaseIdleMs, openPostgresStore } from '../store/postgres';
import { migrations } from '../store/postgresMigrations';
import { freshPostgresDatabase, postgresBackend } from './backends';

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Polls until `check` holds; fails after `ms`. */
async function within(ms: number, check: () => Promise<boolean>): Promise<void> {
  const start = performance.now();
  for (;;) {
    if (await check()) return;
    if (performance.now() - start > ms) throw new Error(`not within ${ms} ms`);
    await pause(5);
  }
}

describe('PostgreSQL store', { skip: postgresBackend.skip }, () => {
  const cleanups: (() => Promise<void>)[] = [];
  after(async () => {
    for (const cleanup of cleanups.reverse()) await cleanup();
  });
  async function database() {
    const db = await freshPostgresDatabase();
    const sql = postgres(db.url, { max: 1, onnotice: () => {} });
    cleanups.push(async () => {
      await sql.end();
      await db.drop();
    });
    return { url: db.url, sql };
  }
  async function open(url: string, options: Parameters<typeof openPostgresStore>[1] = {}) {
    const store = await openPostgresStore(url, options);
    cleanups.push(() => store.close().catch(() => {}));
    return store;
  }

  it('migrates a fresh database once, even when instances start together, and records each step', async () => {
    const { url, sql } = await database();
    const stores = await Promise.all([open(url), open(url), open(url)]);
    const applied = await sql<{ version: number }[]>`SELECT version FROM schema_migrations ORDER BY version`;
    assert.deepEqual(
      applied.map((row) => row.version),
      migrations.map((step) => step.version),
    );
    await stores[0].createUser('u1', 'h1', 1);
    assert.equal(await stores[2].userExists('u1'), true);
  });

  it('refuses to start on a schema newer than it knows, and names the versions', async () => {
    const { url, sql } = await database();
    await (await open(url)).close();
    const next = migrations.length + 1;
    await sql`INSERT INTO schema_migrations (version, name) VALUES (${next}, 'from a newer release')`;
    await assert.rejects(
      openPostgresStore(url),
      new RegExp(`schema is at version ${next}, newer than this release knows \\(${migrations.length}\\)`),
    );
  });

  it('names the database when it cannot be reached', async () => {
    await assert.rejects(
      openPostgresStore('postgres://postgres@127.0.0.1:1/nowhere'),
      /Cannot use the PostgreSQL database 127\.0\.0\.1:1\/nowhere/,
    );
  });

  it('never admits past the limit across instances, and unused leases go back to the others', async () => {
    const { url } = await database();
    const [a, b] = await Promise.all([open(url), open(url)]);
    const limit = 200;
    const day = '2026-03-01';
    // Both instances at once, in waves, so each draws several leases of growing size.
    let admitted = 0;
    for (let wave = 0; wave < 10; wave++) {
      const results = await Promise.all(
        Array.from({ length: 30 }, (_, i) => (i % 2 ? a : b).takeQuota('busy', day, limit)),
      );
      admitted += results.filter(Boolean).length;
    }
    assert.ok(admitted <= limit, `${admitted} admitted`);
    // What one instance still holds returns once idle, and the other can use all of the rest.
    await pause(leaseIdleMs * 2);
    let more = 0;
    while (await a.takeQuota('busy', day, limit)) more += 1;
    assert.equal(admitted + more, limit);
    assert.equal(await b.takeQuota('busy', day, limit), false);
  });

  it('tells every instance about a block and an unblock within moments', async () => {
    const { url, sql } = await database();
    const [a, b] = await Promise.all([open(url), open(url)]);
    await a.createUser('u1', 'h1', 1);
    assert.equal(await b.userStatus('u1'), 'active');
    await a.setBlocked('u1', true, 2);
    await within(1000, async () => (await b.userStatus('u1')) === 'blocked');
    // An operator's UPDATE by hand is seen too.
    await sql`UPDATE users SET blocked = false WHERE uid = 'u1'`;
    await within(1000, async () => (await b.userStatus('u1')) === 'active');
    await within(1000, async () => (await a.userStatus('u1')) === 'active');
  });
});

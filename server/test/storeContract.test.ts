/*
 * Runs one set of store cases against every backend in the list, so that callers can rely on the
 * same results from either. A case asks for a fresh place, opens one or more stores on it, and may
 * query the tables directly once the store is closed. Stores opened on the same place share its
 * data, which is how races between instances and restarts are played out. Times are passed in as
 * plain numbers, so expiry needs no waiting.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';

import { openStore, type Store, type StoreOptions } from '../store';
import { type BackendPlace, testBackends } from './backends';

// The same contract, the same cases, on both backends.
for (const backend of testBackends) {
  describe(`store contract (${backend.name})`, { skip: backend.skip }, () => {
    const cleanups: (() => Promise<void>)[] = [];
    // Undoes the places in reverse order, one at a time, after the last case of this backend.
    after(async () => {
      for (const cleanup of cleanups.reverse()) await cleanup();
    });

    /** A fresh location, and a way to open (and reopen) a store on it. */
    async function freshPlace() {
      const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'quorvane-contract-'));
      const place: BackendPlace = await backend.open(dataDir);
      const opened: Store[] = [];
      // Stores must let go of the database before it is dropped and its folder removed. The list
      // is read when the clean-up runs, so stores opened later are included; a rejection from
      // closing one that a case has already closed is ignored.
      cleanups.push(async () => {
        for (const store of opened) await store.close().catch(() => {});
        await place.drop();
        fs.rmSync(dataDir, { recursive: true, force: true });
      });
      const open = async (options: StoreOptions = {}) => {
        // Both locations are passed for either backend, and `databaseUrl` comes from the place.
        // Options are spread last, so a case can override them.
        const store = await openStore({ dataDir, databaseUrl: place.databaseUrl, ...options });
        opened.push(store);
        return store;
      };
      return { open, place };
    }

    it('signs up users with a refresh token and knows them, blocked or not', async () => {
      const store = await (await freshPlace()).open();
      // Guards against the cases quietly running on the wrong backend.
      assert.equal(store.backend, backend.name);
      await store.createUser('u1', 'hash-1', 1000);
      assert.equal(await store.userExists('u1'), true);
      assert.equal(await store.userExists('u2'), false);
      assert.equal(await store.userStatus('u1'), 'active');
      assert.equal(await store.userStatus('u2'), 'unknown');

      await store.setBlocked('u1', true, 2000);
      assert.equal(await store.isBlocked('u1'), true);
      assert.equal(await store.userStatus('u1'), 'blocked');
      await store.setBlocked('u1', false, 3000);
      assert.equal(await store.userStatus('u1'), 'active');
      // Blocking someone not signed up yet keeps them out when they arrive.
      await store.setBlocked('later', true, 4000);
      // No user row was created for this uid, so the block has to be kept independently of
      // sign-up, and it outranks 'unknown'.
      assert.equal(await store.userStatus('later'), 'blocked');
      await assert.rejects(store.createUser('u1', 'hash-3', 5000));
      // The rejected duplicate sign-up must leave nothing behind: had its token been saved, this
      // rotation would succeed for u1.
      assert.deepEqual(await store.rotateRefreshToken('hash-3', 'x', 6000), { ok: false, reason: 'unknown' });
    });

    it('rotates refresh tokens once, even from two stores at once, and a reused one signs the account out', async () => {
      const day = 24 * 3600 * 1000;
      const { open } = await freshPlace();
      const [a, b] = [
        await open({ refreshTokenLifetimeMs: day }),
        await open({ refreshTokenLifetimeMs: day }),
      ];
      await a.createUser('u1', 'h0', 0);
      // Both trade the same token in at the same moment: one wins, the other is a reuse.
      const racing = await Promise.all([
        a.rotateRefreshToken('h0', 'h1', 10),
        b.rotateRefreshToken('h0', 'h2', 10),
      ]);
      // Either store may win the race, so the outcomes are sorted before they are compared.
      assert.deepEqual(racing.map((r) => (r.ok ? 'ok' : r.reason)).sort(), ['ok', 'reused']);
      // The reuse revoked the winner's new token too.
      for (const next of ['h1', 'h2'])
        assert.deepEqual(await a.rotateRefreshToken(next, 'x', 20), { ok: false, reason: 'unknown' });

      // A second account is needed because the reuse above left u1 without a usable token.
      await a.createUser('u2', 'k0', 0);
      assert.deepEqual(await a.rotateRefreshToken('k0', 'k1', 1000), { ok: true, uid: 'u2' });
      assert.deepEqual(await b.rotateRefreshToken('k1', 'k2', 2000), { ok: true, uid: 'u2' });
      // k2 was issued at 2000 and is presented exactly one lifetime later, so the final
      // millisecond is already too late: a token is valid only while its age is below the
      // lifetime.
      assert.deepEqual(await a.rotateRefreshToken('k2', 'k3', 2000 + day), { ok: false, reason: 'expired' });
    });

    it('keeps each subject and day within its limit, gives back failed units, and remembers across a restart', async () => {
      const { open } = await freshPlace();
      const store = await open();
      const take = (subject: string, day: string, limit = 3) => store.takeQuota(subject, day, limit);
      const taken = [];
      for (let i = 0; i < 4; i++) taken.push(await take('u1', '2026-01-01'));
      assert.deepEqual(taken, [true, true, true, false]);
      assert.equal(await take('u2', '2026-01-01'), true);
      assert.equal(await take('u1', '2026-01-02'), true);
      // Giving one back takes the count from 3 to 2, so one more take succeeds and the one after
      // it is refused.
      await store.giveBackQuota('u1', '2026-01-01');
      assert.equal(await take('u1', '2026-01-01'), true);
      assert.equal(await take('u1', '2026-01-01'), false);
      // Concurrent takes of one subject never pass the limit.
      const burst = await Promise.all(Array.from({ length: 20 }, () => take('u3', '2026-01-01', 7)));
      // Exactly 7 of the 20 must pass; fewer would mean that a race had wasted units, more that it
      // had overrun the limit.
      assert.equal(burst.filter(Boolean).length, 7);
      await store.close();

      const again = await open();
      // The saved count must be exactly 3: a lower one would admit this take, and a higher one
      // would refuse the next, made with limit 4.
      assert.equal(await again.takeQuota('u1', '2026-01-01', 3), false);
      assert.equal(await again.takeQuota('u1', '2026-01-01', 4), true);
      assert.equal(await again.takeQuota('u3', '2026-01-01', 7), false);
    });

    it('stores events, crash reports and device launches as sent', async () => {
      const { open, place } = await freshPlace();
      const store = await open();
      // JSON.stringify writes both odd characters as escapes, so the JSON text itself contains no
      // raw zero byte or broken surrogate. PostgreSQL's json type keeps such escapes as text,
      // whereas jsonb rejects the escaped zero.
      const payload = { type: 'track', event: 'x', properties: { text: 'nul \u0000 and lone \udc00' } };
      await store.storeEvents(
        'summary-events',
        [
          {
            type: 'track',
            name: 'summary_success',
            userId: 'u1',
            anonymousId: null,
            payloadJson: JSON.stringify(payload),
          },
          { type: 'screen', name: 'Home\u0000', userId: null, anonymousId: 'a1', payloadJson: '{}' },
        ],
        10,
      );
      // An empty batch must be accepted and add no row; the query below expects only the two
      // events.
      await store.storeEvents('summary-events', [], 11);
      await store.storeCrash(JSON.stringify({ message: 'boom' }), 12);
      assert.equal(await store.launchDevice('device-1', 13), true);
      // Only the first launch of a device reports true; the repeat is recognised by its id,
      // although its time differs.
      assert.equal(await store.launchDevice('device-1', 14), false);
      await store.close();

      const events = await place.query<{ type: string; name: string; payload: string }>(
        'SELECT type, name, payload FROM events ORDER BY id',
      );
      // The zero character is gone from the second name, since a PostgreSQL text column cannot
      // hold one, and both backends must agree on the result.
      assert.deepEqual(
        events.map((e) => [e.type, e.name]),
        [
          ['track', 'summary_success'],
          ['screen', 'Home'],
        ],
      );
      // Read back as stored: text in SQLite, json (parsed by the driver) in PostgreSQL.
      const stored =
        typeof events[0].payload === 'string' ? JSON.parse(events[0].payload) : events[0].payload;
      assert.deepEqual(stored, payload);
      // The two databases reach into JSON with different syntax, so the query is chosen by backend
      // and the result has one shape.
      const crashes = await place.query<{ message: string }>(
        `SELECT ${backend.name === 'sqlite' ? "json_extract(payload, '$.message')" : "payload->>'message'"} AS message FROM crashes`,
      );
      assert.deepEqual(crashes, [{ message: 'boom' }]);
    });

    it('keeps the newest events and crash reports past the totals, and says when it is healthy', async () => {
      const { open, place } = await freshPlace();
      // Four rounds store 12 events, e0 to e11, and 4 crash reports. Keeping 5 leaves e7 to e11,
      // which cuts through the third batch (e6 to e8), so trimming goes by row and not by batch.
      // Keeping 2 crash reports leaves rounds 2 and 3.
      const store = await open({ eventsKept: 5, crashesKept: 2 });
      for (let i = 0; i < 4; i++) {
        const batch = [0, 1, 2].map((j) => ({
          type: 'track',
          name: `e${i * 3 + j}`,
          userId: null,
          anonymousId: null,
          payloadJson: '{}',
        }));
        await store.storeEvents('k', batch, i);
        await store.storeCrash(JSON.stringify({ n: i }), i);
      }
      // Undefined is the healthy answer; a string or other value here would fail the case.
      assert.equal(await store.problem(5), undefined);
      // The tables are read only after closing, so the totals are checked once the store has
      // finished its work.
      await store.close();
      const events = await place.query<{ name: string }>('SELECT name FROM events ORDER BY id');
      assert.deepEqual(
        events.map((e) => e.name),
        ['e7', 'e8', 'e9', 'e10', 'e11'],
      );
      const crashes = await place.query<{ payload: string | { n: number } }>(
        'SELECT payload FROM crashes ORDER BY id',
      );
      // SQLite returns the payload as text to be parsed, while the PostgreSQL driver has already
      // turned it into an object.
      assert.deepEqual(
        crashes.map((c) => (backend.name === 'sqlite' ? JSON.parse(c.payload as string) : c.payload).n),
        [2, 3],
      );
    });
  });
}

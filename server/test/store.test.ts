/*
 * Checks how the SQLite store counts daily quota units in memory-visible results and in the file
 * it leaves behind. Units are taken and given back through the store, while a separate read-only
 * connection looks at the saved rows. Reopening a store on the same folder then shows whether
 * counting resumes from them.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';

import Database from 'better-sqlite3';

import { openSqliteStore as openStore } from '../store/sqlite';

describe('quota counters', () => {
  const dirs: string[] = [];
  const freshDir = () => {
    dirs.push(fs.mkdtempSync(path.join(os.tmpdir(), 'quorvane-store-')));
    return dirs[dirs.length - 1];
  };
  after(() => dirs.forEach((dir) => fs.rmSync(dir, { recursive: true, force: true })));

  // Bypasses the store, so it sees only what has been committed to the file; undefined means that
  // no row exists yet.
  const savedCount = (dataDir: string, subject: string, day: string) => {
    const db = new Database(path.join(dataDir, 'service.db'), { readonly: true });
    const row = db.prepare('SELECT count FROM usage WHERE subject = ? AND day = ?').get(subject, day);
    db.close();
    return (row as { count: number } | undefined)?.count;
  };

  it('keeps each subject and day within its limit, and a given-back unit can be taken again', async () => {
    const store = openStore(freshDir());
    const take = (subject: string, day: string) => store.takeQuota(subject, day, 2);
    // Takes one after another, so the position of the first false shows where the limit bit.
    const takes = async (n: number, subject: string, day: string) => {
      const results = [];
      for (let i = 0; i < n; i++) results.push(await take(subject, day));
      return results;
    };
    assert.deepEqual(await takes(3, 'u1', '2026-01-01'), [true, true, false]);
    assert.equal(await take('u2', '2026-01-01'), true);
    assert.equal(await take('u1', '2026-01-02'), true);
    // The count for u1 goes from 2 to 1, and the next take brings it back to 2. Had the refused
    // third take been counted, giving one back would leave no room.
    await store.giveBackQuota('u1', '2026-01-01');
    assert.equal(await take('u1', '2026-01-01'), true);
    assert.equal(await take('u1', '2026-01-01'), false);
    // Giving back more than was taken never makes room beyond the limit.
    await store.giveBackQuota('u3', '2026-01-01');
    // A count allowed to fall to -1 would admit all three.
    assert.deepEqual(await takes(3, 'u3', '2026-01-01'), [true, true, false]);
    await store.close();
  });

  it('saves the counters, so a restarted service goes on counting from them', async () => {
    const dataDir = freshDir();
    const first = openStore(dataDir);
    await first.takeQuota('u1', '2026-01-01', 3);
    await first.takeQuota('u1', '2026-01-01', 3);
    // Written back a moment later without anyone asking.
    await new Promise((resolve) => setTimeout(resolve, 400));
    assert.equal(savedCount(dataDir, 'u1', '2026-01-01'), 2);
    await first.takeQuota('u1', '2026-01-01', 3);
    // Closing straight after the third take, without the pause used above, checks that close
    // itself writes pending counts.
    await first.close();
    assert.equal(savedCount(dataDir, 'u1', '2026-01-01'), 3);

    const second = openStore(dataDir);
    // Refusal at 3 and admission at 4 together pin the restored count to exactly 3; the limit
    // comes with the call.
    assert.equal(await second.takeQuota('u1', '2026-01-01', 3), false);
    assert.equal(await second.takeQuota('u1', '2026-01-01', 4), true);
    await second.close();
  });
});

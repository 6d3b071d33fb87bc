import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';

import Database from 'better-sqlite3';

import { openStore } from '../db';

describe('quota counters', () => {
  const dirs: string[] = [];
  const freshDir = () => {
    dirs.push(fs.mkdtempSync(path.join(os.tmpdir(), 'quorvane-store-')));
    return dirs[dirs.length - 1];
  };
  after(() => dirs.forEach((dir) => fs.rmSync(dir, { recursive: true, force: true })));

  const savedCount = (dataDir: string, subject: string, day: string) => {
    const db = new Database(path.join(dataDir, 'service.db'), { readonly: true });
    const row = db.prepare('SELECT count FROM usage WHERE subject = ? AND day = ?').get(subject, day);
    db.close();
    return (row as { count: number } | undefined)?.count;
  };

  it('keeps each subject and day within its limit, and a given-back unit can be taken again', () => {
    const store = openStore(freshDir());
    const take = (subject: string, day: string) => store.takeQuota(subject, day, 2);
    assert.deepEqual(
      [take('u1', '2026-01-01'), take('u1', '2026-01-01'), take('u1', '2026-01-01')],
      [true, true, false],
    );
    assert.equal(take('u2', '2026-01-01'), true);
    assert.equal(take('u1', '2026-01-02'), true);
    store.giveBackQuota('u1', '2026-01-01');
    assert.equal(take('u1', '2026-01-01'), true);
    assert.equal(take('u1', '2026-01-01'), false);
    // Giving back more than was taken never makes room beyond the limit.
    store.giveBackQuota('u3', '2026-01-01');
    assert.deepEqual(
      [take('u3', '2026-01-01'), take('u3', '2026-01-01'), take('u3', '2026-01-01')],
      [true, true, false],
    );
    store.close();
  });

  it('saves the counters, so a restarted service goes on counting from them', async () => {
    const dataDir = freshDir();
    const first = openStore(dataDir);
    first.takeQuota('u1', '2026-01-01', 3);
    first.takeQuota('u1', '2026-01-01', 3);
    // Written back a moment later without anyone asking.
    await new Promise((resolve) => setTimeout(resolve, 400));
    assert.equal(savedCount(dataDir, 'u1', '2026-01-01'), 2);
    first.takeQuota('u1', '2026-01-01', 3);
    first.close();
    assert.equal(savedCount(dataDir, 'u1', '2026-01-01'), 3);

    const second = openStore(dataDir);
    assert.equal(second.takeQuota('u1', '2026-01-01', 3), false);
    assert.equal(second.takeQuota('u1', '2026-01-01', 4), true);
    second.close();
  });
});

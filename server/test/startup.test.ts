/*
 * Runs the service's entry point in a child process against data directories or settings prepared
 * to fail, and checks that it exits with status 1 after one line on stderr that names the cause.
 * The table cases pair a preparation with the patterns its line must match. The locked database
 * and the healthy start build the server inside the test process instead, where a rejection or an
 * answer can be examined directly. Data directories come from one helper, whose shared list is
 * what the clean-up at the end removes.
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';

import Database from 'better-sqlite3';

import { buildServer } from '../app';
import { openSqliteStore as openStore } from '../store/sqlite';

const root = path.resolve(__dirname, '..', '..');
const dirs: string[] = [];
/**
 * Returns an inner folder, so the outer one keeps its own permissions whatever `mode` says.
 * mkdtemp creates folders with mode 0700; widening that to 0755 lets the service reach the inner
 * folder when it runs under another account.
 */
function freshDir(mode?: number) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'quorvane-startup-'));
  fs.chmodSync(dir, 0o755);
  dirs.push(dir);
  const dataDir = path.join(dir, 'data');
  fs.mkdirSync(dataDir);
  if (mode !== undefined) fs.chmodSync(dataDir, mode);
  return dataDir;
}

// Permissions do not bind root: then the service is started as nobody.
const asUser = process.getuid?.() === 0 ? 65534 : undefined;

/** Starts `npm run server` as an operator would and returns how it stopped. */
function startService(dataDir: string, settings: Record<string, string> = {}) {
  // The prepared files belong to root here. Without handing them over, the service would stop on
  // permissions before meeting the fault under test. The first entry is the absolute `dataDir`,
  // which path.resolve returns unchanged; the others are relative to it.
  if (asUser !== undefined) {
    for (const entry of [dataDir, ...fs.readdirSync(dataDir, { recursive: true }).map(String)])
      fs.chownSync(path.resolve(dataDir, entry), asUser, asUser);
  }
  // This blocks until the child exits, so a service that wrongly came up is held only until the
  // timeout ends it. `settings` is spread last and therefore overrides the values above it.
  const result = spawnSync(process.execPath, ['--import', 'tsx', path.join(root, 'server', 'main.ts')], {
    cwd: root,
    env: {
      ...process.env,
      DATA_DIR: dataDir,
      WEB_DIR: path.join(dataDir, 'no-web'),
      PORT: '0',
      ENGINE_WORKERS: '0',
      LOG_LEVEL: 'silent',
      TSX_TSCONFIG_PATH: path.join(root, 'tsconfig.json'),
      ...settings,
    },
    uid: asUser,
    encoding: 'utf8',
    timeout: 30_000,
  });
  // Empty stderr still splits into one entry, so a line count of 1 proves a message only together
  // with the pattern checks.
  return { status: result.status, lines: result.stderr.trim().split('\n') };
}

function corruptWhole(dataDir: string) {
  // The repeated text fills the file from its first byte, so the header string that marks an
  // SQLite file is absent.
  fs.writeFileSync(path.join(dataDir, 'service.db'), Buffer.alloc(8192, 'not a database '));
}

async function corruptMiddle(dataDir: string) {
  const store = openStore(dataDir);
  for (let i = 0; i < 300; i++) await store.storeCrash(JSON.stringify({ n: i, pad: 'x'.repeat(500) }), i);
  await store.close();
  const file = path.join(dataDir, 'service.db');
  const db = new Database(file);
  // Moves rows still in a write-ahead log into the main file and empties the log. Otherwise the
  // bytes damaged below might not be the ones read at start-up.
  db.pragma('wal_checkpoint(TRUNCATE)');
  db.close();
  // 300 rows of over 500 bytes exceed 150,000 bytes, so the overwritten range, 16384 up to 32768,
  // falls inside the file.
  const bytes = fs.readFileSync(file);
  // Scribble over a few pages well inside the file, leaving the header intact.
  bytes.fill(0xa5, 4096 * 4, 4096 * 8);
  fs.writeFileSync(file, bytes);
}

describe('start-up failures stop with one line naming the file', () => {
  after(() => dirs.forEach((dir) => fs.rmSync(dir, { recursive: true, force: true })));

  const cases: [string, () => string | Promise<string>, RegExp, RegExp][] = [
    [
      'a service.db that is not a database',
      () => {
        const dir = freshDir();
        corruptWhole(dir);
        return dir;
      },
      /service\.db/,
      /corrupt; restore a backup, or move it aside/,
    ],
    [
      'a service.db damaged in the middle',
      async () => {
        const dir = freshDir();
        await corruptMiddle(dir);
        return dir;
      },
      /service\.db/,
      /corrupt/,
    ],
    [
      'a read-only data directory',
      () => freshDir(0o555),
      /service\.db/,
      /cannot be written .*make DATA_DIR writable/,
    ],
    [
      'a signing key that cannot be read',
      () => {
        const dir = freshDir();
        // A directory in the key's place makes reading fail whatever the account's permissions.
        fs.mkdirSync(path.join(dir, 'token-signing.key'));
        return dir;
      },
      /token-signing\.key/,
      /cannot be read/,
    ],
  ];
  for (const [name, prepare, file, advice] of cases) {
    it(`refuses ${name}`, async () => {
      const dataDir = await prepare();
      const { status, lines } = startService(dataDir);
      assert.equal(status, 1);
      assert.equal(lines.length, 1, lines.join('\n'));
      // A plain substring test, because a path may contain characters that are special in a
      // pattern.
      assert.ok(lines[0].includes(dataDir), lines[0]);
      assert.match(lines[0], file);
      assert.match(lines[0], advice);
    });
  }

  it('refuses a service.db locked by another process', async () => {
    const dataDir = freshDir();
    await openStore(dataDir).close();
    const holder = new Database(path.join(dataDir, 'service.db'));
    // EXCLUSIVE takes the lock at once; a plain BEGIN would wait for the first statement and hold
    // nothing yet.
    holder.exec('BEGIN EXCLUSIVE');
    try {
      await assert.rejects(
        buildServer({ dataDir, logLevel: 'silent' }),
        /service\.db: the database is locked by another process/,
      );
    } finally {
      holder.exec('ROLLBACK');
      holder.close();
    }
  });

  // The data directory is usable in these cases, so the line must name the database or key file
  // from the settings instead.
  const sharedSettings: [string, Record<string, string>, RegExp][] = [
    [
      'a PostgreSQL server that cannot be reached',
      { DATABASE_URL: 'postgres://quorvane@127.0.0.1:1/quorvane' },
      /^Cannot use the PostgreSQL database 127\.0\.0\.1:1\/quorvane: .*check DATABASE_URL/,
    ],
    [
      'a signing key file that does not exist',
      { TOKEN_SIGNING_KEY_FILE: '/nonexistent/token-signing.key' },
      /^\/nonexistent\/token-signing\.key: the signing key does not exist; create it with/,
    ],
  ];
  for (const [name, settings, message] of sharedSettings) {
    it(`refuses ${name}`, () => {
      const { status, lines } = startService(freshDir(), settings);
      assert.equal(status, 1);
      assert.equal(lines.length, 1, lines.join('\n'));
      assert.match(lines[0], message);
    });
  }

  it('starts on a healthy data directory and says so on /health', async () => {
    const dataDir = freshDir();
    const app = await buildServer({ dataDir, logLevel: 'silent' });
    try {
      const health = await app.inject({ method: 'GET', url: '/health' });
      assert.equal(health.statusCode, 200);
      assert.deepEqual(health.json(), { status: 'ok' });
    } finally {
      await app.close();
    }
  });
});

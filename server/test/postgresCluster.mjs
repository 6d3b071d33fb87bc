#!/usr/bin/env node
// A throw-away PostgreSQL cluster for the service's tests and benchmarks: initdb + pg_ctl into a
// temporary folder, on a free port of 127.0.0.1, with trust authentication (nothing else can reach
// it). PostgreSQL refuses to run as root, so under root the cluster belongs to the `postgres`
// system user (or `nobody`).
//
//   node server/test/postgresCluster.mjs start   prints `export` lines: the URL and the folder
//   node server/test/postgresCluster.mjs stop    stops the cluster named by QUORVANE_PG_DIR
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/** The folder holding these PostgreSQL programs: PG_BIN, then PATH, then Debian's versioned folders. */
export function findPostgresBin(programs = ['initdb', 'pg_ctl']) {
  const candidates = [];
  if (process.env.PG_BIN) candidates.push(process.env.PG_BIN);
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) if (dir) candidates.push(dir);
  const debian = '/usr/lib/postgresql';
  if (fs.existsSync(debian)) {
    const versions = fs
      .readdirSync(debian)
      .filter((v) => /^\d+$/.test(v))
      .sort((a, b) => Number(b) - Number(a));
    for (const v of versions) candidates.push(path.join(debian, v, 'bin'));
  }
  return candidates.find((dir) => programs.every((program) => fs.existsSync(path.join(dir, program))));
}

function freePort() {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

/** Under root: the account the cluster runs as, so initdb and the server accept it. */
function clusterUser() {
  if (process.getuid?.() !== 0) return undefined;
  for (const name of ['postgres', 'nobody']) {
    const found = spawnSync('id', ['-u', name], { encoding: 'utf8' });
    if (found.status === 0) return { name, uid: Number(found.stdout.trim()) };
  }
  throw new Error(
    'running as root, and neither a "postgres" nor a "nobody" account exists to own the cluster',
  );
}

function run(user, command, args) {
  const [file, argv] = user ? ['runuser', ['-u', user.name, '--', command, ...args]] : [command, args];
  const result = spawnSync(file, argv, { encoding: 'utf8' });
  if (result.error) throw result.error;
  if (result.status !== 0) {
    const output = `${result.stdout ?? ''}${result.stderr ?? ''}`.trim().split('\n').slice(-5).join('\n');
    throw new Error(`${path.basename(command)} failed (exit ${result.status}): ${output}`);
  }
}

/**
 * Starts a cluster and resolves to { url, dir }. `url` reaches the `postgres` database as the
 * superuser `postgres`; tests create their own databases on it. Throws with the reason on failure.
 */
export async function startCluster({ durable = false } = {}) {
  const bin = findPostgresBin();
  if (!bin) throw new Error('PostgreSQL is not installed (no initdb/pg_ctl; apt-get install postgresql)');
  const user = clusterUser();
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'quorvane-pg-'));
  if (user) fs.chownSync(dir, user.uid, -1);
  const data = path.join(dir, 'data');
  try {
    run(user, path.join(bin, 'initdb'), [
      '-D',
      data,
      '-U',
      'postgres',
      '--auth=trust',
      '-E',
      'UTF8',
      '--locale=C',
      '--no-sync',
    ]);
    const port = await freePort();
    // Tests throw the data away, so they need no flush to disk; a benchmark asks for one.
    const settings = [
      `-p ${port}`,
      `-k ${dir}`,
      '-c listen_addresses=127.0.0.1',
      '-c max_connections=300',
      ...(durable ? [] : ['-c fsync=off', '-c synchronous_commit=off', '-c full_page_writes=off']),
    ];
    run(user, path.join(bin, 'pg_ctl'), [
      '-D',
      data,
      '-l',
      path.join(dir, 'server.log'),
      '-o',
      settings.join(' '),
      '-w',
      '-t',
      '30',
      'start',
    ]);
    return { url: `postgres://postgres@127.0.0.1:${port}/postgres`, dir };
  } catch (error) {
    let log = '';
    try {
      log = fs.readFileSync(path.join(dir, 'server.log'), 'utf8').trim().split('\n').slice(-3).join('\n');
    } catch {
      // No log: the server never started.
    }
    fs.rmSync(dir, { recursive: true, force: true });
    throw new Error(`${error.message}${log ? `\n${log}` : ''}`);
  }
}

export function stopCluster(dir) {
  const bin = findPostgresBin();
  const data = path.join(dir, 'data');
  if (bin && fs.existsSync(data)) {
    const user = clusterUser();
    try {
      run(user, path.join(bin, 'pg_ctl'), ['-D', data, '-m', 'immediate', '-w', 'stop']);
    } catch (error) {
      console.error(`PostgreSQL in ${dir} did not stop: ${error.message}`);
    }
  }
  fs.rmSync(dir, { recursive: true, force: true });
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const [command] = process.argv.slice(2);
  if (command === 'start') {
    try {
      const { url, dir } = await startCluster();
      console.log(`export QUORVANE_TEST_DATABASE_URL='${url}'`);
      console.log(`export QUORVANE_PG_DIR='${dir}'`);
    } catch (error) {
      console.error(`Could not start PostgreSQL: ${error.message}`);
      process.exit(1);
    }
  } else if (command === 'stop') {
    const dir = process.env.QUORVANE_PG_DIR;
    if (!dir) {
      console.error('QUORVANE_PG_DIR is not set');
      process.exit(2);
    }
    stopCluster(dir);
  } else {
    console.error('Usage: node server/test/postgresCluster.mjs start|stop');
    process.exit(2);
  }
}

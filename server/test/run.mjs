#!/usr/bin/env node
// Node 20's test runner does not expand globs itself, so the service's test files are listed here,
// with those of the build scripts (scripts/), which run in Node as well.
// The store and HTTP tests also run on PostgreSQL: unless QUORVANE_TEST_DATABASE_URL names a
// server, a throw-away cluster is started for the run and stopped after it. Where that is not
// possible the PostgreSQL tests skip and say why, except with QUORVANE_REQUIRE_SERVICES=1 (CI),
// where it fails the run.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { startCluster, stopCluster } from './postgresCluster.mjs';

const serverDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const testsUnder = (dir) =>
  fs
    .readdirSync(dir, { recursive: true })
    .map(String)
    .filter((file) => file.endsWith('.test.ts') && !file.includes('node_modules'))
    .map((file) => path.join(dir, file));
const files = [...testsUnder(serverDir), ...testsUnder(path.join(serverDir, '..', 'scripts'))].sort();

const env = { ...process.env };
let clusterDir;
if (!env.QUORVANE_TEST_DATABASE_URL) {
  try {
    const cluster = await startCluster();
    clusterDir = cluster.dir;
    env.QUORVANE_TEST_DATABASE_URL = cluster.url;
    console.log(`PostgreSQL for the tests: a throw-away cluster at ${cluster.url}`);
  } catch (error) {
    const reason = `PostgreSQL could not be started: ${error.message.split('\n')[0]}`;
    if (env.QUORVANE_REQUIRE_SERVICES === '1') {
      console.error(`${reason}\n${error.message}`);
      process.exit(1);
    }
    env.QUORVANE_POSTGRES_SKIP = reason;
    console.log(`${reason}; the PostgreSQL tests skip.`);
  }
} else {
  console.log('PostgreSQL for the tests: QUORVANE_TEST_DATABASE_URL');
}

const stop = () => {
  if (clusterDir) stopCluster(clusterDir);
  clusterDir = undefined;
};
const child = spawn(process.execPath, ['--import', 'tsx', '--test', ...process.argv.slice(2), ...files], {
  stdio: 'inherit',
  env,
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => child.kill(signal));
child.on('exit', (code, signal) => {
  stop();
  process.exit(code ?? (signal ? 1 : 0));
});

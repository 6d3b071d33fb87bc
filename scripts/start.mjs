#!/usr/bin/env node
// One command for the whole product: the web build of APP_EDITION served by the reference service.
import { spawn } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { buildWeb } from './build-web.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

let out;
try {
  // A current build returns its directory too, so out is set whether or not an export ran.
  ({ out } = await buildWeb());
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}

/**
 * A WEB_DIR already in the environment wins over the directory just built.
 */
const server = spawn(process.execPath, ['--import', 'tsx', path.join(root, 'server', 'main.ts')], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, WEB_DIR: process.env.WEB_DIR ?? out },
});
// Handling the signals keeps this process alive until the server has stopped and its exit handler
// below runs.
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => server.kill(signal));
}
// code is null after a death by signal, which becomes 1.
server.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));

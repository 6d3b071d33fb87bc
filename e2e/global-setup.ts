import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { chromiumPath } from './chromium';
import { e2eEditions, serverUrlVariable } from './editions';
import { type RunningService, startService } from './serviceProcess';

const root = path.resolve(__dirname, '..');

/**
 * Builds a fresh web export of each edition under test and serves each with its own reference
 * service on a free port and a temporary data directory.
 */
export default async function globalSetup() {
  chromiumPath(); // fail early, with the install hint, when Chromium is missing
  const services: RunningService[] = [];
  const dataDirs: string[] = [];

  for (const edition of e2eEditions()) {
    const out = path.join(root, 'dist-e2e', edition);
    // A child process: the build script is an ES module, which Playwright's loader cannot import.
    execFileSync(process.execPath, [path.join(root, 'scripts', 'build-web.mjs'), '--out', out], {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, APP_EDITION: edition },
    });
    const dataDir = mkdtempSync(path.join(tmpdir(), `quorvane-e2e-${edition}-`));
    dataDirs.push(dataDir);
    const service = await startService({ DATA_DIR: dataDir, WEB_DIR: out, ALLOW_LOOPBACK_FETCH: '1' });
    services.push(service);
    process.env[serverUrlVariable(edition)] = service.url;
  }

  return async () => {
    await Promise.all(services.map((service) => service.stop()));
    for (const dir of dataDirs) rmSync(dir, { recursive: true, force: true });
  };
}

import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { chromiumPath } from './chromium';
import { devServerUrlVariable, e2eEditions, serverUrlVariable } from './editions';
import { startFakeModel } from './fakeModel';
import { startFixtureSite } from './fixtureSite';
import { type RunningService, startService } from './serviceProcess';

const root = path.resolve(__dirname, '..');

/** Exports a web build unless the one in `out` is current. */
function exportWeb(edition: string, out: string, env: Record<string, string> = {}): string {
  // A child process: the build script is an ES module, which Playwright's loader cannot import.
  const args = [path.join(root, 'scripts', 'build-web.mjs'), '--out', out];
  execFileSync(process.execPath, args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...env, APP_EDITION: edition },
  });
  return out;
}

/**
 * Builds a fresh web export of each edition under test and serves each with its own reference
 * service on a free port and a temporary data directory.
 */
export default async function globalSetup() {
  chromiumPath(); // fail early, with the install hint, when Chromium is missing
  const services: RunningService[] = [];
  const dataDirs: string[] = [];
  const site = await startFixtureSite();
  process.env.E2E_FIXTURE_SITE = site.url;

  for (const edition of e2eEditions()) {
    const out = exportWeb(edition, path.join(root, 'dist-e2e', edition));
    const dataDir = mkdtempSync(path.join(tmpdir(), `quorvane-e2e-${edition}-`));
    dataDirs.push(dataDir);
    const service = await startService({ DATA_DIR: dataDir, WEB_DIR: out, ALLOW_LOOPBACK_FETCH: '1' });
    services.push(service);
    process.env[serverUrlVariable(edition)] = service.url;
  }

  // The kit page and the developer menu: a production build with the developer tools switched on,
  // since a development export expects a development server to talk to.
  const devOut = exportWeb('summary', path.join(root, 'dist-e2e', 'summary-tools'), {
    EXPO_PUBLIC_DEVELOPER_TOOLS: '1',
  });
  const devDataDir = mkdtempSync(path.join(tmpdir(), 'quorvane-e2e-dev-'));
  dataDirs.push(devDataDir);
  const devService = await startService({ DATA_DIR: devDataDir, WEB_DIR: devOut, ALLOW_LOOPBACK_FETCH: '1' });
  services.push(devService);
  process.env[devServerUrlVariable] = devService.url;

  // The summary edition again, behind a stand-in model that answers with hostile Markdown.
  const model = await startFakeModel();
  const xssDataDir = mkdtempSync(path.join(tmpdir(), 'quorvane-e2e-xss-'));
  dataDirs.push(xssDataDir);
  const xssService = await startService({
    DATA_DIR: xssDataDir,
    WEB_DIR: exportWeb('summary', path.join(root, 'dist-e2e', 'summary')),
    TEXT_ENGINE: 'openai',
    OPENAI_BASE_URL: model.url,
    OPENAI_MODEL: 'fake',
  });
  services.push(xssService);
  process.env.E2E_URL_XSS = xssService.url;

  return async () => {
    await model.close();
    await Promise.all([...services.map((service) => service.stop()), site.close()]);
    for (const dir of dataDirs) rmSync(dir, { recursive: true, force: true });
  };
}

import type { BrowserContext, Page } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { cpSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { openHome } from './app';
import { e2eEditions } from './editions';
import { expect, saveScreenshot, test } from './fixtures';
import { type RunningService, startService } from './serviceProcess';

const root = path.resolve(__dirname, '..');

/** Resolves once the page is controlled by an active worker whose precache is complete. */
async function waitForServiceWorker(page: Page) {
  await expect
    .poll(
      () =>
        page.evaluate(async () => {
          const registration = await navigator.serviceWorker.getRegistration();
          return registration?.active?.state === 'activated' && navigator.serviceWorker.controller !== null;
        }),
      { timeout: 30_000 },
    )
    .toBe(true);
}

/** The app's entry script (index-<hash>.js): it changes with every build. */
const entryScript = (page: Page) =>
  page.evaluate(() =>
    [...document.scripts]
      .map((script) => script.src)
      .find((src) => src.includes('/_expo/static/js/web/index-')),
  );

test('a started app opens screens it has not shown yet while offline', async ({ page, context, appUrl }) => {
  const apiResponses: boolean[] = [];
  page.on('response', (response) => {
    if (/\/(v1|config|identity|attestation|attribution|telemetry)\//.test(new URL(response.url()).pathname)) {
      apiResponses.push(response.fromServiceWorker());
    }
  });
  await openHome(page, appUrl);
  await waitForServiceWorker(page);
  expect(apiResponses.length).toBeGreaterThan(0);

  await context.setOffline(true);
  const chunks: { url: string; fromServiceWorker: boolean }[] = [];
  page.on('response', (response) => {
    if (response.url().includes('/_expo/static/js/')) {
      chunks.push({ url: response.url(), fromServiceWorker: response.fromServiceWorker() });
    }
  });
  await page.getByTestId('home-history-button').click();
  await expect(page.getByTestId('history-empty')).toBeVisible();
  await saveScreenshot(page, 'offline-history');
  await page.goBack();
  await page.getByTestId('home-settings-button').click();
  await expect(page.getByTestId('settings-screen')).toBeVisible();
  expect(chunks.length).toBeGreaterThan(0);
  expect(chunks.filter((chunk) => !chunk.fromServiceWorker)).toEqual([]);

  // A start without the network: the shell, its scripts and fonts all come from the worker.
  await page.reload();
  await expect(page.getByTestId('settings-screen')).toBeVisible();
  await context.setOffline(false);
  // The service's answers are never kept by the worker.
  expect(apiResponses.filter(Boolean)).toEqual([]);
});

test.describe('a new build', () => {
  let service: RunningService | undefined;
  let dataDir: string | undefined;
  let liveDir: string | undefined;
  let nextBuild: string | undefined;

  test.beforeAll(async ({}, testInfo) => {
    const edition = testInfo.project.metadata.edition as string;
    // One edition is enough: the worker is the same in all of them.
    test.skip(edition !== e2eEditions()[0], 'runs in the first edition under test');
    test.setTimeout(300_000);
    // A second export of the same edition that differs in a build setting, so every bundle differs.
    nextBuild = path.join(root, 'dist-e2e', `${edition}-next`);
    execFileSync(process.execPath, [path.join(root, 'scripts', 'build-web.mjs'), '--out', nextBuild], {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, APP_EDITION: edition, APP_VERSION: '9.9.9' },
    });
    liveDir = mkdtempSync(path.join(tmpdir(), 'quorvane-e2e-live-'));
    cpSync(path.join(root, 'dist-e2e', edition), liveDir, { recursive: true });
    dataDir = mkdtempSync(path.join(tmpdir(), 'quorvane-e2e-sw-'));
    service = await startService({ DATA_DIR: dataDir, WEB_DIR: liveDir });
  });

  test.afterAll(async () => {
    await service?.stop();
    for (const dir of [liveDir, dataDir]) if (dir) rmSync(dir, { recursive: true, force: true });
  });

  /** Replaces the served files, as a deployment does: the old build's files are gone. */
  function deploy(from: string) {
    for (const entry of readdirSync(liveDir!))
      rmSync(path.join(liveDir!, entry), { recursive: true, force: true });
    cpSync(from, liveDir!, { recursive: true });
  }

  /**
   * Resolves once no worker waits: the browser activates a waiting one when the last page of the
   * old build has gone, on its own time. A user's next start comes later than a test's.
   */
  async function waitForActivation(context: BrowserContext) {
    const blank = await context.newPage();
    const cdp = await context.newCDPSession(blank);
    const statuses = new Map<string, string>();
    cdp.on('ServiceWorker.workerVersionUpdated', ({ versions }) => {
      for (const version of versions) statuses.set(version.versionId, version.status);
    });
    await cdp.send('ServiceWorker.enable');
    await expect
      .poll(() => [...statuses.values()].filter((status) => status !== 'redundant'), { timeout: 30_000 })
      .toEqual(['activated']);
    await blank.close();
  }

  /** Opens the app in a new tab and records which scripts it ran. */
  async function start(context: BrowserContext) {
    const page = await context.newPage();
    const scripts: string[] = [];
    page.on('response', (response) => {
      if (response.url().includes('/_expo/static/js/web/'))
        scripts.push(path.basename(new URL(response.url()).pathname));
    });
    await openHome(page, service!.url);
    return { page, scripts };
  }

  test('takes over on the next start, never mixed with the running one', async ({ context, edition }) => {
    const files = (dir: string) => new Set(readdirSync(path.join(dir, '_expo/static/js/web')));
    const oldFiles = files(path.join(root, 'dist-e2e', edition));
    const newFiles = files(nextBuild!);

    const first = await start(context);
    await waitForServiceWorker(first.page);
    const oldEntry = await entryScript(first.page);
    await first.page.close();

    deploy(nextBuild!);

    // The start after the deployment still runs the old build, whole, from the worker's cache,
    // although the service no longer has its files; meanwhile the new worker installs.
    const second = await start(context);
    expect(await entryScript(second.page)).toBe(oldEntry);
    await second.page.getByTestId('home-history-button').click();
    await expect(second.page.getByTestId('history-empty')).toBeVisible();
    await expect
      .poll(
        () =>
          second.page.evaluate(async () => {
            const registration = await navigator.serviceWorker.getRegistration();
            return registration?.waiting?.state ?? registration?.installing?.state ?? 'none';
          }),
        { timeout: 30_000 },
      )
      .toBe('installed');
    expect(second.scripts.filter((name) => !oldFiles.has(name))).toEqual([]);
    await second.page.close();
    await waitForActivation(context);

    // The next start runs the new build, and only it.
    const third = await start(context);
    const newEntry = await entryScript(third.page);
    expect(newEntry).not.toBe(oldEntry);
    expect(newFiles.has(path.basename(new URL(newEntry!).pathname))).toBe(true);
    await third.page.getByTestId('home-settings-button').click();
    await expect(third.page.getByTestId('settings-screen')).toBeVisible();
    expect(third.scripts.filter((name) => !newFiles.has(name))).toEqual([]);
    await saveScreenshot(third.page, 'new-build-settings');
  });
});

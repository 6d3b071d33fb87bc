/*
 * Drives the summary edition's web build against a real service process while something fails: the
 * connection, the service, a second tab, the history file, stored values or a browser permission.
 * The service and the fault proxy are shared by the tests and started once; the test that stops
 * them must put working ones back. Tests run in order, and after a failure the rest are skipped.
 * History lives in the browser's storage for the page's origin, so the row counts rely on each
 * test starting with empty storage.
 */
import type { BrowserContext, Page } from '@playwright/test';
import Database from 'better-sqlite3';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { openHome, paragraph, runTool } from './app';
import { type Fault, startFaultProxy } from './faultProxy';
import { expect, saveScreenshot, test } from './fixtures';
import { type RunningService, startService } from './serviceProcess';

const root = path.resolve(__dirname, '..');
const webDir = path.join(root, 'dist-e2e', 'summary');

// The faults a phone or a browser really meets, each against the real web build and service.
test.describe.configure({ mode: 'serial' });
test.skip(({ edition }) => edition !== 'summary', 'summary edition only: the faults are the same in all');

async function freePort(): Promise<number> {
  // Listening on port 0 makes the system pick an unused port. The probe is closed before the
  // number is returned, so that the service can bind to it.
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as { port: number };
  await new Promise((resolve) => server.close(resolve));
  return port;
}

type Service = { url: string; dataDir: string; port: number; running: RunningService };

async function startOn(port: number, dataDir: string, env: Record<string, string> = {}): Promise<Service> {
  // The extra variables are spread last, so a caller can also override the three defaults.
  const running = await startService({ DATA_DIR: dataDir, WEB_DIR: webDir, PORT: String(port), ...env });
  return { url: running.url, dataDir, port, running };
}

/** The crash reports the service has stored. */
function crashReportCount(service: Service): number {
  // The running service uses this database too, so the test opens it read-only and closes it after
  // the one query.
  const db = new Database(path.join(service.dataDir, 'service.db'), { readonly: true });
  try {
    return (db.prepare('SELECT COUNT(*) AS n FROM crashes').get() as { n: number }).n;
  } finally {
    db.close();
  }
}

/**
 * The general failure message. Tests for quite different faults expect this same pair, so a change
 * of wording in the app has to be followed here.
 */
const generalToast = ['Something went wrong', 'Please check your internet connection and try again. Sorry!'];

async function expectToast(page: Page, texts: string[]) {
  const toast = page.getByTestId('toast');
  await expect(toast).toBeVisible();
  for (const text of texts) await expect(toast).toContainText(text);
}

/** A stored summary: runs one, then comes back to home. */
async function summarizeAndReturn(page: Page, input: string) {
  // Waiting for the result screen before going back matters: leaving earlier could abandon the
  // run, and later row counts depend on it.
  await runTool(page, input);
  await expect(page.getByTestId('summary-screen')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('home-screen')).toBeVisible();
}

async function historyRowCount(page: Page, expected: number) {
  // Expects to start on the home screen and leaves the history sheet open, so a caller that goes
  // on must navigate back first.
  await page.getByTestId('home-history-button').click();
  await expect(page.locator('[data-testid^="history-row-"]')).toHaveCount(expected);
}

async function waitForServiceWorker(page: Page) {
  // The controller stays null until a service worker has taken charge of this page. Only from then
  // on can it answer the page's requests while the service is down.
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null), { timeout: 30_000 })
    .toBe(true);
}

/** A browser that refuses the screen wake lock, as a desktop one without permission does. */
async function refuseWakeLocks(context: BrowserContext) {
  // An init script runs before the page's own scripts on each navigation, so this must be called
  // before the app is opened.
  await context.addInitScript(() => {
    Object.defineProperty(navigator, 'wakeLock', {
      configurable: true,
      value: {
        request: () => Promise.reject(new DOMException('Wake lock permission denied', 'NotAllowedError')),
      },
    });
  });
}

/**
 * The history file as the browser keeps it: one file of the origin's private storage holding a
 * 4096-byte header and then the SQLite file. Read and written from the service's /health page,
 * where no app runs and nothing holds the file.
 */
async function readHistoryFile(page: Page, origin: string): Promise<{ name: string; bytes: Buffer }> {
  // This takes the page away from the app and leaves it on /health. writeHistoryFile relies on
  // that, as it does not navigate itself; the page must have the same origin to reach the same
  // storage.
  await page.goto(`${origin}/health`);
  const found = await page.evaluate(async () => {
    const dir = await (await navigator.storage.getDirectory()).getDirectoryHandle('expo-sqlite');
    for await (const [name, handle] of dir as unknown as AsyncIterable<[string, FileSystemFileHandle]>) {
      if (handle.kind !== 'file') continue;
      const file = await handle.getFile();
      // The stored file's own name does not tell which database it holds. The header begins with
      // the database path, ended by a zero byte, and that path is what gets compared with main.db.
      const header = new Uint8Array(await file.slice(0, 512).arrayBuffer());
      const filePath = new TextDecoder().decode(header.subarray(0, header.indexOf(0)));
      if (!filePath.endsWith('main.db')) continue;
      const data = new Uint8Array(await file.slice(4096).arrayBuffer());
      let binary = '';
      // Spreading a whole file into one call could exceed the engine's argument limit, so it goes
      // in slices of 0x8000 = 32768 bytes. A file of 100000 bytes takes four rounds, the last one
      // with 1696 bytes.
      for (let i = 0; i < data.length; i += 0x8000) {
        binary += String.fromCharCode(...data.subarray(i, i + 0x8000));
      }
      // The bytes cross from the page to the test as base64 text, since the result of evaluate has
      // to be serialised.
      return { name, base64: btoa(binary) };
    }
    return null;
  });
  if (!found) throw new Error('No history file in the browser storage');
  return { name: found.name, bytes: Buffer.from(found.base64, 'base64') };
}

async function writeHistoryFile(page: Page, name: string, bytes: Buffer) {
  await page.evaluate(
    async ({ name, base64 }) => {
      const dir = await (await navigator.storage.getDirectory()).getDirectoryHandle('expo-sqlite');
      const handle = await dir.getFileHandle(name);
      const data = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
      // Without keepExistingData the writable would start from an empty file, and the 4096-byte
      // header that names the database would be lost.
      const writable = await handle.createWritable({ keepExistingData: true });
      await writable.write({ type: 'write', position: 4096, data });
      // Cuts off what remains of a longer old file: 8192 new bytes give a total length of 12288.
      await writable.truncate(4096 + data.length);
      // The changes reach the real file only when the writable is closed.
      await writable.close();
    },
    { name, base64: bytes.toString('base64') },
  );
}

/** Changes the history file with SQLite itself, as another app version would have left it. */
function rewriteDatabase(bytes: Buffer, change: (db: Database.Database) => void): Buffer {
  // SQLite works on a file here, so the bytes go through a temporary directory, which is removed
  // even when the change throws.
  const dir = mkdtempSync(path.join(tmpdir(), 'quorvane-e2e-file-'));
  const file = path.join(dir, 'main.db');
  try {
    writeFileSync(file, bytes);
    const db = new Database(file);
    change(db);
    // Close before reading the bytes back, so that SQLite has finished with the file and the
    // result holds the whole change.
    db.close();
    return readFileSync(file);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

function readDatabase<T>(bytes: Buffer, read: (db: Database.Database) => T): T {
  let result: T | undefined;
  // Reuses the temporary file handling for a read. The callback runs synchronously, so the result
  // is set by the time the call returns; the returned copy of the bytes is dropped.
  rewriteDatabase(bytes, (db) => {
    result = read(db);
  });
  return result as T;
}

/**
 * Both variables are reassigned by the test that stops the service, so read them inside a test
 * body, not while tests are being declared.
 */
let service: Service;
let proxy: Awaited<ReturnType<typeof startFaultProxy>>;

test.beforeAll(async () => {
  test.setTimeout(120_000);
  service = await startOn(await freePort(), mkdtempSync(path.join(tmpdir(), 'quorvane-e2e-faults-')));
  proxy = await startFaultProxy(service.url);
});

test.afterAll(async () => {
  // The optional calls cover a setup that failed half-way, when one or both were never assigned.
  await proxy?.close();
  await service?.running.stop();
  if (service) rmSync(service.dataDir, { recursive: true, force: true });
});

test.describe('the wire breaks', () => {
  const cases: [Fault, string[]][] = [
    ['reset-mid-body', generalToast],
    ['503-with-body', generalToast],
    ['502-empty', generalToast],
    ['malformed-json', generalToast],
  ];
  for (const [fault, toast] of cases) {
    test(`${fault}: a toast, the input kept, the stored result still there`, async ({ page }) => {
      await openHome(page, proxy.url);
      // This first run passes through the proxy unharmed and leaves one stored row. The fault is
      // armed only afterwards, because the next text request uses it up.
      await summarizeAndReturn(page, paragraph);
      proxy.breakNext(fault);
      const input = `Second text. ${paragraph}`;
      await runTool(page, input);
      await expectToast(page, toast);
      await expect(page.getByTestId('home-input')).toHaveValue(input);
      await saveScreenshot(page, `fault-${fault}`);
      // Still one row: the broken run must neither add an entry nor remove the earlier one.
      await historyRowCount(page, 1);
    });
  }
});

test('the service takes longer than its own time limit: a toast, and the input kept', async ({ page }) => {
  test.setTimeout(120_000);
  const dataDir = mkdtempSync(path.join(tmpdir(), 'quorvane-e2e-slow-'));
  // One engine worker with a 1 ms limit and a long text: the request runs past it on the real service.
  const slow = await startOn(await freePort(), dataDir, { ENGINE_WORKERS: '1', ENGINE_TIMEOUT_MS: '1' });
  // Forty numbered copies of the paragraph make the work long enough to outlast the limit.
  const long = Array.from({ length: 40 }, (_, i) => `Part ${i}. ${paragraph}`).join(' ');
  try {
    await openHome(page, slow.url);
    await runTool(page, long);
    await expectToast(page, generalToast);
    await expect(page.getByTestId('home-input')).toHaveValue(long);
    await expect(page.getByTestId('home-main-button')).toBeEnabled();
    await saveScreenshot(page, 'fault-service-timeout');
  } finally {
    // The service is stopped before its data directory is deleted, since it may still have files
    // open there.
    await slow.running.stop();
    rmSync(dataDir, { recursive: true, force: true });
  }
});

test('the service stops: a toast, unvisited screens still open, history intact, and back once it returns', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await openHome(page, service.url);
  // Has to come before the stop: the settings and history screens opened later depend on the
  // worker being in control.
  await waitForServiceWorker(page);
  await summarizeAndReturn(page, paragraph);

  // The page talks to the service directly in this test. The proxy is closed as well because its
  // target is going away, and a new one is made below.
  await proxy.close();
  await service.running.stop();
  try {
    await runTool(page, `While stopped. ${paragraph}`);
    await expectToast(page, generalToast);
    await saveScreenshot(page, 'fault-service-stopped');
    // Neither screen was shown before: their chunks come from the service worker.
    await page.getByTestId('home-settings-button').click();
    await expect(page.getByTestId('settings-screen')).toBeVisible();
    await saveScreenshot(page, 'fault-service-stopped-settings');
    await page.goBack();
    await historyRowCount(page, 1);
    await saveScreenshot(page, 'fault-service-stopped-history');
    await expect(page.getByTestId('error-boundary-fallback')).toHaveCount(0);
  } finally {
    // The same port keeps the origin, so the open page can reach the service again and its history
    // still belongs to it. Doing this in the finally block gives the cleanup live handles even
    // when a check above failed.
    service = await startOn(service.port, service.dataDir);
    proxy = await startFaultProxy(service.url);
  }
  await page.goBack();
  await summarizeAndReturn(page, `After the return. ${paragraph}`);
  // Two rows: the run before the stop and the one after the return. The run made while stopped
  // adds none.
  await historyRowCount(page, 2);
});

test('a second tab: its result opens with a toast, its history says where it is, and takes it over', async ({
  context,
}) => {
  // Both tabs come from one browser context and so share the origin's storage. The first one opens
  // the app and stores a row before the second starts, which makes it the holder of the history.
  const first = await context.newPage();
  await openHome(first, service.url);
  await summarizeAndReturn(first, paragraph);

  const second = await context.newPage();
  await openHome(second, service.url);
  await runTool(second, `From the second tab. ${paragraph}`);
  await expect(second.getByTestId('summary-screen')).toBeVisible();
  await expectToast(second, ['Not saved to history']);
  await saveScreenshot(second, 'fault-second-tab-result');

  await second.goBack();
  await second.getByTestId('home-history-button').click();
  await expect(second.getByTestId('history-in-use')).toContainText('History is open in another tab');
  await saveScreenshot(second, 'fault-second-tab-history');
  // Both tabs restart: the first to let go, the second to open the file.
  await Promise.all([second.waitForEvent('load'), second.getByTestId('history-take-over').click()]);
  // The page comes back at its address, the history sheet, and reads the first tab's result.
  await expect(second.locator('[data-testid^="history-row-"]')).toHaveCount(1);
  await saveScreenshot(second, 'fault-second-tab-taken-over');

  // The first tab restarted to let go, and now says where history is.
  await expect(first.getByTestId('home-screen')).toBeVisible();
  await first.getByTestId('home-history-button').click();
  await expect(first.getByTestId('history-in-use')).toBeVisible();
});

test('an older history file: the missing tables are added and its rows kept', async ({ page }) => {
  await openHome(page, service.url);
  await summarizeAndReturn(page, paragraph);
  const { name, bytes } = await readHistoryFile(page, service.url);
  // As an older app version left it: no bookkeeping, only the summary table.
  const older = rewriteDatabase(bytes, (db) => {
    // Removing the bookkeeping table as well means the app cannot tell from it which migrations
    // have run, though summarize_history already exists with a row in it.
    db.exec(
      'DROP TABLE __schema_migrations; DROP TABLE paraphrasing_history; DROP TABLE grammar_correction_history',
    );
  });
  await writeHistoryFile(page, name, older);

  // Loading the app again makes it open the file that was just replaced; until now the page stood
  // on /health.
  await openHome(page, service.url);
  await summarizeAndReturn(page, `After the upgrade. ${paragraph}`);
  await historyRowCount(page, 2);
  await saveScreenshot(page, 'fault-older-database');

  // Reading the file leaves the app again, so what is inspected is the state after the upgrade and
  // the second run.
  const upgraded = (await readHistoryFile(page, service.url)).bytes;
  const { tables, migrations } = readDatabase(upgraded, (db) => ({
    tables: db.prepare(`SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name`).pluck().all(),
    migrations: db.prepare('SELECT tag FROM __schema_migrations ORDER BY idx').pluck().all(),
  }));
  expect(tables).toEqual([
    '__schema_migrations',
    'grammar_correction_history',
    'paraphrasing_history',
    'summarize_history',
  ]);
  // The app has to record its migrations anew, three in number; adding a migration to the app
  // would change this count.
  expect(migrations).toHaveLength(3);
});

test('a failed history insert: the result still opens, with a toast, and the stored row stays', async ({
  page,
}) => {
  await openHome(page, service.url);
  await summarizeAndReturn(page, paragraph);
  const { name, bytes } = await readHistoryFile(page, service.url);
  // A table no insert can write to, as a damaged file has: every new row is refused.
  const refusing = rewriteDatabase(bytes, (db) => {
    // The trigger aborts inserts into the summary table but leaves reading and existing rows
    // alone, so the old row can still be listed.
    db.exec(
      `CREATE TRIGGER refuse BEFORE INSERT ON summarize_history BEGIN SELECT RAISE(ABORT, 'disk I/O error'); END`,
    );
  });
  await writeHistoryFile(page, name, refusing);

  await openHome(page, service.url);
  await runTool(page, `Not stored. ${paragraph}`);
  await expect(page.getByTestId('summary-screen')).toBeVisible();
  await expect(page.getByTestId('summary-screen')).toContainText('Rooftop');
  await expectToast(page, ['Not saved to history']);
  await saveScreenshot(page, 'fault-failed-insert');
  await page.goBack();
  // Only the row from before the trigger is there; the refused result was shown but not stored.
  await historyRowCount(page, 1);
});

test.describe('corrupt stored values', () => {
  const cases: [string, string, string][] = [
    ['persisted app state', 'persist:root', '{"app":"{not json'],
    ['secure-store request counter', 'secure-store\\SUMMARY_REQUESTS', 'eleven'],
  ];
  for (const [what, key, value] of cases) {
    test(`a corrupt ${what}: the app starts, works and keeps the history`, async ({ page }) => {
      await openHome(page, service.url);
      await summarizeAndReturn(page, paragraph);
      // The function runs in the page and cannot see the test's variables, so key and value are
      // passed in. The app reads the damaged value on the next openHome.
      await page.evaluate(([k, v]) => localStorage.setItem(k, v), [key, value] as const);

      await openHome(page, service.url);
      await expect(page.getByTestId('error-boundary-fallback')).toHaveCount(0);
      await summarizeAndReturn(page, `After the damage. ${paragraph}`);
      await historyRowCount(page, 2);
      // Runs of characters other than letters, digits and underscores become one hyphen:
      // "persist:root" gives "fault-corrupt-persist-root".
      await saveScreenshot(page, `fault-corrupt-${key.replace(/\W+/g, '-')}`);
    });
  }
});

test('a browser that refuses wake locks: a normal request sends no crash report', async ({
  page,
  context,
}) => {
  await refuseWakeLocks(context);
  const reports: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/telemetry/v1/crash')) reports.push(request.postData() ?? '');
  });
  await openHome(page, service.url);
  // Earlier tests share this service and may have left reports, so only the difference is
  // compared.
  const before = crashReportCount(service);
  for (const input of [paragraph, `Again. ${paragraph}`]) await summarizeAndReturn(page, input);
  await saveScreenshot(page, 'fault-wake-lock-refused');
  // Reports go out at once; give a late one the time to arrive.
  await page.waitForTimeout(1500);
  // Checked on both sides: the page sent no report, and the service stored none.
  expect(reports).toEqual([]);
  expect(crashReportCount(service) - before).toBe(0);
});

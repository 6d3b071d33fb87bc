// The history sheet with 10,000 rows in headless Chromium: first page drawn after opening the sheet,
// the list redrawn after a search keystroke's 200 ms wait, and the JS heap once the whole list has
// been loaded and scrolled. Prints figures; asserts nothing.
import { type ChildProcess, spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { type Browser, type CDPSession, chromium, type Page } from '@playwright/test';

import { buildApp, repoRoot } from '../startup/build';
import { chromiumFlags, launchPhoneProfile, median } from '../startup/measure';

export const browserBudget = { firstPageMs: 300, searchMs: 50, heapMb: 150 };

export type BrowserOptions = {
  rows: number;
  /** The all-in-one edition lists all three tables, so every seeded row is in the list. */
  edition: string;
  openRuns: number;
  /** An existing build made with EXPO_PUBLIC_BENCH_TOOLS=1, instead of building one. */
  buildDir?: string;
  keep: boolean;
};

export type BrowserFigures = {
  edition: string;
  rows: number;
  listed: number;
  seedMs: number;
  /** The first opening fetches the history screen's chunk; the later ones find it loaded. */
  firstOpenMs: number;
  openMs: number[];
  search: { term: string; ms: number; settledMs: number; changed: boolean }[];
  loadMorePresses: number;
  lastLoadMoreMs: number;
  scrolledRows: number;
  heapBeforeMb: number;
  heapAfterMb: number;
  /** The origin's storage (the database file), MB. */
  storageMb: number;
  /** Page-1 list loads through the app's repository in the page, nothing drawn. */
  loads: { name: string; ms: number; items: number }[];
  domNodes: number;
  /**
   * One summary row inserted on its own (its own transaction, as a request's insert is), per journal
   * mode: in the measuring context above, which like a private window keeps the origin's files in the
   * browser's memory, and in a browser profile on disk, as a user's browser keeps them.
   */
  inserts: { journal: string; ms: number[] }[];
  profileInserts: { journal: string; ms: number[] }[];
  errors: string[];
};

const searchDelayMs = 200;
const listSelector = '[data-testid="history-list"]';
const rowSelector = '[data-testid^="history-row-"]';

/** Starts the reference service on a free port serving `webDir`; resolves once it prints its address. */
export async function startService(webDir: string, dataDir: string, extraEnv: Record<string, string> = {}) {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    cwd: repoRoot,
    env: {
      ...process.env,
      WEB_DIR: webDir,
      PORT: '0',
      DATA_DIR: dataDir,
      LOG_LEVEL: 'warn',
      ENGINE_WORKERS: '1',
      ...extraEnv,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const url = await new Promise<string>((resolve, reject) => {
    let output = '';
    const timer = setTimeout(() => reject(new Error(`the service did not start:\n${output}`)), 60_000);
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      const match = /running at (http:\/\/\S+)/.exec(output);
      if (match) {
        clearTimeout(timer);
        resolve(match[1]!);
      }
    };
    child.stdout!.on('data', onData);
    child.stderr!.on('data', onData);
    child.on('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`the service exited with ${code}:\n${output}`));
    });
  });
  return { url, child };
}

export function stopService(child: ChildProcess) {
  return new Promise<void>((resolve) => {
    if (child.exitCode !== null) return resolve();
    child.once('exit', () => resolve());
    child.kill('SIGTERM');
  });
}

// The page scripts are plain source text: a transpiled function would bring helpers (esbuild's
// __name) the page lacks.

/** Resolves when the first row is in the viewport after a press on the history button; then the next frame. */
const armOpen = `window.__benchOpen = new Promise((resolve) => {
  let pressedAt = null;
  document.addEventListener('pointerdown', () => { pressedAt = performance.now(); }, { capture: true, once: true });
  const check = () => {
    if (pressedAt === null) return;
    const row = document.querySelector(${JSON.stringify(rowSelector)});
    if (!row) return;
    const box = row.getBoundingClientRect();
    if (!box.width || !box.height || box.top >= innerHeight) return;
    observer.disconnect();
    const seenAt = performance.now();
    requestAnimationFrame(() => resolve({ pressedAt, seenAt, drawnAt: performance.now() }));
  };
  const observer = new MutationObserver(check);
  observer.observe(document.body, { childList: true, subtree: true, attributes: true, characterData: true });
}); 0`;

/**
 * Notes the keystroke's input event, then watches what the list shows: the rows drawn (in order) and
 * "Nothing found". The frame after the first change is "drawn"; the frame after the last change before
 * 300 ms of quiet is "settled". Other changes (the footer going as soon as a term is set) do not count.
 */
const armSearch = `window.__benchSearch = new Promise((resolve) => {
  const shown = () =>
    [...document.querySelectorAll(${JSON.stringify(rowSelector)})].map((row) => row.dataset.testid).join(' ') +
    (document.querySelector('[data-testid="history-nothing-found"]') ? ' nothing-found' : '');
  let before = shown();
  let typedAt = null, drawnAt = null, settledAt = null, quiet = null;
  document.addEventListener('input', () => { typedAt = performance.now(); }, { capture: true, once: true });
  const finish = () => { observer.disconnect(); clearTimeout(timeout); resolve({ typedAt, drawnAt, settledAt }); };
  const observer = new MutationObserver(() => {
    if (typedAt === null) return;
    const now = shown();
    if (now === before) return;
    before = now;
    requestAnimationFrame(() => {
      const at = performance.now();
      if (drawnAt === null) drawnAt = at;
      settledAt = at;
    });
    clearTimeout(quiet);
    quiet = setTimeout(finish, 300);
  });
  observer.observe(document.body, { childList: true, subtree: true, attributes: true, characterData: true });
  const timeout = setTimeout(finish, 20000);
}); 0`;

/** The element of the list that scrolls. */
const scroller = `(() => {
  const list = document.querySelector(${JSON.stringify(listSelector)});
  if (!list) return null;
  const scrolls = (el) => /(auto|scroll)/.test(getComputedStyle(el).overflowY) && el.scrollHeight > el.clientHeight;
  for (let el = list; el; el = el.parentElement) if (scrolls(el)) return el;
  return [...list.querySelectorAll('*')].find(scrolls) || list;
})()`;

const frames = (n: number) =>
  `new Promise((resolve) => { let left = ${n}; const step = () => (--left ? requestAnimationFrame(step) : resolve()); requestAnimationFrame(step); })`;

/** Scrolls the list from top to bottom a viewport at a time, two frames per step; counts the distinct rows drawn. */
const scrollWholeList = `(async () => {
  const el = ${scroller};
  const seen = new Set();
  const note = () => document.querySelectorAll(${JSON.stringify(rowSelector)}).forEach((row) => seen.add(row.dataset.testid));
  el.scrollTop = 0;
  await ${frames(2)};
  let last = -1;
  while (el.scrollTop !== last) {
    last = el.scrollTop;
    note();
    el.scrollTop = last + el.clientHeight;
    el.dispatchEvent(new Event('scroll'));
    await ${frames(2)};
  }
  note();
  return seen.size;
})()`;

const heapMb = async (page: Page, cdp: CDPSession) => {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const bytes = await page.evaluate('performance.memory.usedJSHeapSize');
  return (bytes as number) / 1024 / 1024;
};

async function openSheet(page: Page) {
  await page.evaluate(armOpen);
  await page.click('[data-testid="home-history-button"]');
  const { pressedAt, drawnAt } = (await page.evaluate('window.__benchOpen')) as Record<string, number>;
  return drawnAt! - pressedAt!;
}

async function closeSheet(page: Page) {
  await page.keyboard.press('Escape');
  await page.locator(rowSelector).first().waitFor({ state: 'detached' });
  await page.evaluate(frames(2));
}

async function searchKeystroke(page: Page, key: string) {
  await page.evaluate(armSearch);
  await page.keyboard.press(key);
  const { typedAt, drawnAt, settledAt } = (await page.evaluate('window.__benchSearch')) as Record<
    string,
    number | null
  >;
  if (typedAt == null) throw new Error(`the search field took no input from ${key}`);
  const waitEnd = typedAt + searchDelayMs;
  return {
    changed: drawnAt != null,
    ms: drawnAt != null ? drawnAt - waitEnd : NaN,
    settledMs: settledAt != null ? settledAt - waitEnd : NaN,
  };
}

async function measure(browser: Browser, url: string, options: BrowserOptions, figures: BrowserFigures) {
  const context = await browser.newContext({
    viewport: { width: 430, height: 932 },
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  page.on('pageerror', (error) => figures.errors.push(error.message.split('\n')[0]!));
  page.on('console', (message) => {
    if (message.type() === 'error') figures.errors.push(message.text().split('\n')[0]!);
  });
  page.setDefaultTimeout(60_000);
  const cdp = await context.newCDPSession(page);

  await page.goto(url);
  await page.waitForSelector('[data-testid="home-screen"]');
  await page.waitForFunction('window.__quorvaneBench !== undefined');
  const seedStart = performance.now();
  await page.evaluate(`window.__quorvaneBench.seedHistory(${options.rows})`);
  figures.seedMs = performance.now() - seedStart;

  // A fresh start of the app with the history already on disk, as its user would open it.
  await page.reload();
  await page.waitForSelector('[data-testid="home-screen"]');
  await page.waitForTimeout(1000);
  figures.heapBeforeMb = await heapMb(page, cdp);
  const usage = (await page.evaluate('navigator.storage.estimate().then((e) => e.usage)')) as number;
  figures.storageMb = usage / 1024 / 1024;
  for (const [name, search] of [
    ['no search', ''],
    ['search "4821"', '4821'],
  ] as const) {
    const times: number[] = [];
    let items = 0;
    for (let i = 0; i < 3; i++) {
      const load = (await page.evaluate(
        `window.__quorvaneBench.timeHistoryLoad({ search: ${JSON.stringify(search)}, limit: 100 })`,
      )) as { ms: number; items: number };
      times.push(load.ms);
      items = load.items;
    }
    figures.loads.push({ name, ms: median(times), items });
  }

  figures.firstOpenMs = await openSheet(page);
  await closeSheet(page);
  for (let i = 0; i < options.openRuns; i++) {
    figures.openMs.push(await openSheet(page));
    await closeSheet(page);
  }

  // Each keystroke narrows (or, the last, clears) the term; figures give the result sets a selective part.
  await openSheet(page);
  const search = page.locator('[data-testid="history-search"]');
  await search.click();
  for (const term of ['4821', '1937', '605']) {
    for (let i = 0; i < term.length; i++) {
      const result = await searchKeystroke(page, term[i]!);
      figures.search.push({ term: term.slice(0, i + 1), ...result });
    }
    await page.keyboard.press('ControlOrMeta+a');
    const cleared = await searchKeystroke(page, 'Backspace');
    figures.search.push({ term: '(cleared)', ...cleared });
  }

  // Every page, then the whole list scrolled through.
  const loadMore = page.locator('[data-testid="history-load-more"]');
  for (;;) {
    await page.evaluate(`(${scroller}).scrollTop = 1e9`);
    await page.evaluate(frames(2));
    if ((await loadMore.count()) === 0) break;
    const heightBefore = (await page.evaluate(`(${scroller}).scrollHeight`)) as number;
    const started = performance.now();
    await loadMore.click();
    await page.waitForFunction(
      `!document.querySelector('[data-testid="history-load-more"]') || (${scroller}).scrollHeight > ${heightBefore}`,
      undefined,
      { polling: 'raf' },
    );
    figures.lastLoadMoreMs = performance.now() - started;
    figures.loadMorePresses += 1;
  }
  figures.scrolledRows = (await page.evaluate(scrollWholeList)) as number;
  figures.heapAfterMb = await heapMb(page, cdp);
  figures.domNodes = (await page.evaluate('document.getElementsByTagName("*").length')) as number;
  // Last, so the rows it adds change no figure above.
  figures.inserts = await timeInserts(page);
  await context.close();
}

/**
 * The history insert a request makes before its result screen opens, timed in the page: first
 * through the app's repository (its kept statement), then as a one-off statement through the
 * app's driver under the journal mode the app opens with and under the modes that keep the journal
 * file between transactions. A 2,000-character input and a 600-character summary, one autocommit
 * statement each.
 */
async function timeInserts(page: Page): Promise<{ journal: string; ms: number[] }[]> {
  const results: { journal: string; ms: number[] }[] = [];
  const input = 'Rooftop beehives have become a common sight in many cities. '.repeat(34).slice(0, 2000);
  const summary = input.slice(0, 600);
  // A statement that touches no file: what one call into the database's worker costs by itself.
  const roundTrips: number[] = [];
  for (let i = 0; i < 21; i++) {
    const { ms } = (await page.evaluate(`window.__quorvaneBench.timeQuery('SELECT 1')`)) as { ms: number };
    roundTrips.push(ms);
  }
  results.push({ journal: 'none: SELECT 1', ms: roundTrips });
  // The app's own insert: the repository's statement, kept between inserts.
  const appInserts: number[] = [];
  for (let i = 0; i < 22; i++) {
    const { ms } = (await page.evaluate(
      `window.__quorvaneBench.timeSummaryInsert(${JSON.stringify(`bench-app-insert-${i}`)}, ${JSON.stringify(input)}, ${JSON.stringify(summary)})`,
    )) as { ms: number };
    // The first prepares the statement.
    if (i > 0) appInserts.push(ms);
  }
  results.push({ journal: "as opened, the app's insert", ms: appInserts });
  for (const journal of ['(as opened)', 'PERSIST', 'TRUNCATE']) {
    if (journal !== '(as opened)') {
      await page.evaluate(
        `window.__quorvaneBench.timeQuery(${JSON.stringify(`PRAGMA journal_mode = ${journal}`)})`,
      );
    }
    const times: number[] = [];
    for (let i = 0; i < 22; i++) {
      const { ms } = (await page.evaluate(
        `window.__quorvaneBench.timeQuery(${JSON.stringify(
          `INSERT INTO "summarize_history" ("summary_id", "day", "target_language_code", "target_summary_type",
             "source_input", "summary_title", "summary_content", "summary_rating") VALUES (?, 0, 'en', 'default', ?, 't', ?, 0)`,
        )}, [${JSON.stringify(`bench-insert-${journal}-${i}`)}, ${JSON.stringify(input)}, ${JSON.stringify(summary)}])`,
      )) as { ms: number };
      // The first of each mode pays for the switch.
      if (i > 0) times.push(ms);
    }
    results.push({ journal: journal === '(as opened)' ? `as opened` : journal, ms: times });
  }
  return results;
}

/**
 * The inserts again in a browser profile kept on disk, the way a user's browser runs: there the
 * origin's files are real files the page's worker writes directly, where a private window (and a
 * Playwright context) keeps them in the browser process, every read and write a message to it.
 */
async function timeInsertsInProfile(url: string, rows: number, profileDir: string) {
  const context = await launchPhoneProfile(profileDir);
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    page.setDefaultTimeout(60_000);
    const open = async () => {
      await page.goto(url);
      await page.waitForSelector('[data-testid="home-screen"]');
      await page.waitForFunction('window.__quorvaneBench !== undefined');
    };
    await open();
    await page.evaluate(`window.__quorvaneBench.seedHistory(${rows})`);
    await open();
    return await timeInserts(page);
  } finally {
    await context.close();
  }
}

export async function runBrowserBenchmark(options: BrowserOptions): Promise<BrowserFigures> {
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'quorvane-history-'));
  const figures: BrowserFigures = {
    edition: options.edition,
    rows: options.rows,
    listed: 0,
    seedMs: 0,
    firstOpenMs: NaN,
    openMs: [],
    search: [],
    loadMorePresses: 0,
    lastLoadMoreMs: NaN,
    scrolledRows: 0,
    heapBeforeMb: NaN,
    heapAfterMb: NaN,
    storageMb: NaN,
    loads: [],
    domNodes: 0,
    inserts: [],
    profileInserts: [],
    errors: [],
  };
  let buildDir = options.buildDir;
  try {
    if (!buildDir) {
      buildDir = path.join(work, 'web');
      console.log(`Building the ${options.edition} web build with the bench tools ...`);
      const previous = process.env.EXPO_PUBLIC_BENCH_TOOLS;
      process.env.EXPO_PUBLIC_BENCH_TOOLS = '1';
      try {
        buildApp(buildDir, options.edition);
      } finally {
        if (previous === undefined) delete process.env.EXPO_PUBLIC_BENCH_TOOLS;
        else process.env.EXPO_PUBLIC_BENCH_TOOLS = previous;
      }
    }
    const dataDir = path.join(work, 'data');
    fs.mkdirSync(dataDir);
    const service = await startService(path.resolve(buildDir), dataDir);
    try {
      const browser = await chromium.launch({
        executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
        headless: true,
        args: [...chromiumFlags, '--enable-precise-memory-info'],
      });
      try {
        await measure(browser, service.url, options, figures);
      } finally {
        await browser.close();
      }
      figures.profileInserts = await timeInsertsInProfile(
        service.url,
        options.rows,
        path.join(work, 'profile'),
      );
    } finally {
      await stopService(service.child);
    }
    figures.listed = options.edition === 'quorvane' ? options.rows : Math.ceil(options.rows / 3);
    return figures;
  } finally {
    if (options.keep) console.log(`build and data kept in ${work}`);
    else fs.rmSync(work, { recursive: true, force: true });
  }
}

const ms = (value: number) => (Number.isFinite(value) ? `${value.toFixed(0)} ms` : 'n/a');
const verdict = (value: number, limit: number) =>
  !Number.isFinite(value) ? 'not measured' : value <= limit ? 'within budget' : 'OVER budget';

export function reportBrowser(f: BrowserFigures) {
  const open = f.openMs.length ? median(f.openMs) : NaN;
  const typed = f.search.filter((s) => s.changed);
  const search = typed.length ? median(typed.map((s) => s.ms)) : NaN;
  const searchSettled = typed.length ? median(typed.map((s) => s.settledMs)) : NaN;
  console.log(
    `\nHistory sheet in headless Chromium, ${f.edition} edition, ${f.rows} rows seeded in ${(f.seedMs / 1000).toFixed(1)} s (${f.listed} listed):`,
  );
  const rows: [string, string, string, string][] = [
    [
      'open sheet -> first page drawn',
      `${ms(open)} (median of ${f.openMs.length}, ${ms(Math.min(...f.openMs))}-${ms(Math.max(...f.openMs))}; first open ${ms(f.firstOpenMs)})`,
      `<= ${browserBudget.firstPageMs} ms`,
      verdict(open, browserBudget.firstPageMs),
    ],
    [
      'search: end of wait -> list drawn',
      `${ms(search)} (median of ${typed.length}, max ${ms(Math.max(...typed.map((s) => s.ms)))}; settled ${ms(searchSettled)})`,
      `<= ${browserBudget.searchMs} ms`,
      verdict(search, browserBudget.searchMs),
    ],
    [
      'JS heap after the whole list',
      `${f.heapAfterMb.toFixed(1)} MB (before opening ${f.heapBeforeMb.toFixed(1)} MB)`,
      `<= ${browserBudget.heapMb} MB`,
      verdict(f.heapAfterMb, browserBudget.heapMb),
    ],
  ];
  const widths = [34, 74, 12, 14];
  for (const row of [['', 'figure', 'budget', ''], ...rows])
    console.log(row.map((cell, i) => cell.padEnd(widths[i]!)).join('  '));
  console.log(
    `search keystrokes: ${f.search.map((s) => `${s.term} ${s.changed ? ms(s.ms) : 'no change'}`).join(', ')}`,
  );
  console.log(
    `whole list: ${f.loadMorePresses} presses on "Load more" (the last ${ms(f.lastLoadMoreMs)}), ${f.scrolledRows} distinct rows drawn while scrolling, ${f.domNodes} elements on the page at the end`,
  );
  console.log(
    `page-1 list load in the page, nothing drawn (median of 3): ${f.loads.map((l) => `${l.name} ${ms(l.ms)} (${l.items} items)`).join(', ')}; origin storage ${f.storageMb.toFixed(0)} MB`,
  );
  for (const [where, inserts] of [
    ['profile on disk', f.profileInserts],
    ['in-memory context', f.inserts],
  ] as const) {
    for (const insert of inserts) {
      const sorted = [...insert.ms].sort((a, b) => a - b);
      console.log(
        `history insert (${where}), journal ${insert.journal}: median ${median(insert.ms).toFixed(1)} ms of ${insert.ms.length} (${sorted[0]?.toFixed(1)}-${sorted.at(-1)?.toFixed(1)} ms), budget <= 5 ms`,
      );
    }
  }
  const errors = [...new Set(f.errors)];
  if (errors.length) console.log(`page errors: ${errors.slice(0, 5).join(' | ')}`);
}

// Start-up budget: the app's first drawing and initial JavaScript beside a blank Expo web app built in the
// same run, cold on loopback and on an emulated network, and warm. Prints figures; only a build or
// browser that cannot run makes it exit non-zero.
// Usage: npx tsx bench/startup/run.ts [--runs 9] [--edition summary] [--keep] [--app-build <dir>] [--no-native]
//        [--with-runtime] (the bare loads with the page's Runtime domain on, to see what it costs)
//        npx tsx bench/startup/run.ts --profile [--runs 5] [--app-build <dir>] [--emulated] (where a cold
//        load's time goes; --emulated: on the emulated network)
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Browser } from '@playwright/test';

import { precompress } from '../../scripts/web/precompress.mjs';
import { buildApp, buildBlank, initialScripts, type InitialScripts } from './build';
import {
  chromiumFlags,
  coldLoad,
  launchChromium,
  median,
  type ColdLoad,
  type LoadOptions,
  type NetworkConditions,
  typedLetter,
  warmLoad,
} from './measure';
import { measureNative, type NativeStartup } from './native';
import { launchPlain, type PlainBrowser, plainColdLoad, plainTypedLetter, plainWarmLoad } from './plain';
import { buildAppForProfile, type LoadProfile, printPhaseTable, printProfile, profileLoad } from './profile';
import { serveStatic, type StaticServer } from './serve';

const budget = { firstDrawing: 1.5, emulated: 2, typed: 2, initialJs: 3, warm: 1.5, warmRequests: 3 };
const emulatedNetwork: NetworkConditions = { mbitPerSecond: 20, latencyMs: 40 };

function option(name: string, fallback: string) {
  const index = process.argv.indexOf(`--${name}`);
  return index >= 0 && process.argv[index + 1] ? process.argv[index + 1] : fallback;
}

const runs = Math.max(1, Number(option('runs', process.env.BENCH_RUNS ?? '9')) || 9);
const edition = option('edition', process.env.APP_EDITION ?? 'summary');
const keep = process.argv.includes('--keep');
// An existing export to measure instead of building one (e.g. an older build, for a before/after).
const appBuild = option('app-build', '');
const native = !process.argv.includes('--no-native');
// Traced cold loads instead of the measurements: the app unminified with source maps, for names.
const profile = process.argv.includes('--profile');
const profileNetwork = process.argv.includes('--emulated') ? emulatedNetwork : undefined;
// The bare-CDP loads with the Runtime domain on, to see that it is what costs.
const withRuntime = process.argv.includes('--with-runtime');

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const ms = (value: number) => `${value.toFixed(0)} ms`;
const pad = (cells: string[], widths: number[]) => cells.map((cell, i) => cell.padEnd(widths[i])).join('  ');

type Warm = ColdLoad & { served: { files: number; api: number } };

/** The timed loads of one target through one harness. */
type Rows = {
  loads: ColdLoad[];
  /** ms from navigation start to the frame showing a letter typed as soon as the input was there */
  typed: number[];
  emulated: ColdLoad[];
  warm: Warm[];
  /** return visits with the service worker the first visit installed (the app only) */
  warmWorker: Warm[];
  /** the first `document.fonts.load` call's time, from a few extra cold loads */
  fontsLoad: number[];
};

/**
 * `plain`: a bare CDP connection with no Runtime or Network domain on (the timed rows);
 * `recorded`: Playwright, which turns both on in every page (shown beside them).
 */
type HarnessName = 'plain' | 'recorded';
const harnessNames: HarnessName[] = ['plain', 'recorded'];

type Target = {
  name: string;
  dir: string;
  server?: StaticServer;
  selectors: string[];
  failSelectors: string[];
  /** the text input a typed letter goes into */
  input: string;
  rows: Record<HarnessName, Rows>;
  hasWorker: boolean;
  /** why the first drawing could not be timed, if it could not */
  problem?: string;
  js?: InitialScripts;
};

function note(target: Target, result: ColdLoad) {
  if (result.failed) {
    // Still timed: how long the bundle takes to reach its error screen bounds what its first screen would take.
    target.problem = `drew ${result.drawn} instead: ${[...new Set(result.errors)].join(' | ') || 'no error logged'}`;
  }
  return result;
}

type Harness = {
  cold: (target: Target, options?: LoadOptions) => Promise<ColdLoad>;
  warm: (target: Target, serviceWorker: boolean) => Promise<ColdLoad>;
  typed: (target: Target) => Promise<number>;
  close: () => Promise<void>;
};

async function playwrightHarness(): Promise<Harness> {
  const browser: Browser = await launchChromium();
  return {
    cold: (target, options = {}) =>
      coldLoad(browser, target.server!.url, target.selectors, {
        failSelectors: target.failSelectors,
        ...options,
      }),
    warm: (target, serviceWorker) =>
      warmLoad(browser, target.server!.url, target.selectors, {
        failSelectors: target.failSelectors,
        serviceWorker,
        beforeWarm: () => target.server!.resetRequests(),
      }),
    typed: (target) => typedLetter(browser, target.server!.url, target.input),
    close: () => browser.close(),
  };
}

async function plainHarness(): Promise<Harness> {
  const plain: PlainBrowser = await launchPlain(chromiumFlags, { runtime: withRuntime });
  return {
    cold: (target, options = {}) =>
      plainColdLoad(plain, target.server!.url, target.selectors, {
        failSelectors: target.failSelectors,
        ...options,
      }),
    warm: (target, serviceWorker) =>
      plainWarmLoad(plain, target.server!.url, target.selectors, {
        failSelectors: target.failSelectors,
        serviceWorker,
        beforeWarm: () => target.server!.resetRequests(),
      }),
    typed: (target) => plainTypedLetter(plain, target.server!.url, target.input),
    close: () => plain.close(),
  };
}

async function measure(targets: Target[]) {
  const harnesses: Record<HarnessName, Harness> = {
    plain: await plainHarness(),
    recorded: await playwrightHarness(),
  };
  const broken = new Set<Target>();
  const attempt = async (target: Target, run: () => Promise<void>) => {
    if (broken.has(target)) return;
    await run().catch((error: Error) => {
      target.problem = error.message;
      broken.add(target);
    });
  };
  try {
    // One discarded load each warms the OS file cache and Chromium's own start-up, and finds a build
    // that never draws its first screen before more loads wait for it in vain.
    for (const target of targets) {
      for (const name of harnessNames) {
        await attempt(target, async () => void note(target, await harnesses[name].cold(target)));
      }
    }
    // Interleaved so a slow moment of the machine falls on both builds and both harnesses; which
    // harness goes first alternates between runs.
    for (let i = 0; i < runs; i++) {
      for (const target of targets) {
        for (const name of i % 2 ? [...harnessNames].reverse() : harnessNames) {
          const harness = harnesses[name];
          const rows = target.rows[name];
          const warm = async (serviceWorker: boolean): Promise<Warm> => ({
            ...note(target, await harness.warm(target, serviceWorker)),
            served: target.server!.requests(),
          });
          await attempt(target, async () => void rows.loads.push(note(target, await harness.cold(target))));
          await attempt(target, async () => {
            rows.emulated.push(
              note(target, await harness.cold(target, { network: emulatedNetwork, timeoutMs: 60_000 })),
            );
          });
          await attempt(target, async () => void rows.typed.push(await harness.typed(target)));
          await attempt(target, async () => void rows.warm.push(await warm(false)));
          if (target.hasWorker)
            await attempt(target, async () => void rows.warmWorker.push(await warm(true)));
        }
      }
    }
    // The first `document.fonts.load` call, timed in the page: where the harnesses differ. Separate
    // loads, so the timed ones run the page untouched.
    for (let i = 0; i < Math.min(runs, 3); i++) {
      for (const target of targets) {
        for (const name of harnessNames) {
          await attempt(target, async () => {
            const { firstFontsLoadMs } = await harnesses[name].cold(target, { probeFonts: true });
            if (typeof firstFontsLoadMs === 'number') target.rows[name].fontsLoad.push(firstFontsLoadMs);
          });
        }
      }
    }
  } finally {
    for (const harness of Object.values(harnesses)) await harness.close();
  }
}

const drawnMedian = (loads: ColdLoad[]) => (loads.length ? median(loads.map((l) => l.firstDrawnMs)) : null);
const spread = (loads: ColdLoad[]) => {
  const drawn = loads.map((l) => l.firstDrawnMs);
  return drawn.length ? `${ms(Math.min(...drawn))}-${ms(Math.max(...drawn))}` : '';
};
const timed = (loads: ColdLoad[]) => {
  const value = drawnMedian(loads);
  return value === null ? 'not drawn' : `${ms(value)} (${spread(loads)})`;
};
const ratio = (a: number | null, b: number | null) => (a !== null && b !== null && b > 0 ? a / b : null);
const verdict = (value: number | null, limit: number) =>
  value === null ? 'not measured' : value <= limit ? 'within budget' : 'OVER budget';
const times = (value: number | null, limit: number) =>
  value === null ? 'n/a' : `${value.toFixed(2)}x (budget ${limit}x)`;
const typedMedian = (values: number[]) => (values.length ? median(values) : null);

const recordedLabel =
  "with DevTools' Runtime and Network domains on (Playwright), the same builds in the same run:";

/** A table's rows for both targets and their ratio, through one harness. */
function printRows(
  blank: Target,
  app: Target,
  harness: HarnessName,
  widths: number[],
  cells: (rows: Rows, target: Target) => string[],
  ratios: (blank: Rows, app: Rows) => string[],
) {
  if (harness === 'recorded') console.log(recordedLabel);
  for (const target of [blank, app])
    console.log(pad([target.name, ...cells(target.rows[harness], target)], widths));
  console.log(pad(['app / blank', ...ratios(blank.rows[harness], app.rows[harness])], widths));
}

function report(blank: Target, app: Target) {
  const targets = [blank, app];
  console.log(
    `\nStart-up, ${runs} loads each in headless Chromium (median, min-max), timed through a bare CDP ` +
      "connection (the page's Runtime domain off; Network on only for the emulated link):",
  );
  let widths = [20, 28, 12, 22, 14];
  console.log(
    pad(['cold, loopback', 'first drawing', 'first paint', 'initial JS gzip', 'initial JS raw'], widths),
  );
  const jsRatio = app.js!.gzipBytes / blank.js!.gzipBytes;
  for (const harness of harnessNames) {
    printRows(
      blank,
      app,
      harness,
      widths,
      (rows, target) => {
        const fcps = rows.loads.map((l) => l.firstContentfulPaintMs).filter((v): v is number => v !== null);
        const files = target.js!.files.length;
        return [
          timed(rows.loads),
          fcps.length ? ms(median(fcps)) : '-',
          harness === 'plain' ? `${kb(target.js!.gzipBytes)} (${files} file${files > 1 ? 's' : ''})` : '',
          harness === 'plain' ? kb(target.js!.bytes) : '',
        ];
      },
      (b, a) => [
        times(ratio(drawnMedian(a.loads), drawnMedian(b.loads)), budget.firstDrawing),
        '',
        harness === 'plain' ? times(jsRatio, budget.initialJs) : '',
        '',
      ],
    );
  }
  const drawRatio = ratio(drawnMedian(app.rows.plain.loads), drawnMedian(blank.rows.plain.loads));

  console.log(
    `\nCold on an emulated ${emulatedNetwork.mbitPerSecond} Mbit/s link with ${emulatedNetwork.latencyMs} ms latency, ` +
      'and warm (the same browser profile opened again):',
  );
  widths = [20, 26, 34, 34];
  console.log(pad(['', 'cold, emulated', 'warm, HTTP cache', 'warm, service worker'], widths));
  const warmCell = (loads: Warm[]) => {
    if (loads.length === 0) return '-';
    const files = median(loads.map((l) => l.served.files));
    const api = median(loads.map((l) => l.served.api));
    return `${ms(drawnMedian(loads)!)}, ${files} file + ${api} API req.`;
  };
  for (const harness of harnessNames) {
    printRows(
      blank,
      app,
      harness,
      widths,
      (rows) => [timed(rows.emulated), warmCell(rows.warm), warmCell(rows.warmWorker)],
      (b, a) => {
        const workerRatio = ratio(drawnMedian(a.warmWorker), drawnMedian(b.warm));
        return [
          times(ratio(drawnMedian(a.emulated), drawnMedian(b.emulated)), budget.emulated),
          times(ratio(drawnMedian(a.warm), drawnMedian(b.warm)), budget.warm),
          workerRatio === null ? '-' : times(workerRatio, budget.warm),
        ];
      },
    );
  }
  const emulatedRatio = ratio(drawnMedian(app.rows.plain.emulated), drawnMedian(blank.rows.plain.emulated));
  const warmRatio = ratio(drawnMedian(app.rows.plain.warm), drawnMedian(blank.rows.plain.warm));

  console.log('\nWhat a cold load fetched before the first text (as transferred: compressed, with headers):');
  widths = [20, 10, 12, 12, 48];
  console.log(pad(['', 'requests', 'all bytes', 'JS bytes', 'fonts'], widths));
  for (const target of targets) {
    const before = target.rows.plain.loads.map((l) => l.beforeFirstText);
    if (before.length === 0) continue;
    const fonts = before.map((b) => b.fonts.length);
    const example = before.find((b) => b.fonts.length === median(fonts)) ?? before[0];
    console.log(
      pad(
        [
          target.name,
          String(median(before.map((b) => b.requests))),
          kb(median(before.map((b) => b.bytes))),
          kb(median(before.map((b) => b.jsBytes))),
          example.fonts.length
            ? `${example.fonts.length}, ${kb(median(before.map((b) => b.fontBytes)))}: ${example.fonts.join(' ')}`
            : '0',
        ],
        widths,
      ),
    );
  }
  const sentJs = (target: Target) => {
    const loads = target.rows.plain.loads;
    return loads.length ? median(loads.map((l) => l.beforeFirstText.jsBytes)) : null;
  };
  const sentRatio = ratio(sentJs(app), sentJs(blank));
  console.log(pad(['app / blank', '', '', times(sentRatio, budget.initialJs), ''], widths));

  console.log(
    '\nCold, loopback: a letter typed as soon as the input is on the page, to the frame showing it:',
  );
  widths = [20, 28];
  const typedCell = (values: number[]) =>
    values.length
      ? `${ms(median(values))} (${ms(Math.min(...values))}-${ms(Math.max(...values))})`
      : 'not measured';
  for (const harness of harnessNames) {
    printRows(
      blank,
      app,
      harness,
      widths,
      (rows) => [typedCell(rows.typed)],
      (b, a) => [times(ratio(typedMedian(a.typed), typedMedian(b.typed)), budget.typed)],
    );
  }
  const typedRatio = ratio(typedMedian(app.rows.plain.typed), typedMedian(blank.rows.plain.typed));

  const fontsCell = (values: number[]) =>
    values.length
      ? `${median(values).toFixed(1)} ms (${Math.min(...values).toFixed(1)}-${Math.max(...values).toFixed(1)})`
      : 'no call';
  console.log(
    `\nThe app's first document.fonts.load call, timed in the page (${app.rows.plain.fontsLoad.length} and ` +
      `${app.rows.recorded.fontsLoad.length} extra cold loads): bare CDP ${fontsCell(app.rows.plain.fontsLoad)}, ` +
      `Playwright ${fontsCell(app.rows.recorded.fontsLoad)}`,
  );
  for (const target of targets) console.log(`${target.name} drew: ${drawnPlaces(target)}`);
  console.log("What Playwright's page adds to each row's median (Playwright minus bare):");
  for (const target of targets) console.log(`${target.name}: ${harnessCost(target)}`);

  const plainApp = app.rows.plain;
  const warmRequests = plainApp.warmWorker.length
    ? median(plainApp.warmWorker.map((l) => l.served.files))
    : plainApp.warm.length
      ? median(plainApp.warm.map((l) => l.served.files))
      : null;
  console.log(
    `\nfirst drawing: ${verdict(drawRatio, budget.firstDrawing)}; emulated network: ` +
      `${verdict(emulatedRatio, budget.emulated)}; initial JS: ${verdict(jsRatio, budget.initialJs)}; ` +
      `JS sent: ${verdict(sentRatio, budget.initialJs)}; typed letter: ${verdict(typedRatio, budget.typed)}; ` +
      `warm: ${verdict(warmRatio, budget.warm)}, ` +
      `${warmRequests === null ? 'requests not counted' : `${warmRequests} file requests (budget ${budget.warmRequests})`}`,
  );
  for (const target of targets) {
    if (target.problem) console.log(`${target.name}: not all loads timed, ${target.problem}`);
  }
  if (jsRatio > budget.initialJs)
    console.log('what fills the initial bundle: npx tsx bench/startup/explain.ts');
}

/**
 * The same row's median through Playwright minus the bare one. The blank app starts no fetch from
 * its script, so what it pays here is the harness's alone: a bare figure far below it needs a reason.
 */
function harnessCost(target: Target) {
  const { plain, recorded } = target.rows;
  const rows: [string, number | null, number | null][] = [
    ['cold', drawnMedian(plain.loads), drawnMedian(recorded.loads)],
    ['emulated', drawnMedian(plain.emulated), drawnMedian(recorded.emulated)],
    ['typed', typedMedian(plain.typed), typedMedian(recorded.typed)],
    ['warm', drawnMedian(plain.warm), drawnMedian(recorded.warm)],
    ['worker', drawnMedian(plain.warmWorker), drawnMedian(recorded.warmWorker)],
  ];
  return rows
    .filter((row): row is [string, number, number] => row[1] !== null && row[2] !== null)
    .map(([name, bare, recordedMs]) => `${name} ${recordedMs - bare >= 0 ? '+' : ''}${ms(recordedMs - bare)}`)
    .join(', ');
}

/**
 * Which element each harness saw drawn first, and where: the two must agree, or they time
 * different things.
 */
function drawnPlaces(target: Target) {
  const place = (load: ColdLoad) => {
    const { x, y, width, height } = load.box;
    return `${load.drawn} at ${Math.round(x)},${Math.round(y)} ${Math.round(width)}x${Math.round(height)}`;
  };
  const seen = (harness: HarnessName) => {
    const rows = target.rows[harness];
    return new Set([...rows.loads, ...rows.emulated, ...rows.warm, ...rows.warmWorker].map(place));
  };
  const [plain, recorded] = [seen('plain'), seen('recorded')];
  const same = plain.size === recorded.size && [...plain].every((p) => recorded.has(p));
  return same
    ? `${[...plain].join('; ')} (both harnesses alike)`
    : `DIFFERENT: bare CDP ${[...plain].join('; ')}; Playwright ${[...recorded].join('; ')}`;
}

/** Traced cold loads, interleaved; prints the phases of all and the whole profile of each median load. */
async function profileTargets(targets: Target[]) {
  const browser = await launchChromium();
  const profiles = new Map<Target, LoadProfile[]>(targets.map((target) => [target, []]));
  try {
    // A discarded load each, as in the measurements.
    for (const target of targets)
      await profileLoad(browser, target.server!.url, target.selectors, target.dir, profileNetwork);
    for (let i = 0; i < runs; i++) {
      for (const target of targets) {
        profiles
          .get(target)!
          .push(await profileLoad(browser, target.server!.url, target.selectors, target.dir, profileNetwork));
      }
    }
  } finally {
    await browser.close();
  }
  for (const target of targets) {
    const loads = [...profiles.get(target)!].sort((a, b) => a.firstDrawnMs - b.firstDrawnMs);
    printProfile(`${target.name}, the median load of ${loads.length}`, loads[Math.floor(loads.length / 2)]);
  }
  printPhaseTable(targets.map((target) => ({ name: target.name, profiles: profiles.get(target)! })));
}

function reportNative(bundles: NativeStartup[]) {
  console.log(`\nNative bundles (${edition}, JavaScript without bytecode, inlineRequires on):`);
  const widths = [10, 18, 22, 12];
  console.log(pad(['', 'modules in it', 'run when it loads', 'size'], widths));
  for (const bundle of bundles) {
    console.log(
      pad([bundle.platform, String(bundle.modules), String(bundle.atLoad), kb(bundle.bytes)], widths),
    );
  }
  console.log(
    '(run when it loads: what the entry requires at the top of each module, followed through; ' +
      'what the first render requires from inside components is not counted)',
  );
}

async function main() {
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'quorvane-startup-'));
  const fresh = (
    name: string,
    dir: string,
    selectors: string[],
    failSelectors: string[],
    input: string,
  ): Target => ({
    name,
    dir,
    selectors,
    failSelectors,
    input,
    rows: {
      plain: { loads: [], typed: [], emulated: [], warm: [], warmWorker: [], fontsLoad: [] },
      recorded: { loads: [], typed: [], emulated: [], warm: [], warmWorker: [], fontsLoad: [] },
    },
    hasWorker: false,
  });
  const blank = fresh(
    'blank Expo app',
    path.join(work, 'blank'),
    ['[data-testid="blank-text"]'],
    [],
    '[data-testid="blank-input"]',
  );
  const app = fresh(
    `app (${edition})`,
    appBuild ? path.resolve(appBuild) : path.join(work, 'app'),
    // On a first start the app may open on its onboarding instead of Home; either is its first screen.
    ['[data-testid="home-screen"]', '[data-testid="onboarding-screen"]'],
    ['[data-testid="error-boundary-restart"]'],
    '[data-testid="home-input"]',
  );
  try {
    console.log('Building the blank Expo web app ...');
    const blankBuildMs = buildBlank(blank.dir);
    // Served like the app, so the comparison is of what each ships, not of how it is sent.
    await precompress(blank.dir);
    let appBuildMs = 0;
    if (appBuild) console.log(`Measuring the app build in ${app.dir}`);
    else if (profile) {
      console.log(`Building the ${edition} web build without minification, with source maps ...`);
      appBuildMs = buildAppForProfile(app.dir, edition);
    } else {
      console.log(`Building the ${edition} web build ...`);
      appBuildMs = buildApp(app.dir, edition);
    }
    console.log(
      `builds: blank ${(blankBuildMs / 1000).toFixed(1)} s, app ${(appBuildMs / 1000).toFixed(1)} s`,
    );
    blank.js = initialScripts(blank.dir);
    app.js = initialScripts(app.dir);
    app.hasWorker = fs.existsSync(path.join(app.dir, 'sw.js'));

    [blank.server, app.server] = await Promise.all([serveStatic(blank.dir), serveStatic(app.dir)]);
    if (profile) {
      try {
        await profileTargets([blank, app]);
      } finally {
        await Promise.all([blank.server.close(), app.server.close()]);
      }
      return;
    }
    try {
      await measure([blank, app]);
    } finally {
      await Promise.all([blank.server.close(), app.server.close()]);
    }
    report(blank, app);
    if (native) reportNative(measureNative(path.join(work, 'native'), edition));
  } finally {
    if (keep) console.log(`builds kept in ${work}`);
    else fs.rmSync(work, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});

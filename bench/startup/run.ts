// Start-up budget: the app's first drawing and initial JavaScript beside a blank Expo web app built in the
// same run. Prints figures; only a build or browser that cannot run makes it exit non-zero.
// Usage: npx tsx bench/startup/run.ts [--runs 9] [--edition summary] [--keep]
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Browser } from '@playwright/test';

import { buildApp, buildBlank, initialScripts, type InitialScripts } from './build';
import { coldLoad, launchChromium, median, type ColdLoad } from './measure';
import { serveStatic } from './serve';

const budget = { firstDrawing: 1.5, initialJs: 3 };

function option(name: string, fallback: string) {
  const index = process.argv.indexOf(`--${name}`);
  return index >= 0 && process.argv[index + 1] ? process.argv[index + 1] : fallback;
}

const runs = Math.max(1, Number(option('runs', process.env.BENCH_RUNS ?? '9')) || 9);
const edition = option('edition', process.env.APP_EDITION ?? 'summary');
const keep = process.argv.includes('--keep');

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const ms = (value: number) => `${value.toFixed(0)} ms`;
const pad = (cells: string[], widths: number[]) => cells.map((cell, i) => cell.padEnd(widths[i])).join('  ');

type Target = {
  name: string;
  dir: string;
  url?: string;
  selectors: string[];
  failSelectors: string[];
  loads: ColdLoad[];
  /** why the first drawing could not be timed, if it could not */
  problem?: string;
  js?: InitialScripts;
};

async function load(browser: Browser, target: Target) {
  const result = await coldLoad(browser, target.url!, target.selectors, {
    failSelectors: target.failSelectors,
  });
  if (result.failed) {
    // Still timed: how long the bundle takes to reach its error screen bounds what its first screen would take.
    target.problem = `drew ${result.drawn} instead: ${[...new Set(result.errors)].join(' | ') || 'no error logged'}`;
  }
  return result;
}

async function measure(targets: Target[]) {
  const browser = await launchChromium();
  try {
    // One discarded load each warms the OS file cache and Chromium's own start-up, and finds a build
    // that never draws its first screen before nine more loads wait for it in vain.
    const broken = new Set<Target>();
    for (const target of targets) {
      await load(browser, target).catch((error: Error) => {
        target.problem = error.message;
        broken.add(target);
      });
    }
    // Interleaved so a slow moment of the machine falls on both.
    for (let i = 0; i < runs; i++) {
      for (const target of targets.filter((t) => !broken.has(t))) {
        await load(browser, target)
          .then((result) => target.loads.push(result))
          .catch((error: Error) => {
            target.problem = error.message;
            broken.add(target);
          });
      }
    }
  } finally {
    await browser.close();
  }
}

function report(blank: Target, app: Target) {
  const rows = [blank, app].map((target) => {
    const drawn = target.loads.map((l) => l.firstDrawnMs);
    const fcps = target.loads.map((l) => l.firstContentfulPaintMs).filter((v): v is number => v !== null);
    const failed = target.loads.filter((l) => l.failed).map((l) => l.firstDrawnMs);
    return {
      target,
      drawn: target.problem || drawn.length === 0 ? null : median(drawn),
      failedAt: failed.length ? median(failed) : null,
      spread: drawn.length ? `${ms(Math.min(...drawn))}-${ms(Math.max(...drawn))}` : '',
      fcp: fcps.length && !target.problem ? median(fcps) : null,
    };
  });
  const [b, a] = rows;
  const drawRatio = a.drawn !== null && b.drawn !== null ? a.drawn / b.drawn : null;
  const jsRatio = app.js!.gzipBytes / blank.js!.gzipBytes;
  const verdict = (ratio: number | null, limit: number) =>
    ratio === null ? 'not measured' : ratio <= limit ? 'within budget' : 'OVER budget';

  console.log(`\nStart-up, ${runs} cold loads each in headless Chromium (median, min-max):`);
  const widths = [20, 28, 12, 22, 14];
  console.log(pad(['', 'first drawing', 'first paint', 'initial JS gzip', 'initial JS raw'], widths));
  for (const row of rows) {
    const files = row.target.js!.files.length;
    console.log(
      pad(
        [
          row.target.name,
          row.drawn !== null
            ? `${ms(row.drawn)} (${row.spread})`
            : row.failedAt !== null
              ? `not drawn; error at ${ms(row.failedAt)}`
              : 'not drawn',
          row.fcp === null ? '-' : ms(row.fcp),
          `${kb(row.target.js!.gzipBytes)} (${files} file${files > 1 ? 's' : ''})`,
          kb(row.target.js!.bytes),
        ],
        widths,
      ),
    );
  }
  console.log(
    pad(
      [
        'app / blank',
        drawRatio === null ? 'n/a' : `${drawRatio.toFixed(2)}x (budget ${budget.firstDrawing}x)`,
        '',
        `${jsRatio.toFixed(2)}x (budget ${budget.initialJs}x)`,
        '',
      ],
      widths,
    ),
  );
  console.log(
    `first drawing: ${verdict(drawRatio, budget.firstDrawing)}; initial JS: ${verdict(jsRatio, budget.initialJs)}`,
  );
  if (a.drawn !== null) console.log(`app drew: ${[...new Set(app.loads.map((l) => l.drawn))].join(', ')}`);
  for (const target of [blank, app]) {
    if (target.problem) console.log(`${target.name}: first drawing not timed, ${target.problem}`);
  }
  if (jsRatio > budget.initialJs)
    console.log('what fills the initial bundle: npx tsx bench/startup/explain.ts');
}

async function main() {
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'quorvane-startup-'));
  const blank: Target = {
    name: 'blank Expo app',
    dir: path.join(work, 'blank'),
    selectors: ['[data-testid="blank-text"]'],
    failSelectors: [],
    loads: [],
  };
  const app: Target = {
    name: `app (${edition})`,
    dir: path.join(work, 'app'),
    // On a first start the app may open on its onboarding instead of Home; either is its first screen.
    selectors: ['[data-testid="home-screen"]', '[data-testid="onboarding-screen"]'],
    failSelectors: ['[data-testid="error-boundary-restart"]'],
    loads: [],
  };
  try {
    console.log('Building the blank Expo web app ...');
    const blankBuildMs = buildBlank(blank.dir);
    console.log(`Building the ${edition} web build ...`);
    const appBuildMs = buildApp(app.dir, edition);
    console.log(
      `builds: blank ${(blankBuildMs / 1000).toFixed(1)} s, app ${(appBuildMs / 1000).toFixed(1)} s`,
    );
    blank.js = initialScripts(blank.dir);
    app.js = initialScripts(app.dir);

    const servers = await Promise.all([serveStatic(blank.dir), serveStatic(app.dir)]);
    [blank.url, app.url] = servers.map((server) => server.url);
    try {
      await measure([blank, app]);
    } finally {
      await Promise.all(servers.map((server) => server.close()));
    }
    report(blank, app);
  } finally {
    if (keep) console.log(`builds kept in ${work}`);
    else fs.rmSync(work, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});

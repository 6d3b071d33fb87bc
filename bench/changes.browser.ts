// The "Changes" view of a grammar result drawn in headless Chromium: the app's grammar web build
// against the reference service, the service's answer to a 20,000-character input replaced by a
// rewrite of it, then a press on "Changes". Prints the long tasks (PerformanceObserver, over 50 ms)
// and the gaps between animation frames from the press until the last block is drawn.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { buildApp } from './startup/build';
import { launchChromium } from './startup/measure';
import { startService, stopService } from './history/browser';

export type DrawingFigures = {
  firstBlockMs: number;
  allDrawnMs: number;
  blocks: number;
  marks: number;
  longTasks: number[];
  /** Gaps between animation frames over 20 ms: a frame missed at 60 Hz. */
  longFrames: number[];
  frames: number;
};

// Plain source text: a transpiled function would bring helpers the page lacks.
const arm = `(() => {
  const bench = { longTasks: [], frames: [] };
  window.__bench = bench;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) bench.longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask' });
  const loop = (time) => { bench.frames.push(time); requestAnimationFrame(loop); };
  requestAnimationFrame(loop);
  bench.pressedAt = performance.now();
})()`;

const progress = `(() => {
  const view = document.querySelector('[data-testid="grammar-changes"]');
  return view
    ? { at: performance.now(), blocks: view.children.length, marks: view.querySelectorAll('[data-testid^="diff-"]').length }
    : null;
})()`;

/** Draws the changes from `before` to `after` `runs` times, each in a fresh page. */
export async function measureDrawing(
  before: string,
  after: string,
  { runs, buildDir, keep }: { runs: number; buildDir?: string; keep: boolean },
): Promise<DrawingFigures[]> {
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'quorvane-changes-'));
  const webDir = buildDir ?? path.join(work, 'web');
  if (!buildDir) {
    console.log('Building the grammar web build ...');
    buildApp(webDir, 'grammar');
  }
  const { url, child } = await startService(webDir, path.join(work, 'data'));
  const browser = await launchChromium();
  const figures: DrawingFigures[] = [];
  try {
    for (let run = 0; run < runs; run++) {
      const context = await browser.newContext({ viewport: { width: 430, height: 932 } });
      const page = await context.newPage();
      await page.route('**/v1/grammar**', async (route) => {
        const response = await route.fetch();
        const body = JSON.stringify(await response.json(), (_key, value: unknown) =>
          typeof value === 'string' && value.length > 1000 ? after : value,
        );
        await route.fulfill({ response, body });
      });
      await page.goto(url);
      await page.getByTestId('home-screen').waitFor();
      await page.getByTestId('home-input').fill(before);
      await page.getByTestId('home-main-button').click();
      await page.getByTestId('grammar-fixed-card').waitFor({ timeout: 120_000 });
      await page.waitForTimeout(1000);
      await page.evaluate(arm);
      await page.getByTestId('changes-toggle-changes').click();
      // Drawn once the view has stopped growing for half a second.
      let first: { at: number } | null = null;
      let last: { at: number; blocks: number; marks: number } | null = null;
      let stableSince = Date.now();
      while (Date.now() - stableSince < 500) {
        const now = (await page.evaluate(progress)) as { at: number; blocks: number; marks: number } | null;
        if (now && !first) first = now;
        if (now && (!last || now.blocks !== last.blocks || now.marks !== last.marks)) {
          last = now;
          stableSince = Date.now();
        }
        if (!now) stableSince = Date.now();
        await page.waitForTimeout(16);
      }
      const bench = (await page.evaluate('window.__bench')) as {
        pressedAt: number;
        longTasks: { start: number; duration: number }[];
        frames: number[];
      };
      const end = last!.at;
      const frames = bench.frames.filter((time) => time >= bench.pressedAt && time <= end + 20);
      const gaps = frames.slice(1).map((time, i) => time - frames[i]!);
      figures.push({
        firstBlockMs: first!.at - bench.pressedAt,
        allDrawnMs: end - bench.pressedAt,
        blocks: last!.blocks,
        marks: last!.marks,
        longTasks: bench.longTasks
          .filter((task) => task.start >= bench.pressedAt - 1 && task.start <= end)
          .map((task) => task.duration),
        longFrames: gaps.filter((gap) => gap > 20),
        frames: frames.length,
      });
      await context.close();
    }
  } finally {
    await browser.close();
    await stopService(child);
    if (!keep) fs.rmSync(work, { recursive: true, force: true });
    else console.log(`Kept ${work}`);
  }
  return figures;
}

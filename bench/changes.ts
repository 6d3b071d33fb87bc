// The word diff behind "Changes" on a 20,000-character text: how long the one computation takes
// (it runs once per pair, after the screen's transition), the longest it holds the event loop
// (the frame budget is 16 ms), and how many text blocks the view draws; then the view drawn in
// headless Chromium (bench/changes.browser.ts).
// Usage: npx tsx bench/changes.ts [--runs 7] [--only node|browser] [--build <grammar web build>] [--keep]
import { monitorEventLoopDelay, performance } from 'node:perf_hooks';

import { computeWordDiff, toBlocks } from '../src/tools/changes/wordDiff';
import { measureDrawing } from './changes.browser';

const option = (name: string) => {
  const index = process.argv.indexOf(`--${name}`);
  return index >= 0 ? process.argv[index + 1] : undefined;
};
const runs = Number(option('runs')) || 7;
const only = option('only');

const words = ['the', 'quick', 'brown', 'fox', 'jumps', 'over', 'lazy', 'dog', 'river', 'stone', 'light'];
function text(length: number, seed: number): string {
  let out = '';
  let state = seed;
  while (out.length < length) {
    state = (state * 1103515245 + 12345) % 2 ** 31;
    out += words[state % words.length] + (state % 13 === 0 ? '. ' : ' ');
  }
  return out.slice(0, length);
}

/** Every `every`-th word replaced, as a correction or a rewrite would. */
function edited(source: string, every: number): string {
  return source
    .split(' ')
    .map((word, index) => (index % every === 0 ? `${word}s` : word))
    .join(' ');
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function main() {
  const before = text(20_000, 7);
  if (only !== 'browser') await inNode(before);
  if (only !== 'node') await inBrowser(before);
}

async function inNode(before: string) {
  console.log(`Word diff of ${before.length.toLocaleString('en')} characters, ${runs} runs (median, max):`);
  for (const [label, after] of [
    ['a fix (1 word in 20 changed)', edited(before, 20)],
    ['a rewrite (1 word in 3 changed)', edited(before, 3)],
  ] as const) {
    await computeWordDiff(before, after); // loads the library, warms up
    const times: number[] = [];
    // The longest the event loop was held meanwhile: what a frame would have waited for.
    const held = monitorEventLoopDelay({ resolution: 1 });
    held.enable();
    let blocks = 0;
    let parts = 0;
    for (let i = 0; i < runs; i++) {
      const start = performance.now();
      const result = await computeWordDiff(before, after);
      blocks = toBlocks(result).length;
      times.push(performance.now() - start);
      parts = result.length;
    }
    held.disable();
    console.log(
      `  ${label.padEnd(34)} ${median(times).toFixed(1)} ms (${Math.max(...times).toFixed(1)} ms), ` +
        `loop held at most ${(held.max / 1e6).toFixed(0)} ms; ${parts} parts in ${blocks} blocks`,
    );
  }
}

async function inBrowser(before: string) {
  const after = edited(before, 3);
  const figures = await measureDrawing(before, after, {
    runs: Math.min(runs, 5),
    buildDir: option('build'),
    keep: process.argv.includes('--keep'),
  });
  console.log('Changes of the rewrite drawn in Chromium, from the press on "Changes":');
  for (const f of figures) {
    console.log(
      `  first block ${f.firstBlockMs.toFixed(0)} ms, all ${f.blocks} blocks (${f.marks} marks) ` +
        `${f.allDrawnMs.toFixed(0)} ms; long tasks: ${f.longTasks.length ? f.longTasks.map((d) => d.toFixed(0)).join(', ') + ' ms' : 'none'}; ` +
        `${f.frames} frames, gaps over 20 ms: ${f.longFrames.length ? f.longFrames.map((d) => d.toFixed(0)).join(', ') + ' ms' : 'none'}`,
    );
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});

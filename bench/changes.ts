// The word diff behind "Changes" on a 20,000-character text: how long the one computation takes
// (it runs once per pair, after the screen's transition), the longest it holds the event loop
// (the frame budget is 16 ms), and how many text blocks the view draws.
import { monitorEventLoopDelay, performance } from 'node:perf_hooks';

import { computeWordDiff, toBlocks } from '../src/tools/changes/wordDiff';

const runs = Number(process.argv[process.argv.indexOf('--runs') + 1]) || 7;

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

void main();

#!/usr/bin/env node
// Runs every benchmark in bench/ one after another and prints their figures.
// A benchmark is bench/<name>/run.ts (or index.ts, main.ts, <name>.ts) or a top-level bench/<name>.ts.
// Usage: node bench/run.mjs [name ...]   e.g. node bench/run.mjs startup service
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const benchDir = path.dirname(fileURLToPath(import.meta.url));
const root = path.resolve(benchDir, '..');
const order = ['startup', 'history', 'service'];
const entryNames = (name) => [
  'run.ts',
  'index.ts',
  'main.ts',
  'bench.ts',
  `${name}.ts`,
  'run.mjs',
  'index.mjs',
];
const skipped = [];

function discover() {
  const found = new Map();
  for (const entry of readdirSync(benchDir)) {
    const full = path.join(benchDir, entry);
    if (statSync(full).isDirectory()) {
      const script = entryNames(entry)
        .map((file) => path.join(full, file))
        .find((file) => existsSync(file));
      if (script) found.set(entry, script);
      else skipped.push(entry);
    } else if (/^[^.]+\.(ts|mjs)$/.test(entry) && entry !== 'run.mjs') {
      // service.ts yes; service.autocannon.d.ts and helpers with a dot in the name no
      const name = entry.replace(/\.(ts|mjs)$/, '');
      if (!found.has(name)) found.set(name, full);
    }
  }
  const rank = (name) => (order.includes(name) ? order.indexOf(name) : order.length);
  return [...found].sort(([a], [b]) => rank(a) - rank(b) || a.localeCompare(b));
}

const wanted = process.argv.slice(2);
const benchmarks = discover().filter(([name]) => wanted.length === 0 || wanted.includes(name));
if (benchmarks.length === 0) {
  console.error(`No benchmark found${wanted.length ? ` named ${wanted.join(', ')}` : ''} in ${benchDir}`);
  process.exit(1);
}

for (const name of skipped)
  console.log(`bench/${name}/ has no entry script (run.ts, index.ts, main.ts); skipped`);

const results = [];
for (const [name, script] of benchmarks) {
  const relative = path.relative(root, script);
  console.log(`\n=== ${name} (${relative}) ===`);
  const started = Date.now();
  const runner = script.endsWith('.mjs') ? ['node', [script]] : ['npx', ['tsx', script]];
  const result = spawnSync(runner[0], runner[1], { cwd: root, stdio: 'inherit', env: process.env });
  results.push({ name, status: result.status ?? 1, seconds: (Date.now() - started) / 1000 });
}

console.log('\n=== benchmarks ===');
for (const { name, status, seconds } of results) {
  console.log(
    `${name.padEnd(12)} ${status === 0 ? 'ran' : `could not run (exit ${status})`} in ${seconds.toFixed(0)} s`,
  );
}
// Figures never fail the run; only a benchmark that could not run does.
process.exit(results.some((r) => r.status !== 0) ? 1 : 0);

// Which packages fill the app's initial JavaScript: exports the app with source maps and attributes every
// byte of the scripts index.html loads to the module it came from. Prints figures, changes nothing.
// Usage: npx tsx bench/startup/explain.ts [--edition summary] [--top 30] [--files]
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { decode } from '@jridgewell/sourcemap-codec';

import { deferSharedChunk } from '../../scripts/web/sharedChunk.mjs';
import { initialScripts, repoRoot } from './build';

function option(name: string, fallback: string) {
  const index = process.argv.indexOf(`--${name}`);
  return index >= 0 && process.argv[index + 1] ? process.argv[index + 1] : fallback;
}

const sourcePath = (source: string) =>
  source
    .replace(/\\/g, '/')
    .replace(/^\0?[a-z-]+:/, '')
    .replace(/^\/+/, '');

/** node_modules/@scope/name/... -> @scope/name; src/home/... -> src/home; anything else by its first folder. */
function owner(source: string) {
  const normalized = sourcePath(source);
  const modules = normalized.lastIndexOf('node_modules/');
  if (modules >= 0) {
    const parts = normalized.slice(modules + 'node_modules/'.length).split('/');
    return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
  }
  const relative = path.relative(repoRoot, path.resolve(repoRoot, normalized)).split(path.sep);
  return relative.length > 2 ? relative.slice(0, 2).join('/') : relative.join('/');
}

function attribute(
  code: string,
  map: { sources: string[]; mappings: string },
  into: Map<string, string[]>,
  name: (source: string) => string,
) {
  const lines = code.split('\n');
  const mappingLines = decode(map.mappings);
  // Sources are listed in module order. A module that maps no segment to its source (JSON, assets) is
  // the next listed source; a line inside a module (a licence comment) belongs to the line before.
  let highest = -1;
  let previous = -1;
  lines.forEach((text, index) => {
    const segments: [number, number][] = (mappingLines[index] ?? []).map((segment) => [
      segment[0],
      segment.length === 1 ? -1 : segment[1],
    ]);
    let current = segments.find(([, source]) => source >= 0)?.[1] ?? -1;
    if (current < 0)
      current = text.startsWith('__d(') && highest + 1 < map.sources.length ? highest + 1 : previous;
    if (segments.length === 0 || segments[0][0] > 0) segments.unshift([0, current]);
    // Metro puts each module on a line of its own; stretches the minifier left unmapped (wrappers)
    // belong to the module around them.
    segments.forEach(([column, source], i) => {
      if (source >= 0) current = source;
      highest = Math.max(highest, current);
      previous = current;
      const end = i + 1 < segments.length ? segments[i + 1][0] : text.length;
      const key = current >= 0 ? name(map.sources[current]) : '(unmapped)';
      const slices = into.get(key) ?? [];
      slices.push(text.slice(column, end));
      into.set(key, slices);
    });
  });
}

const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

function main() {
  const edition = option('edition', process.env.APP_EDITION ?? 'summary');
  const top = Number(option('top', '30')) || 30;
  const byFile = process.argv.includes('--files');
  const out = fs.mkdtempSync(path.join(os.tmpdir(), 'quorvane-explain-'));
  try {
    console.log(`Exporting the ${edition} web build with source maps ...`);
    const result = spawnSync(
      'npx',
      ['expo', 'export', '--platform', 'web', '--source-maps', '--output-dir', out],
      {
        cwd: repoRoot,
        stdio: ['ignore', 'ignore', 'inherit'],
        env: { ...process.env, APP_EDITION: edition, EXPO_OFFLINE: '1', CI: '1', NODE_ENV: 'production' },
      },
    );
    if (result.status !== 0) throw new Error(`expo export failed with exit code ${result.status}`);
    // As the web build does: the chunk the on-demand chunks share is not one of the first scripts.
    const shared = deferSharedChunk(out);

    const scripts = initialScripts(out);
    const byOwner = new Map<string, string[]>();
    for (const file of scripts.files) {
      const full = path.join(out, new URL(file, 'http://local/').pathname);
      const mapFile = `${full}.map`;
      if (!fs.existsSync(mapFile)) throw new Error(`no source map beside ${file}`);
      const map = JSON.parse(fs.readFileSync(mapFile, 'utf8'));
      attribute(fs.readFileSync(full, 'utf8'), map, byOwner, byFile ? sourcePath : owner);
    }
    const rows = [...byOwner]
      .map(([name, slices]) => {
        const text = slices.join('');
        return { name, bytes: Buffer.byteLength(text), gzip: zlib.gzipSync(text, { level: 9 }).length };
      })
      .sort((a, b) => b.bytes - a.bytes);
    const total = rows.reduce((sum, row) => sum + row.bytes, 0);
    console.log(
      `\nInitial JS of the ${edition} build: ${(scripts.bytes / 1024).toFixed(0)} KB raw, ` +
        `${(scripts.gzipBytes / 1024).toFixed(0)} KB gzip, in ${scripts.files.length} files`,
    );
    console.log(
      '(gzip per package is each package compressed alone, so the column adds up to more than the whole)\n',
    );
    for (const file of scripts.files) {
      const content = fs.readFileSync(path.join(out, new URL(file, 'http://local/').pathname));
      console.log(
        `  ${path.basename(file).padEnd(60)}${kib(content.length).padStart(10)}${kib(zlib.gzipSync(content, { level: 9 }).length).padStart(10)}`,
      );
    }
    if (shared) {
      const content = fs.readFileSync(path.join(out, new URL(shared.path, 'http://local/').pathname));
      console.log(
        `  (on demand) ${path.basename(shared.path).padEnd(47)}${kib(content.length).padStart(10)}${kib(zlib.gzipSync(content, { level: 9 }).length).padStart(10)}`,
      );
    }
    console.log();
    const width = Math.min(110, Math.max(44, ...rows.slice(0, top).map((row) => row.name.length + 2)));
    console.log(
      `${(byFile ? 'file' : 'package or folder').padEnd(width)}${'raw'.padStart(10)}${'gzip'.padStart(10)}${'share'.padStart(8)}`,
    );
    for (const row of rows.slice(0, top)) {
      console.log(
        `${row.name.padEnd(width)}${kib(row.bytes).padStart(10)}${kib(row.gzip).padStart(10)}${`${((row.bytes / total) * 100).toFixed(1)}%`.padStart(8)}`,
      );
    }
    if (rows.length > top) console.log(`... ${rows.length - top} more`);
  } finally {
    fs.rmSync(out, { recursive: true, force: true });
  }
}

try {
  main();
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}

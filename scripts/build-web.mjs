#!/usr/bin/env node
// Exports the web build of APP_EDITION into dist/<edition>, unless the build there is current.
// Usage: node scripts/build-web.mjs [--out <dir>] [--force] [--dev]
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import buildSettings from './buildSettings.cjs';
import { hashFavicon } from './web/favicon.mjs';
import { writeWebFonts } from './web/fonts.mjs';
import { writeLanguagePreload } from './web/languagePreload.mjs';
import { precompress } from './web/precompress.mjs';
import { deferSharedChunk } from './web/sharedChunk.mjs';
import { writeServiceWorker } from './web/serviceWorker.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const { bundledSettingNames } = buildSettings;
const editions = ['summary', 'paraphrasing', 'grammar', 'quorvane'];

// Build settings that end up inside the bundle; a change to any of them makes the build stale.
const bundledEnv = [...bundledSettingNames, 'NODE_ENV'];
const inputs = [
  'src',
  'assets',
  'public',
  'index.ts',
  'app.config.ts',
  'metro.config.js',
  'babel.config.js',
  'package-lock.json',
  'scripts/build-web.mjs',
  'scripts/buildSettings.cjs',
  'scripts/web',
];

function newestMtime(entry) {
  const full = path.join(root, entry);
  if (!existsSync(full)) return 0;
  const stat = statSync(full);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const child of readdirSync(full)) {
    if (child.endsWith('.test.ts') || child.endsWith('.test.tsx')) continue;
    newest = Math.max(newest, newestMtime(path.join(entry, child)));
  }
  return newest;
}

/**
 * What the export lacks for delivery: the shared chunk out of the first scripts, the web fonts, a
 * favicon cached like the other content-hashed files, the service worker (it lists every file, so
 * it comes after the fonts) and the compressed copies of everything (last, so they cover both).
 */
export async function finishWebBuild(out, { dev = false, edition = process.env.APP_EDITION } = {}) {
  // A development build's chunks are not one module a line; it keeps the shared chunk in index.html.
  if (!dev) deferSharedChunk(out);
  await writeWebFonts(out, { edition });
  writeLanguagePreload(out);
  hashFavicon(out);
  // A development export talks to a development server; a cached copy of it would only go stale.
  const precached = dev ? null : await writeServiceWorker(out);
  const compressed = await precompress(out);
  const kb = (bytes) => `${Math.round(bytes / 1024)} KB`;
  console.log(
    `${precached ? `service worker precaches ${precached.count} files (${kb(precached.size)}); ` : ''}` +
      `${compressed.files} files compressed: ${kb(compressed.raw)} -> br ${kb(compressed.br)}, gzip ${kb(compressed.gz)}`,
  );
}

export async function buildWeb({
  edition = process.env.APP_EDITION || 'summary',
  outDir,
  force = false,
  dev = false,
  env = process.env,
} = {}) {
  if (!editions.includes(edition)) {
    throw new Error(`APP_EDITION must be one of ${editions.join(', ')}; got "${edition}"`);
  }
  const out = path.resolve(root, outDir ?? path.join('dist', edition));
  const stampFile = path.join(out, '.build-stamp.json');
  const stamp = {
    edition,
    dev,
    newestInput: Math.max(...inputs.map(newestMtime)),
    env: Object.fromEntries(
      bundledEnv.map((name) => [name, name === 'APP_EDITION' ? edition : (env[name] ?? '')]),
    ),
  };
  if (!force && existsSync(stampFile) && existsSync(path.join(out, 'index.html'))) {
    const previous = JSON.parse(readFileSync(stampFile, 'utf8'));
    if (JSON.stringify(previous) === JSON.stringify(stamp)) {
      return { out, built: false };
    }
  }
  console.log(
    `Exporting the ${edition}${dev ? ' development' : ''} web build to ${path.relative(root, out)} ...`,
  );
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', out, ...(dev ? ['--dev'] : [])];
  const result = spawnSync('npx', args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...env, APP_EDITION: edition, EXPO_OFFLINE: '1', CI: env.CI ?? '1' },
  });
  if (result.status !== 0) {
    throw new Error(`expo export for ${edition} failed with exit code ${result.status}`);
  }
  await finishWebBuild(out, { dev, edition });
  writeFileSync(stampFile, JSON.stringify(stamp));
  return { out, built: true };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const args = process.argv.slice(2);
  const outIndex = args.indexOf('--out');
  try {
    const { out, built } = await buildWeb({
      outDir: outIndex >= 0 ? args[outIndex + 1] : undefined,
      force: args.includes('--force'),
      dev: args.includes('--dev'),
    });
    console.log(built ? `Web build ready in ${out}` : `Web build in ${out} is current`);
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  }
}

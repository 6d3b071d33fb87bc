// Exports the blank baseline and the app for the web, and reads what each ships on first load.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

export const repoRoot = path.resolve(__dirname, '..', '..');
export const blankProject = path.join(__dirname, 'blank');

function run(command: string, args: string[], cwd: string, env: NodeJS.ProcessEnv) {
  const started = performance.now();
  // Export logs list every file; they are only worth reading when the export fails.
  const result = spawnSync(command, args, { cwd, env, encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 });
  if (result.status !== 0) {
    process.stderr.write(`${result.stdout ?? ''}${result.stderr ?? ''}`.slice(-20_000));
    throw new Error(`${command} ${args.join(' ')} failed with exit code ${result.status ?? result.signal}`);
  }
  return performance.now() - started;
}

/** The blank app has its own project root (and Metro config) so the repository's blockList and app config stay out. */
export function buildBlank(outDir: string) {
  return run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], blankProject, {
    ...process.env,
    EXPO_OFFLINE: '1',
    CI: '1',
    NODE_ENV: 'production',
  });
}

export function buildApp(outDir: string, edition = 'summary') {
  return run('node', ['scripts/build-web.mjs', '--out', outDir, '--force'], repoRoot, {
    ...process.env,
    APP_EDITION: edition,
    NODE_ENV: 'production',
  });
}

export type InitialScripts = { files: string[]; bytes: number; gzipBytes: number };

/** The scripts index.html loads before anything is drawn; chunks fetched later by import() are not counted. */
export function initialScripts(buildDir: string): InitialScripts {
  const html = fs.readFileSync(path.join(buildDir, 'index.html'), 'utf8');
  const sources = [...html.matchAll(/<script\b[^>]*\bsrc=["']([^"']+)["']/gi)].map((match) => match[1]);
  const preloads = [...html.matchAll(/<link\b[^>]*\brel=["']modulepreload["'][^>]*>/gi)]
    .map((match) => /\bhref=["']([^"']+)["']/i.exec(match[0])?.[1])
    .filter((href): href is string => Boolean(href));
  const files = [...new Set([...sources, ...preloads])];
  if (files.length === 0) throw new Error(`${buildDir}/index.html references no script`);
  let bytes = 0;
  let gzipBytes = 0;
  for (const file of files) {
    const content = fs.readFileSync(path.join(buildDir, new URL(file, 'http://local/').pathname));
    bytes += content.length;
    gzipBytes += zlib.gzipSync(content, { level: 9 }).length;
  }
  return { files, bytes, gzipBytes };
}

// The history list with 10,000 rows: the page-1 query beside the sqlite3 CLI, then the sheet in
// Chromium (first page, search keystroke, heap). Prints figures; only a part that cannot run at all
// makes it exit non-zero.
// Usage: npx tsx bench/history/run.ts [--only query|browser] [--edition quorvane] [--runs 7] [--build <dir>] [--keep]
import { reportBrowser, runBrowserBenchmark } from './browser';
import { runListQueryBenchmark } from './listQuery';

function option(name: string, fallback: string) {
  const index = process.argv.indexOf(`--${name}`);
  return index >= 0 && process.argv[index + 1] ? process.argv[index + 1]! : fallback;
}

async function main() {
  const only = option('only', '');
  if (only !== 'browser') {
    console.log('List query, page 1, 10,000 rows:');
    await runListQueryBenchmark();
  }
  if (only !== 'query') {
    const figures = await runBrowserBenchmark({
      rows: 10_000,
      edition: option('edition', 'quorvane'),
      openRuns: Math.max(1, Number(option('runs', '7')) || 7),
      buildDir: option('build', '') || undefined,
      keep: process.argv.includes('--keep'),
    });
    reportBrowser(figures);
  }
}

main().catch((error) => {
  console.error(error instanceof Error ? error.stack : error);
  process.exit(1);
});

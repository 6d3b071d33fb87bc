// Prints the time /v1/extract takes per format over HTTP: the first file (no worker started yet),
// files that find a started worker, and files sent back to back. Figures, not a test.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { buildServer } from '../server/app';
import { docxOf, pdfOf } from '../server/test/extractFixtures';

const fixtures = path.join(__dirname, '..', 'server', 'test', 'fixtures');
const article = fs.readFileSync(path.join(fixtures, 'article.html'), 'utf8');
const prose = fs.readFileSync(path.join(fixtures, 'night-trains.txt'), 'utf8');
/**
 * Splitting on blank lines leaves an empty string when the text starts or ends with one;
 * `filter(Boolean)` drops it.
 */
const paragraphs = prose.split(/\n\s*\n/).filter(Boolean);

/**
 * Sorts a copy, so the caller's array keeps its order. Five values give index 2, the middle one;
 * an even count gives the upper of the two middle values.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function main() {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'quorvane-bench-extract-'));
  const app = await buildServer({ dataDir, logLevel: 'silent', requireAuth: false, dailyQuota: 0 });
  // Port 0 lets the system pick a free port, so the URL can only be built after listening.
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  const url = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}/v1/extract`;

  // The modulo starts again at the first paragraph when there are fewer than 20.
  const pages = Array.from({ length: 20 }, (_, i) => paragraphs[i % paragraphs.length].slice(0, 90));
  // The PDF has to stay first: `files[0]` is also the request sent before any worker has started.
  const files: [string, Uint8Array, string][] = [
    ['PDF, 20 pages', await pdfOf(pages), 'a.pdf'],
    [
      'DOCX, 400 paragraphs',
      docxOf(Array.from({ length: 400 }, (_, i) => paragraphs[i % paragraphs.length])),
      'a.docx',
    ],
    ['text, 20,000 characters', new TextEncoder().encode(prose.repeat(20).slice(0, 20_000)), 'a.txt'],
    [
      'Markdown, 20,000 characters',
      new TextEncoder().encode(`# Trains\n\n${prose.repeat(20).slice(0, 20_000)}`),
      'a.md',
    ],
    ['HTML article', new TextEncoder().encode(article), 'a.html'],
  ];

  async function send(data: Uint8Array, name: string) {
    const form = new FormData();
    form.append('file', new Blob([new Uint8Array(data)]), name);
    const start = performance.now();
    const response = await fetch(url, { method: 'POST', body: form, headers: { 'x-app-slug': 'summary' } });
    // Reads the whole body before the clock is read, so the figure covers the full response and
    // not just its headers.
    await response.arrayBuffer();
    // Any other status ends the run, which keeps the time of a failed request out of the medians.
    if (response.status !== 200) throw new Error(`${name}: status ${response.status}`);
    return performance.now() - start;
  }

  const first = await send(files[0][1], files[0][2]);
  console.log(`first file (${files[0][0]}), no worker started yet: ${first.toFixed(0)} ms\n`);
  console.log('format                        started worker (median of 5)   back to back (median of 5)');
  for (const [label, data, name] of files) {
    const warm: number[] = [];
    for (let i = 0; i < 5; i++) {
      // Waits outside the timed part, so the two seconds separate the requests without adding to
      // their figures.
      await pause(2000);
      warm.push(await send(data, name));
    }
    await pause(2000);
    const burst: number[] = [];
    // Each request is awaited before the next starts: back to back, never in parallel.
    for (let i = 0; i < 5; i++) burst.push(await send(data, name));
    console.log(
      `${label.padEnd(30)}${`${median(warm).toFixed(0)} ms`.padEnd(31)}${median(burst).toFixed(0)} ms`,
    );
  }
  // The server closes before its data directory is deleted.
  await app.close();
  fs.rmSync(dataDir, { recursive: true, force: true });
}

// After a failure the listening server could keep the process alive, hence the explicit exit.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});

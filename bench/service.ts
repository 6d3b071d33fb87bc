// Prints the offline summary time for a 5,000-word text and the HTTP throughput of /v1/summarize,
// each beside a bare Fastify JSON echo handler measured in the same run; then the service as its
// own process: RSS at idle and under mixed load with long words, and the 5,000-word summary over
// HTTP. Figures, not a test. `--only process` runs the second part alone.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import autocannon from 'autocannon';
import Fastify from 'fastify';

import { buildServer } from '../server/app';
import { summarizeLocally } from '../server/engines/local/summarize';
import { processBenchmarks } from './service.process';

const fixtures = path.join(__dirname, '..', 'server', 'test', 'fixtures');
const source = ['rooftop-bees.txt', 'night-trains.txt'].map((f) =>
  fs.readFileSync(path.join(fixtures, f), 'utf8'),
);
const words = (text: string) => text.split(/\s+/).filter(Boolean).length;
let longText = '';
for (let i = 0; words(longText) < 5000; i++) longText += `${source[i % 2]}\n\n`;

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

function timeIt(fn: () => void, runs: number) {
  for (let i = 0; i < 3; i++) fn();
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    fn();
    times.push(performance.now() - start);
  }
  return median(times);
}

async function load(url: string, body: string, headers: Record<string, string>) {
  // Both targets get the same untimed warm-up, so neither is measured while the JIT still compiles.
  await autocannon({ url, method: 'POST', connections: 50, duration: 2, body, headers });
  const result = await autocannon({ url, method: 'POST', connections: 50, duration: 10, body, headers });
  return { rps: result.requests.average, p50: result.latency.p50, errors: result.errors + result.non2xx };
}

async function main() {
  if (process.argv.includes('--only') && process.argv.includes('process'))
    return processBenchmarks(source, longText, words(longText));
  const summaryMs = timeIt(
    () => summarizeLocally({ text: longText, targetLanguage: 'en', style: 'default' }),
    21,
  );
  const echoBody = JSON.stringify({ input: longText, target_language: 'en', summary_type: 'default' });
  const echoMs = timeIt(() => JSON.parse(JSON.stringify(JSON.parse(echoBody))), 21);
  console.log(`offline summary of ${words(longText)} words: p50 ${summaryMs.toFixed(1)} ms (budget 100 ms)`);
  console.log(`  beside: JSON parse + write of the same body: p50 ${echoMs.toFixed(2)} ms`);

  const echo = Fastify({ logger: false, bodyLimit: 1024 * 1024 });
  echo.post('/echo', async (request) => request.body);
  await echo.listen({ port: 0, host: '127.0.0.1' });

  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'quorvane-bench-'));
  const engineWorkers =
    process.env.ENGINE_WORKERS !== undefined
      ? Number(process.env.ENGINE_WORKERS)
      : Math.max(1, os.availableParallelism() - 1);
  // A quota far above the run's request count, so every request pays for its quota write.
  // One user sends every request, so the per-user minute limit is off here.
  const service = await buildServer({
    dataDir,
    logLevel: 'silent',
    dailyQuota: 1e9,
    engineWorkers,
    textRequestsPerMinute: 0,
  });
  await service.listen({ port: 0, host: '127.0.0.1' });
  const base = (app: { server: { address: () => unknown } }) => {
    const address = app.server.address();
    return `http://127.0.0.1:${(address as { port: number }).port}`;
  };
  const { idToken } = (await fetch(`${base(service)}/identity/v1/signUpAnonymous`, { method: 'POST' }).then(
    (r) => r.json(),
  )) as { idToken: string };

  const requestBody = JSON.stringify({ input: source[1], target_language: 'en', summary_type: 'bullet' });
  const headers = { 'content-type': 'application/json', 'x-app-slug': 'summary', 'x-firebase-auth': idToken };
  // The echo runs before and after the service: a shared machine's speed drifts within a minute,
  // and the two echo figures show by how much.
  const echoBefore = await load(`${base(echo)}/echo`, requestBody, headers);
  const serviceRun = await load(
    `${base(service)}/v1/summarize?appVersion=AI1.0.0&locale=en`,
    requestBody,
    headers,
  );
  const echoAfter = await load(`${base(echo)}/echo`, requestBody, headers);
  const echoRps = (echoBefore.rps + echoAfter.rps) / 2;
  const drift = Math.abs(echoBefore.rps - echoAfter.rps) / echoRps;
  console.log(
    `autocannon, 50 connections, 10 s, a 1,000-word summary request (${engineWorkers || 'no'} engine workers):`,
  );
  for (const [name, run] of [
    ['echo handler (before)', echoBefore],
    ['/v1/summarize        ', serviceRun],
    ['echo handler (after) ', echoAfter],
  ] as const) {
    console.log(`  ${name}: ${run.rps.toFixed(0)} req/s, p50 ${run.p50} ms, errors ${run.errors}`);
  }
  console.log(
    `  ratio ${(serviceRun.rps / echoRps).toFixed(2)} to the echo's mean (budget at least 0.50)` +
      (drift > 0.15
        ? `; the echo moved ${(drift * 100).toFixed(0)}% during the run, so read it loosely`
        : ''),
  );

  await echo.close();
  await service.close();
  fs.rmSync(dataDir, { recursive: true, force: true });

  await processBenchmarks(source, longText, words(longText));
}

void main();

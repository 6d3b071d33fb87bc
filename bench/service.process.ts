// The service as its own process, the way `npm run server` starts it: its RSS at idle and what the
// first request of each kind adds, under 60 s of mixed load with long words mixed in, and after;
// and the 5,000-word summary over HTTP.
import { type ChildProcess, spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const root = path.resolve(__dirname, '..');
/**
 * Divides by 1024 twice, so 300 MB here means 300 × 1,048,576 bytes; whole numbers only, since RSS
 * moves by more than that between readings.
 */
const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(0)} MB`;
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * A running instance: `rss` reads the memory afresh at each call, so it only works while the
 * process lives, and `stop` also deletes the instance's data directory.
 */
type Service = { url: string; child: ChildProcess; rss: () => number; stop: () => Promise<void> };

/** Resident memory of a process and its threads, from /proc. */
function rssOf(pid: number): number {
  const status = fs.readFileSync(`/proc/${pid}/status`, 'utf8');
  // The kernel reports this line in kB: `VmRSS: 123456 kB` gives 123456, returned as 126,418,944
  // bytes. A status without the line counts as 0.
  const kb = Number(/VmRSS:\s+(\d+)/.exec(status)?.[1] ?? 0);
  return kb * 1024;
}

async function startService(env: Record<string, string>): Promise<Service> {
  // Each instance gets an empty data directory, so no quota or user from an earlier run carries
  // over.
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'quorvane-bench-process-'));
  // Node runs the entry file directly, without an npm or shell wrapper, so `child.pid` is the
  // service itself and its RSS is the one measured. `env` is spread last and so wins over the
  // defaults above it, and PORT 0 lets the system pick a free port.
  const child = spawn(process.execPath, ['--import', 'tsx', path.join(root, 'server', 'main.ts')], {
    cwd: root,
    env: {
      ...process.env,
      DATA_DIR: dataDir,
      WEB_DIR: path.join(dataDir, 'no-web'),
      PORT: '0',
      LOG_LEVEL: 'warn',
      ...env,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let errors = '';
  // Keeps stderr for the failure message, and reading it also stops a full pipe from blocking the
  // service.
  child.stderr!.on('data', (chunk) => (errors += chunk));
  // Settles on whichever comes first, the printed address or the exit. The port is not known
  // beforehand, so the address has to come from the output.
  const url = await new Promise<string>((resolve, reject) => {
    let out = '';
    child.stdout!.on('data', (chunk) => {
      // Output arrives in arbitrary chunks, so the search runs over everything received so far.
      // Matches after the first change nothing, as a promise settles once.
      out += chunk;
      const match = /running at (http:\/\/\S+)/.exec(out);
      if (match) resolve(match[1]);
    });
    child.once('exit', (code) => reject(new Error(`the service stopped (code ${code}): ${errors}`)));
  });
  return {
    url,
    child,
    rss: () => rssOf(child.pid!),
    stop: async () => {
      // The listener is attached before the signal is sent, so the exit cannot slip past it; the
      // directory goes only once the process no longer uses it.
      const exited = new Promise((resolve) => child.once('exit', resolve));
      child.kill('SIGTERM');
      await exited;
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

const percentile = (values: number[], p: number) => {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  // Nearest rank without interpolation: 21 values at 0.5 give index 10, the middle one, and 200
  // values at 0.99 give index 198. The `min` keeps p = 1 inside the array.
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * p))];
};

async function signUp(url: string): Promise<Record<string, string>> {
  const { idToken } = (await fetch(`${url}/identity/v1/signUpAnonymous`, { method: 'POST' }).then((r) =>
    r.json(),
  )) as { idToken: string };
  return { 'content-type': 'application/json', 'x-app-slug': 'quorvane', 'x-firebase-auth': idToken };
}

type Request = { route: string; body: unknown };

async function send(url: string, headers: Record<string, string>, request: Request) {
  const start = performance.now();
  const response = await fetch(`${url}${request.route}?appVersion=AI1.0.0&locale=en`, {
    method: 'POST',
    headers,
    body: JSON.stringify(request.body),
  });
  // `fetch` resolves once the headers are in; reading the body to its end makes the time cover the
  // whole answer.
  await response.arrayBuffer();
  return { ms: performance.now() - start, status: response.status };
}

/** Loops of requests until `until`, each loop with its own list, recording times and statuses. */
async function loops(
  url: string,
  headers: Record<string, string>,
  count: number,
  requests: Request[],
  until: number,
) {
  const times: number[] = [];
  const statuses = new Map<number, number>();
  await Promise.all(
    Array.from({ length: count }, async (_, loop) => {
      // Loops start at different places in the list: with 8 loops and 5 requests, loop 6 begins at
      // request 1. The deadline is checked only before sending, so a request already under way
      // finishes and is counted.
      for (let i = loop; performance.now() < until; i++) {
        const { ms, status } = await send(url, headers, requests[i % requests.length]);
        times.push(ms);
        // No await separates the read from the write, so loops sharing this map lose no counts.
        statuses.set(status, (statuses.get(status) ?? 0) + 1);
      }
    }),
  );
  return { times, statuses };
}

/**
 * Count first, then status, as in `120 × 200, 3 × 400`.
 */
const statusList = (statuses: Map<number, number>) =>
  [...statuses].map(([status, n]) => `${n} × ${status}`).join(', ');

export async function processBenchmarks(source: string[], longText: string, words: number) {
  // 1. Idle, at the defaults; then what the first request of each kind adds (its pool's worker
  //    loading that part of the engine, or the grammar pool starting).
  const idle = await startService({});
  await sleep(3000);
  const idleRss = idle.rss();
  console.log(
    `service process at idle, default settings (${os.availableParallelism()} cores): ` +
      `RSS ${mb(idleRss)} (budget 400 MB)`,
  );
  const idleHeaders = await signUp(idle.url);
  const firsts: [string, Request][] = [
    [
      'summary',
      { route: '/v1/summarize', body: { input: source[1], target_language: 'en', summary_type: 'bullet' } },
    ],
    [
      'paraphrase',
      {
        route: '/v1/paraphrase',
        body: { input: source[0].slice(0, 600), target_language: 'en', target_type: 'casual' },
      },
    ],
    ['grammar', { route: '/v1/grammar', body: { input: 'She have a apple and teh cake.', type: 'fix' } }],
  ];
  // Read after the sign-up, so what that request added is not charged to the first summary.
  let before = idle.rss();
  const steps: string[] = [];
  for (const [name, request] of firsts) {
    const { ms, status } = await send(idle.url, idleHeaders, request);
    // A refused request might never load its engine, and its memory figure would mean nothing.
    if (status !== 200) throw new Error(`the first ${name} answered ${status}`);
    await sleep(1000);
    const now = idle.rss();
    steps.push(`${name} ${now >= before ? '+' : '−'}${mb(Math.abs(now - before))} (${ms.toFixed(0)} ms)`);
    // Each step is measured from the one before: 200, 240, 230 MB prints +40 and then −10. After
    // the loop this holds the last reading, printed as the closing total.
    before = now;
  }
  // Stopped before the loaded instance starts, so the two never compete for the machine.
  await idle.stop();
  console.log(`  the first request of each kind, one after another: ${steps.join(', ')}; then ${mb(before)}`);

  // 2. Load. The per-user minute limit and the daily quota are off, since one user sends it all;
  //    MAX_INPUT_CHARS is raised to 60,000 so the 5,000-word text is taken.
  const service = await startService({
    TEXT_REQUESTS_PER_MINUTE: '0',
    DAILY_QUOTA: '0',
    MAX_INPUT_CHARS: '60000',
  });
  const headers = await signUp(service.url);
  const paragraph = source[0].split('\n\n').slice(0, 2).join('\n\n');
  const normal: Request[] = [
    { route: '/v1/summarize', body: { input: source[1], target_language: 'en', summary_type: 'bullet' } },
    { route: '/v1/paraphrase', body: { input: paragraph, target_language: 'en', target_type: 'casual' } },
    { route: '/v1/grammar', body: { input: 'She have a apple and teh cake.', type: 'fix' } },
    { route: '/v1/summarize', body: { input: source[0], target_language: 'en', summary_type: 'short' } },
    { route: '/v1/grammar', body: { input: `${paragraph} It are late.`, type: 'improve' } },
  ];
  const word = (letters: number) => 'a'.repeat(letters);
  // Three lengths times four requests make twelve; the paraphrase keeps its 900-letter word at
  // each length.
  const longWords: Request[] = [3000, 5000, 7000].flatMap((letters) => [
    { route: '/v1/grammar', body: { input: `This is ${word(letters)} here.`, type: 'fix' } },
    { route: '/v1/grammar', body: { input: `I has ${word(letters)} cats.`, type: 'improve' } },
    {
      route: '/v1/summarize',
      body: { input: `${paragraph} ${word(letters)}`, target_language: 'en', summary_type: 'default' },
    },
    {
      route: '/v1/paraphrase',
      body: { input: `${paragraph} ${word(900)}`, target_language: 'en', target_type: 'default' },
    },
  ]);

  // Warm-up with normal requests only, its times discarded. Memory that long words add therefore
  // shows up in the ratio to `warmRss`.
  await loops(service.url, headers, 8, normal, performance.now() + 10_000);
  await sleep(1000);
  const warmRss = service.rss();

  const samples: number[] = [];
  const sampler = setInterval(() => samples.push(service.rss()), 1000);
  // One deadline for both groups, so the long words press on the normal requests for the whole
  // minute.
  const until = performance.now() + 60_000;
  const [normalRun, longRun] = await Promise.all([
    loops(service.url, headers, 8, normal, until),
    loops(service.url, headers, 4, longWords, until),
  ]);
  // Sampling ends before the pause, so the peak describes the load alone.
  clearInterval(sampler);
  await sleep(5000);
  const afterRss = service.rss();

  console.log('60 s of mixed load (8 loops of normal requests, 4 of long words: 3,000–7,000 letters):');
  console.log(
    `  RSS: after warm-up ${mb(warmRss)}, during up to ${mb(Math.max(...samples))}, ` +
      `5 s after ${mb(afterRss)} (${(afterRss / warmRss).toFixed(2)}× warm-up; budget 1.2×)`,
  );
  console.log(
    `  normal requests: ${normalRun.times.length}, p50 ${percentile(normalRun.times, 0.5).toFixed(1)} ms, ` +
      `p99 ${percentile(normalRun.times, 0.99).toFixed(1)} ms (budget 1,000 ms); ${statusList(normalRun.statuses)}`,
  );
  console.log(
    `  long-word requests: ${longRun.times.length}, p50 ${percentile(longRun.times, 0.5).toFixed(1)} ms; ` +
      `${statusList(longRun.statuses)} (a summary with a run over 1,000 characters is refused with 400)`,
  );

  // 3. The 5,000-word summary over HTTP, one request at a time.
  const summary: Request = {
    route: '/v1/summarize',
    body: { input: longText, target_language: 'en', summary_type: 'default' },
  };
  const times: number[] = [];
  for (let i = 0; i < 24; i++) {
    const { ms, status } = await send(service.url, headers, summary);
    if (status !== 200) throw new Error(`the 5,000-word summary answered ${status}`);
    // The first three answers are warm-up, which leaves 21 times.
    if (i >= 3) times.push(ms);
  }
  console.log(
    `the ${words}-word summary over HTTP (MAX_INPUT_CHARS=60000 for this run): ` +
      `p50 ${percentile(times, 0.5).toFixed(1)} ms, max ${Math.max(...times).toFixed(1)} ms`,
  );
  // Text workers beyond the first stop after a minute without work; the grammar pool's after ten.
  await sleep(61_000);
  console.log(`RSS a minute after the last request: ${mb(service.rss())}`);
  await service.stop();
}

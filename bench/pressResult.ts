// Press -> result drawn in a real web build served by the reference service, in headless Chromium:
// the time from the press on the main button to the frame that shows the summary, minus the
// request's own time on the wire, for the first request of a session and for the ones after it.
// Prints figures; asserts nothing.
// Usage: npx tsx bench/pressResult.ts [--sessions 5] [--warm 6] [--pause 1500] [--latency 0] [--edition summary] [--build <dir>] [--keep] [--profile [--top 25] [--profile-dir <dir>]] [--trace [--trace-dir <dir>]]
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { type CDPSession, type Page } from '@playwright/test';

import { startService, stopService } from './history/browser';
import { buildApp } from './startup/build';
import { launchPhoneProfile, median } from './startup/measure';

const budget = { warmMs: 30, firstExtraMs: 100 };

function option(name: string, fallback: string) {
  const index = process.argv.indexOf(`--${name}`);
  return index >= 0 && process.argv[index + 1] ? process.argv[index + 1]! : fallback;
}

const text =
  'Rooftop beehives have become a common sight in many cities. Beekeepers say the bees find a wide ' +
  'variety of flowers in parks, gardens and along railway lines. Researchers warn that too many hives ' +
  'can strain the supply of nectar for wild bees. City councils are now asking beekeepers to register ' +
  'their hives so that the number can be tracked. Some cities also plant more flowering trees to help.';

type Press = {
  /** Press to the frame after the one in which the summary is on screen. */
  totalMs: number;
  /** The summarize request from its start to its last byte (resource timing). */
  wireMs: number;
  /** Of it, the request's start to the response's first byte: the service's time and loopback. */
  serviceMs: number;
  /** Press to the request's start: what runs before the request leaves. */
  beforeRequestMs: number;
  /** The response's end to the frame after the drawn one: parsing, the insert, the screen. */
  afterResponseMs: number;
  /** Of it, the response's end to the summary in the page (the answer's task, up to its commit). */
  toCommitMs: number;
  /** Scripts fetched after the press: chunks the idle-time prefetch had not loaded. */
  scripts: string[];
  /** With `--trace`: the length of the task in which the summary came into the page. */
  answerTaskMs?: number;
};

// Page scripts are plain source text: a transpiled function would bring helpers the page lacks.
const armPress = `window.__benchPress = new Promise((resolve) => {
  let pressedAt = null;
  document.addEventListener('pointerdown', () => { pressedAt = performance.now(); }, { capture: true, once: true });
  const check = () => {
    if (pressedAt === null) return;
    const screen = document.querySelector('[data-testid="summary-screen"]');
    if (!screen) return;
    // The body, not the title (which starts with the same words): a renderer still loading shows the title alone.
    const body = screen.querySelector('[data-testid="summary-renderer"], [data-testid="summary-renderer-plain"], [data-testid="summary-plain-text"]');
    if (!body || !body.textContent.includes('Rooftop')) return;
    const box = screen.getBoundingClientRect();
    if (!box.width || !box.height || box.left >= innerWidth || box.right <= 0) return;
    observer.disconnect();
    const committedAt = performance.now();
    // Found by --trace, to tell which task put the summary in the page.
    performance.mark('bench:summary-in-page');
    requestAnimationFrame(() => requestAnimationFrame(() => {
      const drawnAt = performance.now();
      const entry = performance.getEntriesByType('resource')
        .filter((e) => e.name.includes('/v1/summarize') && e.startTime >= pressedAt)
        .at(-1);
      const scripts = performance.getEntriesByType('resource')
        .filter((e) => e.initiatorType === 'script' && e.startTime >= pressedAt)
        .map((e) => e.name.split('/').pop());
      resolve({ pressedAt, committedAt, drawnAt, entry: entry ? entry.toJSON() : null, scripts });
    }));
  };
  const observer = new MutationObserver(check);
  observer.observe(document.body, { childList: true, subtree: true, attributes: true, characterData: true });
}); 0`;

type ProfileNode = {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
  children?: number[];
};
type CpuProfile = { nodes: ProfileNode[]; samples: number[]; timeDeltas: number[] };

/** Self and total time per function over the later presses, summed over every profiled press. */
const profileTotals = {
  self: new Map<string, number>(),
  total: new Map<string, number>(),
  ms: 0,
  idleMs: 0,
  presses: 0,
};

function frameName(node: ProfileNode) {
  const { functionName, url, lineNumber, columnNumber } = node.callFrame;
  // Native frames: (program) is the browser's own work (style, layout, paint), (idle) is waiting.
  if (!url) return functionName.startsWith('(') ? functionName : `(${functionName || 'anonymous'})`;
  const file = url
    .split('/')
    .pop()!
    .replace(/-[0-9a-f]{16,}\.js$/, '.js');
  return `${functionName || '(anonymous)'} ${file}:${lineNumber + 1}:${columnNumber + 1}`;
}

function addProfile(profile: CpuProfile) {
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  const parent = new Map<number, number>();
  for (const node of profile.nodes) for (const child of node.children ?? []) parent.set(child, node.id);
  const add = (map: Map<string, number>, key: string, ms: number) => map.set(key, (map.get(key) ?? 0) + ms);
  profile.samples.forEach((id, i) => {
    // A sample's time is the gap to the next one; the last sample has none.
    const ms = (profile.timeDeltas[i + 1] ?? 0) / 1000;
    const node = byId.get(id)!;
    const name = frameName(node);
    if (name === '(idle)') {
      profileTotals.idleMs += ms;
      return;
    }
    profileTotals.ms += ms;
    add(profileTotals.self, name, ms);
    const seen = new Set<string>();
    for (let at: number | undefined = id; at !== undefined; at = parent.get(at)) {
      const key = frameName(byId.get(at)!);
      if (key === '(root)' || seen.has(key)) continue;
      seen.add(key);
      add(profileTotals.total, key, ms);
    }
  });
  profileTotals.presses += 1;
}

function printProfile(top: number) {
  const per = (ms: number) => `${(ms / profileTotals.presses).toFixed(1)} ms`;
  const list = (map: Map<string, number>) =>
    [...map]
      .sort((a, b) => b[1] - a[1])
      .slice(0, top)
      .map(([name, ms]) => `  ${per(ms).padStart(9)}  ${name}`);
  console.log(
    `\nCPU profile of ${profileTotals.presses} later presses (press to drawn, sampled every 100 us), per press: ${per(profileTotals.ms)} busy (script, GC, the browser's own work), ${per(profileTotals.idleMs)} idle`,
  );
  console.log(`top ${top} by self time:`);
  console.log(list(profileTotals.self).join('\n'));
  console.log(`top ${top} by total time (each function once per sample):`);
  console.log(list(profileTotals.total).join('\n'));
}

let tracedPresses = 0;

type TraceEvent = { name: string; ph: string; ts: number; dur?: number; pid: number; tid: number };

/** Traces the press (the browser's task events and the page's marks) until `done` settles. */
async function traced<T>(
  tracer: CDPSession,
  done: () => Promise<T>,
): Promise<{ result: T; events: TraceEvent[] }> {
  const events: TraceEvent[] = [];
  // The protocol types trace events as plain objects; these carry the fields read below.
  const collect = (data: { value: object[] }) => void events.push(...(data.value as TraceEvent[]));
  tracer.on('Tracing.dataCollected', collect);
  await tracer.send('Tracing.start', {
    traceConfig: {
      // With a folder, the timeline's events too (DevTools, Performance panel, "Load profile").
      includedCategories: option('trace-dir', '')
        ? ['toplevel', 'blink.user_timing', 'devtools.timeline', 'disabled-by-default-devtools.timeline']
        : ['toplevel', 'blink.user_timing'],
    },
    transferMode: 'ReportEvents',
  });
  try {
    const result = await done();
    const complete = new Promise<void>((resolve) => tracer.once('Tracing.tracingComplete', () => resolve()));
    await tracer.send('Tracing.end');
    await complete;
    return { result, events };
  } finally {
    tracer.off('Tracing.dataCollected', collect);
  }
}

/** The task, on the page's main thread, that holds the mark the check sets when the summary is in. */
function answerTaskMs(events: TraceEvent[]) {
  const mark = events.find((e) => e.name === 'bench:summary-in-page');
  if (!mark) return undefined;
  // The scheduler's task event (its name varies between builds of Chromium); the outermost one.
  const task = events
    .filter((e) => /(^|::)RunTask$/.test(e.name) && e.ph === 'X' && e.pid === mark.pid && e.tid === mark.tid)
    .filter((e) => e.ts <= mark.ts && mark.ts <= e.ts + (e.dur ?? 0))
    .sort((a, b) => (b.dur ?? 0) - (a.dur ?? 0))[0];
  return task?.dur === undefined ? undefined : task.dur / 1000;
}

async function press(page: Page, input: string, profiler?: CDPSession, tracer?: CDPSession): Promise<Press> {
  await page.getByTestId('home-input').fill(input);
  await page.evaluate(armPress);
  if (profiler) await profiler.send('Profiler.start');
  const run = async () => {
    await page.getByTestId('home-main-button').click();
    return page.evaluate('window.__benchPress');
  };
  const { result, events } = tracer ? await traced(tracer, run) : { result: await run(), events: [] };
  const traceDir = option('trace-dir', '');
  if (tracer && traceDir) {
    fs.mkdirSync(traceDir, { recursive: true });
    tracedPresses += 1;
    fs.writeFileSync(
      path.join(traceDir, `press-${tracedPresses}.json`),
      JSON.stringify({ traceEvents: events }),
    );
  }
  if (profiler) {
    const { profile } = await profiler.send('Profiler.stop');
    addProfile(profile as CpuProfile);
    // Saved for DevTools (Performance panel, "Load profile") when a folder is given.
    const dir = option('profile-dir', '');
    if (dir) {
      fs.mkdirSync(dir, { recursive: true });
      fs.writeFileSync(path.join(dir, `press-${profileTotals.presses}.cpuprofile`), JSON.stringify(profile));
    }
  }
  const { pressedAt, committedAt, drawnAt, entry, scripts } = result as {
    pressedAt: number;
    committedAt: number;
    drawnAt: number;
    scripts: string[];
    entry: { startTime: number; requestStart: number; responseStart: number; responseEnd: number } | null;
  };
  if (!entry) throw new Error('the result was drawn without a summarize request in the resource timing');
  // The frame is drawn after the rAF that ran in it; the second rAF marks the frame after.
  const totalMs = drawnAt - pressedAt;
  const wireMs = entry.responseEnd - entry.startTime;
  return {
    totalMs,
    wireMs,
    serviceMs: entry.responseStart - (entry.requestStart || entry.startTime),
    beforeRequestMs: entry.startTime - pressedAt,
    afterResponseMs: drawnAt - entry.responseEnd,
    toCommitMs: committedAt - entry.responseEnd,
    scripts,
    answerTaskMs: tracer ? answerTaskMs(events) : undefined,
  };
}

async function session(
  url: string,
  profileDir: string,
  warmPresses: number,
  pauseMs: number,
  profile: boolean,
  latencyMs: number,
  trace: boolean,
) {
  // A profile on disk, as a user's browser has: the history file is a real file there.
  const context = await launchPhoneProfile(profileDir);
  const errors: string[] = [];
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    page.setDefaultTimeout(60_000);
    page.on('pageerror', (error) => errors.push(error.message.split('\n')[0]!));
    let profiler: CDPSession | undefined;
    if (profile) {
      profiler = await context.newCDPSession(page);
      await profiler.send('Profiler.enable');
      await profiler.send('Profiler.setSamplingInterval', { interval: 100 });
    }
    // Only the later presses: the first one's task holds the first result screen's whole start.
    const tracer = trace ? await context.newCDPSession(page) : undefined;
    await page.goto(url);
    await page.waitForSelector('[data-testid="home-screen"]');
    if (latencyMs > 0) {
      // A link with a round trip of its own, as a phone's has: what the app does while the request
      // is out is then hidden behind it, and taking the wire off leaves only what is not.
      const cdp = await context.newCDPSession(page);
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', {
        offline: false,
        latency: latencyMs,
        downloadThroughput: -1,
        uploadThroughput: -1,
      });
    }
    // A user reads the screen and types before pressing; what loads in idle time has that long.
    await page.waitForTimeout(pauseMs);
    const first = await press(page, `${text} Session start.`);
    const warm: Press[] = [];
    for (let i = 0; i < warmPresses; i++) {
      await page.goBack();
      await page.waitForSelector('[data-testid="home-screen"]');
      await page.waitForTimeout(300);
      warm.push(await press(page, `${text} Request ${i + 1}.`, profiler, tracer));
    }
    return { first, warm, errors };
  } finally {
    await context.close();
  }
}

const f = (value: number) => `${value.toFixed(1)} ms`;

/** The value a share `q` of the sorted values lies below, between the two nearest. */
function quantile(sorted: number[], q: number) {
  const at = (sorted.length - 1) * q;
  const below = sorted[Math.floor(at)]!;
  return below + (sorted[Math.ceil(at)]! - below) * (at - Math.floor(at));
}

function summarize(label: string, presses: Press[]) {
  const pick = (key: Exclude<keyof Press, 'scripts' | 'answerTaskMs'>) => median(presses.map((p) => p[key]));
  const net = presses.map((p) => p.totalMs - p.wireMs);
  const sorted = [...net].sort((a, b) => a - b);
  console.log(
    `${label.padEnd(28)} minus wire ${f(median(net))} (${f(sorted[0]!)}-${f(sorted.at(-1)!)}, quartiles ${f(quantile(sorted, 0.25))}-${f(quantile(sorted, 0.75))}); press -> drawn ${f(pick('totalMs'))}, wire ${f(pick('wireMs'))} (service and loopback ${f(pick('serviceMs'))}), before the request ${f(pick('beforeRequestMs'))}, response -> drawn ${f(pick('afterResponseMs'))} (-> in the page ${f(pick('toCommitMs'))})`,
  );
  const tasks = presses
    .flatMap((p) => (p.answerTaskMs === undefined ? [] : [p.answerTaskMs]))
    .sort((a, b) => a - b);
  if (tasks.length)
    console.log(
      `${''.padEnd(28)} the task that put the summary in the page (traced): ${f(median(tasks))} (quartiles ${f(quantile(tasks, 0.25))}-${f(quantile(tasks, 0.75))}, ${tasks.length} of ${presses.length} found)`,
    );
  const fetched = presses.map((p) => p.scripts.length);
  console.log(
    `${''.padEnd(28)} scripts fetched after the press: ${median(fetched)} median, at most ${Math.max(...fetched)}${fetched.some(Boolean) ? ` (${[...new Set(presses.flatMap((p) => p.scripts))].slice(0, 6).join(', ')})` : ''}`,
  );
  return median(net);
}

async function main() {
  const sessions = Math.max(1, Number(option('sessions', '5')) || 5);
  const warmPresses = Math.max(1, Number(option('warm', '6')) || 6);
  const pauseMs = Math.max(0, Number(option('pause', '1500')) || 0);
  const edition = option('edition', 'summary');
  const latencyMs = Math.max(0, Number(option('latency', '0')) || 0);
  // The profiler slows what it samples: its presses' times are not the benchmark's figures.
  const profile = process.argv.includes('--profile');
  const top = Math.max(1, Number(option('top', '25')) || 25);
  // Tracing costs little, but not nothing: a run's figures with it are its own.
  const trace = process.argv.includes('--trace');
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'quorvane-press-'));
  try {
    let buildDir = option('build', '');
    if (!buildDir) {
      buildDir = path.join(work, 'web');
      console.log(`Building the ${edition} web build ...`);
      buildApp(buildDir, edition);
    }
    const dataDir = path.join(work, 'data');
    fs.mkdirSync(dataDir);
    // One client sends every request of the run: the per-minute limit and the daily quota are off.
    const service = await startService(path.resolve(buildDir), dataDir, {
      RATE_LIMITS: '0',
      DAILY_QUOTA: '0',
    });
    const firsts: Press[] = [];
    const warms: Press[] = [];
    const errors = new Set<string>();
    try {
      for (let i = 0; i < sessions; i++) {
        const result = await session(
          service.url,
          path.join(work, `profile-${i}`),
          warmPresses,
          pauseMs,
          profile,
          latencyMs,
          trace,
        );
        firsts.push(result.first);
        warms.push(...result.warm);
        result.errors.forEach((error) => errors.add(error));
      }
    } finally {
      await stopService(service.child);
    }
    console.log(
      `\nPress -> summary drawn, ${edition} edition, ${sessions} sessions (a new browser profile each, the first press ${pauseMs} ms after the home screen), ${warmPresses} later presses each${latencyMs ? `, ${latencyMs} ms of emulated latency on every request` : ''}:`,
    );
    const first = summarize('first request of a session', firsts);
    const warm = summarize('later requests', warms);
    console.log(
      `warm, minus wire: ${f(warm)}, budget <= ${budget.warmMs} ms: ${warm <= budget.warmMs ? 'within budget' : 'OVER budget'}`,
    );
    console.log(
      `first request: ${f(first - warm)} more than a later one, budget <= ${budget.firstExtraMs} ms: ${first - warm <= budget.firstExtraMs ? 'within budget' : 'OVER budget'}`,
    );
    if (profile) printProfile(top);
    if (errors.size) console.log(`page errors: ${[...errors].slice(0, 5).join(' | ')}`);
  } finally {
    if (process.argv.includes('--keep')) console.log(`build and data kept in ${work}`);
    else fs.rmSync(work, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error instanceof Error ? error.stack : error);
  process.exit(1);
});

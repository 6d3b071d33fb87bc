// Where a cold load's time goes up to its first drawing: a Chromium trace (main-thread tasks, the
// fetches, a sampled CPU profile) cut at the frame that first draws the screen. Readable names need an
// export without minification and with source maps (`npx tsx bench/startup/run.ts --profile` builds one).
// For a closer look: PROFILE_TASK_MS=<ms> lists shorter tasks too (default 5), PROFILE_FUNCTIONS=<regexp>
// adds the inclusive time of the matching functions to each task, PROFILE_CALLEES=<name> lists what
// that function called (commitHookEffectListMount: the effects React ran).
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { decode } from '@jridgewell/sourcemap-codec';
import type { Browser } from '@playwright/test';

import { repoRoot } from './build';
import { median, type NetworkConditions, networkConditions, watchFor } from './measure';

type TraceEvent = {
  name: string;
  cat: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  id?: string;
  args?: {
    name?: string;
    data?: Record<string, unknown> & {
      url?: string;
      cpuProfile?: { nodes?: ProfileNode[]; samples?: number[] };
      timeDeltas?: number[];
    };
  };
};

type ProfileNode = {
  id: number;
  parent?: number;
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
};

export type Span = { label: string; ms: number };

export type LoadProfile = {
  firstDrawnMs: number;
  /** fetches started before the first drawing: ms from navigation start */
  fetches: { file: string; startMs: number; responseMs: number; endMs: number }[];
  /** the main thread's time by kind of work, up to the first drawing */
  work: Span[];
  busyMs: number;
  /** the load in phases, each from the end of the one before: ms */
  phases: Span[];
  idleMs: number;
  /** main-thread tasks over 5 ms, in order */
  tasks: { startMs: number; ms: number; what: string }[];
  /** self time of the sampled profile by source (package or src/ folder) */
  bySource: Span[];
  /** self time by function */
  bySelf: Span[];
  /** with PROFILE_CALLEES: what that function called, inclusive */
  callees: Span[];
  /** inclusive time of the functions that took most, by name and source */
  byFunction: Span[];
};

const categories = [
  'toplevel',
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'v8',
  'v8.execute',
  'blink.user_timing',
  'loading',
  'disabled-by-default-v8.cpu_profiler',
];

const wrappers =
  /^(ThreadControllerImpl::RunTask|BlinkScheduler_|SimpleWatcher::|ThreadPool_|TaskGraphRunner|RunMicrotasks$)/;

/** For each generated line, the source its first mapped segment comes from (enough for unminified output). */
function lineSources(mapFile: string): (line: number) => string | undefined {
  const map = JSON.parse(fs.readFileSync(mapFile, 'utf8')) as { sources: string[]; mappings: string };
  // The first source each generated line maps to, -1 where it maps none.
  const perLine = decode(map.mappings).map(
    (line) =>
      line.map((segment) => (segment.length === 1 ? -1 : segment[1])).find((source) => source >= 0) ?? -1,
  );
  return (line) => {
    for (let l = line; l >= 0 && l > line - 50; l--) if (perLine[l] >= 0) return map.sources[perLine[l]];
    return undefined;
  };
}

/** node_modules/<package> or src/<folder>; anything else as it is. */
function owner(source: string) {
  const normalized = source.replace(/\\/g, '/');
  const modules = normalized.lastIndexOf('node_modules/');
  if (modules >= 0) {
    const parts = normalized.slice(modules + 'node_modules/'.length).split('/');
    return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
  }
  const src = normalized.indexOf('src/');
  if (src >= 0) return normalized.slice(src).split('/').slice(0, 2).join('/');
  return normalized.split('/').slice(-2).join('/');
}

const fileOf = (url: string) => {
  try {
    return (
      new URL(url).pathname
        .split('/')
        .pop()!
        .replace(/-[0-9a-f]{32}\./, '.') || '/'
    );
  } catch {
    return url;
  }
};

/** What a direct child of a main-thread task is, in a few words. */
function kindOf(event: TraceEvent): string {
  const data = event.args?.data;
  switch (event.name) {
    case 'EvaluateScript':
    case 'v8.compile':
    case 'v8.compileModule':
      return `${event.name} ${fileOf(String(data?.url ?? ''))}`;
    case 'FunctionCall':
      return `FunctionCall ${fileOf(String(data?.url ?? ''))}${data?.functionName ? ` ${String(data.functionName)}` : ''}`;
    case 'MinorGC':
    case 'MajorGC':
    case 'V8.GC_SCAVENGER':
    case 'V8.GC_MARK_COMPACTOR':
      return 'GC';
    default:
      return event.name;
  }
}

/**
 * Loads `url` once in a new context with the cache off, traced, and cuts the trace at the first
 * drawing of one of `selectors`. `buildDir` has the source maps, if the build was made with them.
 */
export async function profileLoad(
  browser: Browser,
  url: string,
  selectors: string[],
  buildDir: string,
  network?: NetworkConditions,
): Promise<LoadProfile> {
  const context = await browser.newContext({
    viewport: { width: 430, height: 932 },
    serviceWorkers: 'block',
  });
  let trace: Buffer;
  let drawnAt: number;
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    if (network) await cdp.send('Network.emulateNetworkConditions', networkConditions(network));
    await page.addInitScript({ content: watchFor(selectors, []) });
    await browser.startTracing(page, { categories });
    await page.goto(url, { waitUntil: 'commit' });
    const handle = await page.waitForFunction(
      () => (window as unknown as { __firstDrawn?: { at: number } }).__firstDrawn?.at,
      undefined,
      { timeout: 30_000, polling: 50 },
    );
    drawnAt = (await handle.jsonValue()) as number;
    await page.waitForTimeout(300);
    trace = await browser.stopTracing();
  } finally {
    await context.close();
  }
  const events = (JSON.parse(trace.toString('utf8')) as { traceEvents: TraceEvent[] }).traceEvents;

  // The renderer's main thread that navigated to the page, and its navigation start.
  const navigation = events.find(
    (e) =>
      e.name === 'navigationStart' &&
      String(e.args?.data?.documentLoaderURL ?? '').startsWith(url.replace(/\/$/, '')),
  );
  if (!navigation) throw new Error('no navigationStart for the page in the trace');
  const { pid, tid } = navigation;
  const t0 = navigation.ts;
  const after = Number(process.env.PROFILE_AFTER ?? 0);
  const from = after ? t0 + drawnAt * 1000 : t0;
  const end = t0 + (drawnAt + after) * 1000;
  const toMs = (ts: number) => (ts - t0) / 1000;

  const fetches = new Map<string, { file: string; startMs: number; responseMs: number; endMs: number }>();
  for (const e of events) {
    const data = e.args?.data;
    const id = String(data?.requestId ?? '');
    if (!id) continue;
    if (e.name === 'ResourceSendRequest' && e.ts < end) {
      fetches.set(id, {
        file: fileOf(String(data?.url ?? '')),
        startMs: toMs(e.ts),
        responseMs: NaN,
        endMs: NaN,
      });
    }
  }
  for (const e of events) {
    const data = e.args?.data;
    const entry = fetches.get(String(data?.requestId ?? ''));
    if (!entry) continue;
    if (e.name === 'ResourceReceiveResponse') entry.responseMs = toMs(e.ts);
    if (e.name === 'ResourceFinish') entry.endMs = toMs(e.ts);
  }

  // Main-thread work: the tasks and what each directly holds.
  const main = events
    .filter((e) => e.pid === pid && e.tid === tid && e.ph === 'X' && e.dur !== undefined && e.ts < end)
    .sort((a, b) => a.ts - b.ts || b.dur! - a.dur!);
  const work = new Map<string, number>();
  const tasks: LoadProfile['tasks'] = [];
  let busy = 0;
  let taskEnd = 0;
  let current: TraceEvent | undefined;
  let childEnd = 0;
  let childrenMs = 0;
  const clip = (e: TraceEvent) => (Math.min(e.ts + e.dur!, end) - Math.max(e.ts, from)) / 1000;
  const closeTask = () => {
    if (!current) return;
    const ms = clip(current);
    if (ms > 0) {
      work.set(
        '(task, not attributed)',
        (work.get('(task, not attributed)') ?? 0) + Math.max(0, ms - childrenMs),
      );
    }
    current = undefined;
  };
  const taskChildren = new Map<TraceEvent, Map<string, number>>();
  for (const e of main) {
    if (e.ts + e.dur! <= from) continue;
    if (e.name === 'RunTask' && e.ts >= taskEnd) {
      closeTask();
      current = e;
      taskEnd = e.ts + e.dur!;
      childEnd = 0;
      childrenMs = 0;
      busy += clip(e);
      taskChildren.set(e, new Map());
      continue;
    }
    if (!current || e.ts >= taskEnd || e.ts < childEnd || e.name === 'RunTask') continue;
    // Scheduler wrappers: what they run is the work.
    if (wrappers.test(e.name)) continue;
    // A direct child of the task: later events inside it are its own children.
    childEnd = e.ts + e.dur!;
    const ms = clip(e);
    if (ms <= 0) continue;
    const kind = kindOf(e);
    childrenMs += ms;
    work.set(kind, (work.get(kind) ?? 0) + ms);
    const mine = taskChildren.get(current)!;
    mine.set(kind, (mine.get(kind) ?? 0) + ms);
  }
  closeTask();
  // The sampled profile: self time by source, inclusive time by function, up to the first drawing.
  const nodes = new Map<number, ProfileNode>();
  const samples: { node: number; ts: number }[] = [];
  let sampleTs = 0;
  // A profile is announced on the thread it samples; its chunks come from a sampler thread.
  const mainProfiles = new Set(
    events.filter((ev) => ev.name === 'Profile' && ev.pid === pid && ev.tid === tid).map((ev) => ev.id),
  );
  for (const e of events.filter(
    (ev) =>
      ev.pid === pid && mainProfiles.has(ev.id) && (ev.name === 'Profile' || ev.name === 'ProfileChunk'),
  )) {
    const data = e.args?.data as
      | {
          startTime?: number;
          cpuProfile?: { nodes?: ProfileNode[]; samples?: number[] };
          timeDeltas?: number[];
        }
      | undefined;
    if (e.name === 'Profile') {
      sampleTs = data?.startTime ?? e.ts;
      continue;
    }
    for (const node of data?.cpuProfile?.nodes ?? []) nodes.set(node.id, node);
    const ids = data?.cpuProfile?.samples ?? [];
    const deltas = data?.timeDeltas ?? [];
    ids.forEach((id, i) => {
      sampleTs += deltas[i] ?? 0;
      samples.push({ node: id, ts: sampleTs });
    });
  }
  samples.sort((a, b) => a.ts - b.ts);
  const maps = new Map<string, ((line: number) => string | undefined) | null>();
  const sourceOf = (frame: ProfileNode['callFrame']): string => {
    if (!frame.url) return `(${frame.functionName || 'program'})`;
    const file = new URL(frame.url).pathname;
    if (!maps.has(file)) {
      const mapFile = path.join(buildDir, `${file}.map`);
      maps.set(file, fs.existsSync(mapFile) ? lineSources(mapFile) : null);
    }
    const lookup = maps.get(file);
    const source = lookup?.(frame.lineNumber);
    return source ? owner(source) : fileOf(frame.url);
  };
  const bySource = new Map<string, number>();
  const byFunction = new Map<string, number>();
  const bySelf = new Map<string, number>();
  const callees = new Map<string, number>();
  const sampled: { ts: number; ms: number; source: string; stack: string[] }[] = [];
  for (let i = 0; i < samples.length; i++) {
    const { node, ts } = samples[i];
    if (ts < from || ts > end) continue;
    const next = samples[i + 1]?.ts ?? ts;
    const ms = Math.min(next - ts, 10_000) / 1000;
    const leaf = nodes.get(node);
    if (!leaf || leaf.callFrame.functionName === '(idle)') continue;
    const self = sourceOf(leaf.callFrame);
    bySource.set(self, (bySource.get(self) ?? 0) + ms);
    const selfName = `${leaf.callFrame.functionName || '(anonymous)'} [${self}]`;
    bySelf.set(selfName, (bySelf.get(selfName) ?? 0) + ms);
    const stack: string[] = [];
    for (let n: ProfileNode | undefined = leaf; n; n = n.parent ? nodes.get(n.parent) : undefined) {
      if (n.callFrame.url) stack.push(n.callFrame.functionName || '(anonymous)');
      // What a given function calls directly (PROFILE_CALLEES=name): e.g. the effects React runs.
      const parent = n.parent ? nodes.get(n.parent) : undefined;
      if (process.env.PROFILE_CALLEES && parent?.callFrame.functionName === process.env.PROFILE_CALLEES) {
        const callee = `${n.callFrame.functionName || '(anonymous)'} [${sourceOf(n.callFrame)}:${n.callFrame.lineNumber}]`;
        callees.set(callee, (callees.get(callee) ?? 0) + ms);
      }
    }
    sampled.push({ ts, ms, source: self, stack });
    const seen = new Set<string>();
    for (let n: ProfileNode | undefined = leaf; n; n = n.parent ? nodes.get(n.parent) : undefined) {
      const frame = n.callFrame;
      if (!frame.url) continue;
      const name = `${frame.functionName || '(anonymous)'} [${sourceOf(frame)}]`;
      if (seen.has(name)) continue;
      seen.add(name);
      byFunction.set(name, (byFunction.get(name) ?? 0) + ms);
    }
  }
  for (const [task, kinds] of taskChildren) {
    const ms = clip(task);
    if (ms < Number(process.env.PROFILE_TASK_MS ?? 5)) continue;
    const sources = new Map<string, number>();
    const named = new Map<string, number>();
    for (const sample of sampled) {
      if (sample.ts >= task.ts && sample.ts < task.ts + task.dur!) {
        sources.set(sample.source, (sources.get(sample.source) ?? 0) + sample.ms);
        for (const name of new Set(sample.stack)) {
          if (process.env.PROFILE_FUNCTIONS && new RegExp(process.env.PROFILE_FUNCTIONS).test(name)) {
            named.set(name, (named.get(name) ?? 0) + sample.ms);
          }
        }
      }
    }
    const top = (map: Map<string, number>, count: number) =>
      [...map]
        .sort((a, b) => b[1] - a[1])
        .slice(0, count)
        .map(([label, labelMs]) => `${label} ${labelMs.toFixed(1)}`)
        .join(', ');
    tasks.push({
      startMs: toMs(task.ts),
      ms,
      what: `${top(kinds, 2)} | ${top(sources, 5)}${named.size ? ` | ${top(named, 12)}` : ''}`,
    });
  }
  const spans = (map: Map<string, number>) =>
    [...map].map(([label, ms]) => ({ label, ms })).sort((a, b) => b.ms - a.ms);
  // The phases: the page, the scripts, the entry's evaluation (its modules, then the start-up code
  // when names are readable), and what happens after it until the first drawing.
  const page = [...fetches.values()].find((fetch) => fetch.file === '/' || fetch.file === '');
  const entry = main
    .filter((e) => e.name === 'EvaluateScript')
    .reduce<TraceEvent | undefined>(
      (longest, e) => (!longest || e.dur! > longest.dur! ? e : longest),
      undefined,
    );
  const phases: Span[] = [];
  if (entry) {
    const evalStart = toMs(entry.ts);
    const evalEnd = Math.min(toMs(entry.ts + entry.dur!), drawnAt);
    const inclusive = (name: string, from: number, to: number) =>
      sampled
        .filter(
          (sample) =>
            sample.ts >= t0 + from * 1000 && sample.ts < t0 + to * 1000 && sample.stack.includes(name),
        )
        .reduce((total, sample) => total + sample.ms, 0);
    const startApp = inclusive('startApp', evalStart, evalEnd);
    let after = 0;
    for (const [task] of taskChildren) {
      if (toMs(task.ts) >= evalEnd) after += clip(task);
    }
    phases.push(
      { label: 'navigation start -> HTML received', ms: page?.endMs ?? NaN },
      { label: '-> the entry script starts (scripts fetched, parsed)', ms: evalStart - (page?.endMs ?? 0) },
      { label: 'the entry script: its modules run', ms: evalEnd - evalStart - startApp },
    );
    if (startApp > 0)
      phases.push({ label: 'the entry script: start-up code (startApp, sampled)', ms: startApp });
    phases.push(
      { label: 'after it: main-thread tasks (render, commit, effects, replies)', ms: after },
      { label: 'after it: idle or waiting (timers, fetches, the frame)', ms: drawnAt - evalEnd - after },
    );
  }
  return {
    phases,
    firstDrawnMs: drawnAt,
    fetches: [...fetches.values()].sort((a, b) => a.startMs - b.startMs),
    work: spans(work),
    busyMs: busy,
    idleMs: drawnAt - busy,
    tasks,
    bySource: spans(bySource),
    bySelf: spans(bySelf),
    callees: spans(callees),
    byFunction: spans(byFunction),
  };
}

export function printProfile(name: string, profile: LoadProfile, top = 25) {
  const f = (value: number) => (Number.isFinite(value) ? value.toFixed(1) : '-');
  console.log(
    `\n${name}: first drawing at ${f(profile.firstDrawnMs)} ms; main thread busy ${f(profile.busyMs)} ms, idle or waiting ${f(profile.idleMs)} ms`,
  );
  if (profile.phases.length) {
    console.log('phases (ms):');
    for (const span of profile.phases) console.log(`  ${f(span.ms).padStart(7)}  ${span.label}`);
  }
  console.log('fetches (start / response / end, ms):');
  for (const fetch of profile.fetches) {
    console.log(
      `  ${fetch.file.padEnd(44)} ${f(fetch.startMs).padStart(7)} ${f(fetch.responseMs).padStart(7)} ${f(fetch.endMs).padStart(7)}`,
    );
  }
  console.log('main-thread tasks over 5 ms (start, ms, what):');
  for (const task of profile.tasks) {
    console.log(`  ${f(task.startMs).padStart(7)} ${f(task.ms).padStart(6)}  ${task.what}`);
  }
  console.log('main-thread work by kind (ms):');
  for (const span of profile.work.slice(0, top)) console.log(`  ${f(span.ms).padStart(7)}  ${span.label}`);
  console.log('script self time by source (sampled, ms):');
  for (const span of profile.bySource.slice(0, top))
    console.log(`  ${f(span.ms).padStart(7)}  ${span.label}`);
  console.log('functions by self time (sampled, ms):');
  for (const span of profile.bySelf.slice(0, top)) console.log(`  ${f(span.ms).padStart(7)}  ${span.label}`);
  if (profile.callees.length) {
    console.log(`called by ${process.env.PROFILE_CALLEES} (sampled, ms):`);
    for (const span of profile.callees.slice(0, top))
      console.log(`  ${f(span.ms).padStart(7)}  ${span.label}`);
  }
  console.log('functions by inclusive time (sampled, ms):');
  for (const span of profile.byFunction.slice(0, top * 2))
    console.log(`  ${f(span.ms).padStart(7)}  ${span.label}`);
}

/** The app's web export without minification and with source maps, finished like the real one. */
export function buildAppForProfile(outDir: string, edition = 'summary') {
  const started = performance.now();
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    APP_EDITION: edition,
    NODE_ENV: 'production',
    EXPO_OFFLINE: '1',
    CI: '1',
  };
  const steps: [string, string[]][] = [
    ['npx', ['expo', 'export', '--platform', 'web', '--no-minify', '--source-maps', '--output-dir', outDir]],
    [
      'node',
      [
        '--input-type=module',
        '-e',
        `const { finishWebBuild } = await import(${JSON.stringify(path.join(repoRoot, 'scripts', 'build-web.mjs'))});` +
          `await finishWebBuild(${JSON.stringify(outDir)});`,
      ],
    ],
  ];
  for (const [command, args] of steps) {
    const result = spawnSync(command, args, {
      cwd: repoRoot,
      env,
      encoding: 'utf8',
      maxBuffer: 64 * 1024 * 1024,
    });
    if (result.status !== 0) {
      process.stderr.write(`${result.stdout ?? ''}${result.stderr ?? ''}`.slice(-20_000));
      throw new Error(
        `${command} ${args.slice(0, 3).join(' ')} failed with exit code ${result.status ?? result.signal}`,
      );
    }
  }
  return performance.now() - started;
}

/** The median of each phase over several loads, for a table of targets side by side. */
export function printPhaseTable(targets: { name: string; profiles: LoadProfile[] }[]) {
  // In load order: the labels of the load with most phases (the app's start-up code is named only there).
  const fullest = targets
    .flatMap((t) => t.profiles)
    .reduce<LoadProfile | undefined>(
      (most, p) => (!most || p.phases.length > most.phases.length ? p : most),
      undefined,
    );
  const labels = fullest?.phases.map((span) => span.label) ?? [];
  const widths = [66, ...targets.map(() => 18)];
  const row = (cells: string[]) => console.log(cells.map((cell, i) => cell.padEnd(widths[i])).join(''));
  console.log('\nCold loads, median of each phase (ms; the phases of one load add up to its first drawing):');
  row(['', ...targets.map((t) => t.name)]);
  const cell = (values: number[]) => (values.length ? median(values).toFixed(1) : '-');
  for (const label of labels) {
    row([
      label,
      ...targets.map((t) =>
        cell(
          t.profiles.flatMap((p) =>
            p.phases.filter((s) => s.label === label && Number.isFinite(s.ms)).map((s) => s.ms),
          ),
        ),
      ),
    ]);
  }
  row(['first drawing', ...targets.map((t) => cell(t.profiles.map((p) => p.firstDrawnMs)))]);
  row(['main thread busy before it', ...targets.map((t) => cell(t.profiles.map((p) => p.busyMs)))]);
}

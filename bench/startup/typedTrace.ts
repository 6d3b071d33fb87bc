// Where a letter typed as soon as the input is there waits: the key press's queueing, its handler,
// the frame that shows it, and the long tasks around it, per cold load (Event Timing and Long Tasks).
// Usage: npx tsx bench/startup/typedTrace.ts <build dir> [--runs 5] [--input home-input]
import { launchChromium, median } from './measure';
import { serveStatic } from './serve';

const dir = process.argv[2];
/**
 * argv starts with Node's own path, so a flag can't be found at 0, and -1 means it is absent. With
 * a build dir and `--runs 8` the flag sits at 3 and its value is read from 4.
 */
const runsAt = process.argv.indexOf('--runs');
const runs = runsAt > 0 ? Number(process.argv[runsAt + 1]) : 5;
const inputAt = process.argv.indexOf('--input');
const testId = inputAt > 0 ? process.argv[inputAt + 1] : 'home-input';

/**
 * `visible`, `keyAt` and `shown` are milliseconds on the page's own clock, which starts at
 * navigation; `queued` and `handler` are lengths.
 */
type Sample = {
  visible: number;
  keyAt: number;
  queued: number;
  handler: number;
  shown: number;
  longTasks: { start: number; duration: number }[];
  tasks: string[];
};

/**
 * `ts` and `dur` are in microseconds, hence the 3000 and the divisions by 1000 below.
 */
type TraceEvent = {
  name: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { data?: Record<string, unknown> };
};

/** Main-thread tasks over 3 ms between `fromMs` and `toMs` (from navigation start), with their first piece of work. */
function tasksBetween(events: TraceEvent[], url: string, fromMs: number, toMs: number): string[] {
  const navigation = events.find(
    (e) =>
      e.name === 'navigationStart' &&
      String(e.args?.data?.documentLoaderURL ?? '').startsWith(url.replace(/\/$/, '')),
  );
  // Without a starting point no time can be placed, so the load keeps its other figures and lists
  // no tasks.
  if (!navigation) return [];
  // Puts trace times on the same zero as the page's clock, so they compare with `fromMs` and
  // `toMs`: 5,250,000 with navigation at 5,000,000 gives 250 ms.
  const at = (ts: number) => (ts - navigation.ts) / 1000;
  const thread = events.filter(
    (e) => e.pid === navigation.pid && e.tid === navigation.tid && e.dur !== undefined,
  );
  if (process.env.TRACE_NAMES)
    console.log([...new Set(thread.filter((e) => (e.dur ?? 0) > 3000).map((e) => e.name))].join(' '));
  // Overlap, not containment: for a window of 100 to 200, a task at 90 lasting 20 ends at 110 and
  // is kept, while one at 70 lasting 20 is dropped.
  const tasks = thread.filter(
    (e) =>
      /^(RunTask|ThreadControllerImpl::RunTask)$/.test(e.name) &&
      (e.dur ?? 0) > 3000 &&
      at(e.ts + (e.dur ?? 0)) > fromMs &&
      at(e.ts) < toMs,
  );
  const keyEvent = thread.find(
    (e) =>
      e.name === 'EventDispatch' &&
      /^(keypress|input|beforeinput|textInput)$/.test(String(e.args?.data?.type)),
  );
  const keyTask =
    keyEvent &&
    thread.find((t) => /RunTask/.test(t.name) && t.ts <= keyEvent.ts && t.ts + (t.dur ?? 0) >= keyEvent.ts);
  if (keyTask && process.env.TRACE_KEY)
    console.log(
      thread
        .filter(
          (e) =>
            e.ts >= keyTask.ts &&
            e.ts + (e.dur ?? 0) <= keyTask.ts + (keyTask.dur ?? 0) &&
            (e.dur ?? 0) > 700,
        )
        .map(
          (e) =>
            `      ${at(e.ts).toFixed(1)}+${((e.dur ?? 0) / 1000).toFixed(1)} ${e.name} ${String(e.args?.data?.type ?? e.args?.data?.functionName ?? '')}`,
        )
        .join('\n'),
    );
  return tasks.map((task) => {
    // The longest event lying wholly within the task stands for it. The task itself and other
    // RunTask wrappers are left out, since they would win on length while telling nothing about
    // the work.
    const inside = thread
      .filter(
        (e) =>
          e !== task &&
          e.ts >= task.ts &&
          e.ts + (e.dur ?? 0) <= task.ts + (task.dur ?? 0) &&
          !/RunTask/.test(e.name),
      )
      .sort((a, b) => (b.dur ?? 0) - (a.dur ?? 0))[0];
    const file =
      String(inside?.args?.data?.url ?? '')
        .split('/')
        .pop()
        ?.replace(/-[0-9a-f]{32}/, '') ?? '';
    const fn = String(inside?.args?.data?.functionName ?? '');
    return `${at(task.ts).toFixed(0)}+${((task.dur ?? 0) / 1000).toFixed(0)} ${inside?.name ?? ''} ${file} ${fn}`.trim();
  });
}

/**
 * `samples[i]` is the id of the node on top of the stack, and `timeDeltas[i]` the microseconds
 * booked to it.
 */
type CpuProfile = {
  nodes: { id: number; callFrame: { functionName: string; url: string; lineNumber: number } }[];
  samples?: number[];
  timeDeltas?: number[];
};

/** The sampled profile's self time by function, the top 30. */
function printSelfTimes(profile: CpuProfile) {
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  const self = new Map<string, number>();
  (profile.samples ?? []).forEach((id, i) => {
    const frame = byId.get(id)?.callFrame;
    if (!frame) return;
    const name = `${frame.functionName || '(anonymous)'} ${frame.url.split('/').pop()}:${frame.lineNumber + 1}`;
    // One function reached by several call paths has several nodes; keyed by name, file and line,
    // they add up. Samples of 100 and 300 µs make 0.4 ms.
    self.set(name, (self.get(name) ?? 0) + (profile.timeDeltas?.[i] ?? 0) / 1000);
  });
  for (const [name, ms] of [...self].sort((a, b) => b[1] - a[1]).slice(0, 30))
    console.log(`  ${ms.toFixed(1).padStart(6)} ms  ${name}`);
}

async function main() {
  if (!dir) throw new Error('usage: typedTrace.ts <build dir>');
  const server = await serveStatic(dir);
  const browser = await launchChromium();
  const samples: Sample[] = [];
  try {
    for (let run = 0; run < runs; run++) {
      // A new context for each load keeps storage and cache from carrying over, and blocked
      // service workers cannot answer in place of the server.
      const context = await browser.newContext({
        viewport: { width: 430, height: 932 },
        serviceWorkers: 'block',
      });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Network.enable');
      await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
      // Installed before navigation, so it runs ahead of the page's own scripts. The letter's time
      // is taken in the animation frame after the `input` event, before that frame is painted, and
      // `??=` keeps the first one.
      await page.addInitScript({
        content: `window.__longTasks = [];
        new PerformanceObserver((list) => { for (const e of list.getEntries()) window.__longTasks.push({ start: e.startTime, duration: e.duration }); }).observe({ type: 'longtask', buffered: true });
        window.__events = [];
        new PerformanceObserver((list) => { for (const e of list.getEntries()) window.__events.push({ name: e.name, start: e.startTime, processingStart: e.processingStart, processingEnd: e.processingEnd }); }).observe({ type: 'event', durationThreshold: 0, buffered: true });
        document.addEventListener('input', (event) => {
          const target = event.target;
          if (!target || !('value' in target) || !String(target.value).includes('q')) return;
          requestAnimationFrame(() => { window.__letterShown ??= performance.now(); });
        }, true);`,
      });
      await browser.startTracing(page, {
        categories: ['toplevel', 'devtools.timeline', 'blink.user_timing', 'loading'],
      });
      // Returns at commit: waiting for the load event would let start-up work finish, and the key
      // would no longer compete with it.
      await page.goto(server.url, { waitUntil: 'commit' });
      const input = page.locator(`[data-testid="${testId}"]`);
      await input.waitFor({ state: 'visible' });
      const visible = await page.evaluate(() => performance.now());
      if (process.env.TRACE_CPU) {
        await cdp.send('Profiler.enable');
        // The interval, 100 µs, has to be set before the profiler starts. Starting after `visible`
        // is read keeps the earlier part of the load out of the profile.
        await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
        await cdp.send('Profiler.start');
      }
      await input.pressSequentially('q');
      await page.waitForFunction(() => (window as unknown as { __letterShown?: number }).__letterShown);
      if (process.env.TRACE_CPU) printSelfTimes((await cdp.send('Profiler.stop')).profile);
      // Observers deliver their entries with a delay, so the page gets 300 ms to collect them
      // before the arrays are read.
      await page.waitForTimeout(300);
      const trace = JSON.parse((await browser.stopTracing()).toString('utf8')) as {
        traceEvents: TraceEvent[];
      };
      const result = await page.evaluate(() => {
        const w = window as unknown as {
          __letterShown: number;
          __longTasks: { start: number; duration: number }[];
          __events: { name: string; start: number; processingStart: number; processingEnd: number }[];
        };
        return { shown: w.__letterShown, longTasks: w.__longTasks, events: w.__events };
      });
      const key = result.events.find((e) => e.name === 'keydown') ?? result.events[0];
      const inputEvent = result.events.find((e) => e.name === 'input' || e.name === 'beforeinput') ?? key;
      // With keydown at 400, its processing from 412 and the input event done at 430, `queued` is
      // 12 and `handler` 18; the latter spans both events and whatever runs between them.
      samples.push({
        visible,
        keyAt: key.start,
        queued: key.processingStart - key.start,
        handler: inputEvent.processingEnd - key.processingStart,
        shown: result.shown,
        longTasks: result.longTasks.filter(
          (t) => t.start + t.duration > visible - 200 && t.start < result.shown,
        ),
        tasks: tasksBetween(trace.traceEvents, server.url, visible - 150, result.shown),
      });
      await context.close();
    }
  } finally {
    await browser.close();
    await server.close();
  }
  const f = (v: number) => v.toFixed(0).padStart(5);
  console.log('visible  key at  queued  handler  shown   long tasks near the key (start+duration)');
  for (const s of samples)
    console.log(
      `${f(s.visible)}   ${f(s.keyAt)}  ${f(s.queued)}   ${f(s.handler)}   ${f(s.shown)}   ${s.longTasks.map((t) => `${t.start.toFixed(0)}+${t.duration.toFixed(0)}`).join(' ')}\n    ${s.tasks.join('\n    ')}`,
    );
  // Each column has its own median, so this row need not match any one load.
  const m = (pick: (s: Sample) => number) => f(median(samples.map(pick)));
  console.log(
    `median ${m((s) => s.visible)}   ${m((s) => s.keyAt)}  ${m((s) => s.queued)}   ${m((s) => s.handler)}   ${m((s) => s.shown)}`,
  );
}

void main();

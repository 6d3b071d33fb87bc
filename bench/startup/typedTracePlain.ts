// The typed letter over the bare CDP connection, traced: what the main thread runs between the
// first drawing and the frame that shows the letter, per cold load. The load is the timed one of
// `plain.ts` (focus, then key down and up as soon as the input is visible), with Chromium's trace on.
// Usage: npx tsx bench/startup/typedTracePlain.ts <build dir> [--runs 5] [--input home-input]
//   TRACE_MS=<ms>  list tasks from this long (default 1); TRACE_CPU=1  sampled self time in the window
import { launchPlain, plainParts, type PlainPage } from './plain';
import { chromiumFlags, median, typedLetterScript, watchFor } from './measure';
import { serveStatic } from './serve';

const { openPage, withContext, evaluate, waitInPage, blockServiceWorkers } = plainParts;

const dir = process.argv[2];
const option = (name: string, fallback: string) => {
  const at = process.argv.indexOf(`--${name}`);
  return at > 0 ? process.argv[at + 1] : fallback;
};
const runs = Number(option('runs', '5'));
const testId = option('input', 'home-input');
const screenId = testId === 'home-input' ? 'home-screen' : 'blank-text';
const taskMs = Number(process.env.TRACE_MS ?? 1);

/**
 * `ph` is the event's phase: `X` marks a complete one, which carries its own `dur`. `id` ties the
 * chunks of a CPU profile to its `Profile` event.
 */
type TraceEvent = {
  name: string;
  cat: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  id?: string;
  args?: { data?: Record<string, unknown> & { cpuProfile?: CpuChunk; timeDeltas?: number[] } };
};

/**
 * One instalment of the profile. A node's `parent` may have come in an earlier instalment, so
 * `selfTimes` gathers nodes across all of them.
 */
type CpuChunk = {
  nodes?: {
    id: number;
    parent?: number;
    callFrame: { functionName: string; url: string; lineNumber?: number };
  }[];
  samples?: number[];
};

type Sample = { drawn: number; visible: number; key: number; input: number; shown: number; lines: string[] };

const categories = [
  'toplevel',
  'devtools.timeline',
  'blink.user_timing',
  'loading',
  'v8.execute',
  ...(process.env.TRACE_V8 ? ['v8', 'disabled-by-default-devtools.timeline'] : []),
  ...(process.env.TRACE_CPU ? ['disabled-by-default-v8.cpu_profiler'] : []),
];

/**
 * The listener is attached before tracing starts, and the array is complete only once
 * `tracingComplete` has fired, since the events arrive in batches ahead of it.
 */
async function trace(page: PlainPage, run: () => Promise<void>): Promise<TraceEvent[]> {
  const events: TraceEvent[] = [];
  page.client.on('Tracing.dataCollected', ({ value }: { value: TraceEvent[] }) => void events.push(...value));
  await page.client.Tracing.start({
    traceConfig: { includedCategories: categories },
    transferMode: 'ReportEvents',
  });
  await run();
  // The promise is taken before `end` is sent; asked for later, the event could pass unheard and
  // the wait would not finish.
  const complete = page.client.Tracing.tracingComplete();
  await page.client.Tracing.end();
  await complete;
  return events;
}

const short = (url: unknown) =>
  String(url ?? '')
    .split('/')
    .pop()
    ?.replace(/-[0-9a-f]{32}/, '') ?? '';

/** What a piece of work inside a task was: its kind and, where the trace says, the script and function. */
function describe(e: TraceEvent): string {
  const data = e.args?.data ?? {};
  // A key dispatch comes out as `EventDispatch keydown`, a call as something like `FunctionCall
  // onInput main.js:12`. Absent parts are filtered out.
  const what = String(data.type ?? data.functionName ?? data.name ?? '');
  const where = data.url
    ? `${short(data.url)}${data.lineNumber !== undefined ? `:${String(data.lineNumber)}` : ''}`
    : '';
  return [e.name, what, where].filter(Boolean).join(' ');
}

function analyse(events: TraceEvent[], url: string, sample: Omit<Sample, 'lines' | 'key' | 'input'>): Sample {
  // The trace can hold other navigations, so the start is matched on the served URL, with its
  // final slash dropped from the prefix.
  const navigation = events.find(
    (e) =>
      e.name === 'navigationStart' &&
      String(e.args?.data?.documentLoaderURL ?? '').startsWith(url.replace(/\/$/, '')),
  );
  // Every time below counts from this event, so a trace without it is refused instead of being
  // reported with meaningless times.
  if (!navigation) throw new Error('no navigationStart in the trace');
  const at = (ts: number) => (ts - navigation.ts) / 1000;
  const thread = events.filter((e) => e.pid === navigation.pid && e.tid === navigation.tid && e.ph === 'X');
  const dispatch = (type: string) =>
    thread.find((e) => e.name === 'EventDispatch' && e.args?.data?.type === type);
  const keydown = dispatch('keydown');
  const input = dispatch('input');
  // Tasks that reach into the last 20 ms before the first drawing count too. When `drawn` is 0,
  // the window opens at -20 and so covers the load from its start.
  const from = sample.drawn - 20;
  const tasks = thread.filter(
    (e) =>
      e.name === 'ThreadControllerImpl::RunTask' &&
      (e.dur ?? 0) >= taskMs * 1000 &&
      at(e.ts + (e.dur ?? 0)) > from &&
      at(e.ts) < sample.shown,
  );
  const lines = tasks.map((task) => {
    const end = task.ts + (task.dur ?? 0);
    const inside = thread
      .filter(
        (e) =>
          e !== task &&
          e.ts >= task.ts &&
          e.ts + (e.dur ?? 0) <= end &&
          !/RunTask/.test(e.name) &&
          (e.dur ?? 0) >= 300,
      )
      .sort((a, b) => a.ts - b.ts);
    // The outermost pieces only: what the task ran, not everything nested in it.
    const top: TraceEvent[] = [];
    // The pieces are sorted by start, so comparing with the last one kept is enough: after a piece
    // from 10 to 20, one from 12 to 15 is skipped and one starting at 20 is kept.
    for (const e of inside) {
      const last = top[top.length - 1];
      if (last && e.ts < last.ts + (last.dur ?? 0)) continue;
      top.push(e);
    }
    const parts = top
      .filter((e) => (e.dur ?? 0) >= 500)
      .map((e) => `${describe(e)} ${((e.dur ?? 0) / 1000).toFixed(1)}`)
      .join('; ');
    const marks = [
      keydown && keydown.ts >= task.ts && keydown.ts <= end ? '[key]' : '',
      input && input.ts >= task.ts && input.ts <= end ? '[input]' : '',
    ].join('');
    const head = `${at(task.ts).toFixed(1).padStart(6)} +${((task.dur ?? 0) / 1000).toFixed(1).padStart(5)} ${marks} ${parts}`;
    if (!process.env.TRACE_KEY || !marks) return head;
    // The key's own task, every piece over 0.3 ms, nested.
    const depth = (e: TraceEvent) =>
      inside.filter((o) => o !== e && o.ts <= e.ts && o.ts + (o.dur ?? 0) >= e.ts + (e.dur ?? 0)).length;
    return [
      head,
      ...inside.map(
        (e) =>
          `${'  '.repeat(depth(e) + 4)}${at(e.ts).toFixed(1)} +${((e.dur ?? 0) / 1000).toFixed(1)} ${describe(e)}`,
      ),
    ].join('\n');
  });
  if (process.env.TRACE_CPU)
    lines.push(...selfTimes(events, navigation.pid, sample.drawn - 5, sample.shown, at));
  // An event absent from the trace prints as NaN, and so can't be mistaken for a time of 0.
  return {
    ...sample,
    key: keydown ? at(keydown.ts) : NaN,
    input: input ? at(input.ts) : NaN,
    lines,
  };
}

/**
 * The sampled profile inside each task over 5 ms after the first drawing: self and inclusive time
 * by function, the top 20 of each.
 */
function selfTimes(
  events: TraceEvent[],
  pid: number,
  fromMs: number,
  toMs: number,
  at: (ts: number) => number,
) {
  const profile = events.find((e) => e.name === 'Profile' && e.pid === pid);
  if (!profile) return ['  (no CPU profile)'];
  const startTime = Number((profile.args?.data as { startTime?: number } | undefined)?.startTime ?? 0);
  const chunks = events.filter((e) => e.name === 'ProfileChunk' && e.id === profile.id);
  const names = new Map<number, string>();
  const parents = new Map<number, number>();
  const samples: { ms: number; id: number; weight: number }[] = [];
  // Each delta counts from the sample before it, so this clock carries on from chunk to chunk and
  // the chunks must be taken in order.
  let ts = startTime;
  for (const chunk of chunks) {
    const cpu = chunk.args?.data?.cpuProfile;
    for (const node of cpu?.nodes ?? []) {
      const frame = node.callFrame;
      names.set(
        node.id,
        `${frame.functionName || '(anonymous)'} ${short(frame.url)}:${(frame.lineNumber ?? 0) + 1}`,
      );
      if (node.parent !== undefined) parents.set(node.id, node.parent);
    }
    const deltas = chunk.args?.data?.timeDeltas ?? [];
    (cpu?.samples ?? []).forEach((id, i) => {
      ts += deltas[i] ?? 0;
      // A sample is charged with the time until the next one; the last in a chunk has no next, so
      // it reuses its own delta. Deltas of 100, 250 and 120 µs give weights of 0.25, 0.12 and 0.12
      // ms.
      samples.push({ ms: at(ts), id, weight: (deltas[i + 1] ?? deltas[i] ?? 0) / 1000 });
    });
  }
  const thread = events.filter(
    (e) => e.pid === pid && e.name === 'ThreadControllerImpl::RunTask' && e.ph === 'X',
  );
  // Here a task must start inside the window, unlike in `analyse`, where overlapping is enough,
  // and the 5 ms floor does not follow `TRACE_MS`.
  const tasks = thread.filter((e) => (e.dur ?? 0) >= 5000 && at(e.ts) >= fromMs && at(e.ts) < toMs);
  const lines: string[] = [];
  for (const task of tasks) {
    const start = at(task.ts);
    const end = at(task.ts + (task.dur ?? 0));
    const self = new Map<string, number>();
    const inclusive = new Map<string, number>();
    const under = new Map<string, number>();
    for (const sample of samples) {
      if (sample.ms < start || sample.ms > end) continue;
      const name = names.get(sample.id) ?? String(sample.id);
      if (process.env.TRACE_UNDER) {
        // Time by the function `TRACE_UNDER` called: which effect, which handler.
        let child: number | undefined;
        // Climbs from the sampled function through its callers, with `child` one step behind. For
        // a stack of root, flush, effectA, helper and `TRACE_UNDER=flush`, the time goes to
        // effectA. The space after the name stops `run` from matching `runAll`, and `break`
        // credits the innermost call only.
        for (let id: number | undefined = sample.id; id !== undefined; child = id, id = parents.get(id)) {
          if (child !== undefined && names.get(id)?.startsWith(`${process.env.TRACE_UNDER} `)) {
            const key = names.get(child) ?? String(child);
            under.set(key, (under.get(key) ?? 0) + sample.weight);
            break;
          }
        }
      }
      self.set(name, (self.get(name) ?? 0) + sample.weight);
      // A recursive function is on the stack several times but earns the sample once: for a stack
      // of a, b, a and a weight of 0.1 ms, `a` gets 0.1, not 0.2.
      const seen = new Set<string>();
      for (let id: number | undefined = sample.id; id !== undefined; id = parents.get(id)) {
        const frame = names.get(id) ?? String(id);
        if (seen.has(frame)) continue;
        seen.add(frame);
        inclusive.set(frame, (inclusive.get(frame) ?? 0) + sample.weight);
      }
    }
    const topCount = Number(process.env.TRACE_TOP ?? 20);
    const top = (map: Map<string, number>) =>
      [...map]
        .sort((a, b) => b[1] - a[1])
        .slice(0, topCount)
        .map(([name, ms]) => `    ${ms.toFixed(1).padStart(6)} ms  ${name}`);
    lines.push(`  task at ${start.toFixed(1)}: self`, ...top(self), '  inclusive', ...top(inclusive));
    if (under.size) lines.push(`  called by ${process.env.TRACE_UNDER}`, ...top(under));
  }
  return lines;
}

async function main() {
  if (!dir) throw new Error('usage: typedTracePlain.ts <build dir>');
  const server = await serveStatic(dir);
  const plain = await launchPlain(chromiumFlags);
  const samples: Sample[] = [];
  // Quoted as a string literal, since it is pasted into scripts that the page evaluates.
  const selector = JSON.stringify(`[data-testid="${testId}"]`);
  try {
    for (let run = 0; run <= runs; run++) {
      const sample = await withContext(plain, async (contextId) => {
        const page = await openPage(plain, contextId, [
          blockServiceWorkers,
          typedLetterScript,
          watchFor([`[data-testid="${screenId}"]`], []),
        ]);
        try {
          let visible = 0;
          let shown = 0;
          // The navigation happens inside the traced callback, so that `navigationStart` is in the
          // trace; `visible` and `shown` are declared outside it because they are needed after it
          // ends.
          const events = await trace(page, async () => {
            await page.client.Page.navigate({ url: server.url });
            // The expression is false until the input has a box and is not hidden, then gives the
            // page's own time. The moment is thus read by the very check that passed, with no
            // round trip in between.
            visible = await waitInPage<number>(
              page,
              `(() => {
                const input = document.querySelector(${selector});
                if (!input) return false;
                const box = input.getBoundingClientRect();
                return box.width > 0 && box.height > 0 && getComputedStyle(input).visibility !== 'hidden' && performance.now();
              })()`,
              20_000,
              testId,
              'frame',
            );
            // Key events go to the focused element, so the focus must come first.
            await evaluate(page, `document.querySelector(${selector}).focus()`);
            const key = { key: 'q', code: 'KeyQ', windowsVirtualKeyCode: 81 };
            // `text` is what makes the key insert a character; without it keydown would fire but
            // no letter would be typed.
            await page.client.Input.dispatchKeyEvent({
              type: 'keyDown',
              ...key,
              text: 'q',
              unmodifiedText: 'q',
            });
            await page.client.Input.dispatchKeyEvent({ type: 'keyUp', ...key });
            shown = await waitInPage<number>(page, 'window.__letterShown', 20_000, 'the typed letter');
          });
          const drawn = await evaluate<number>(page, 'window.__firstDrawn?.at ?? 0');
          return analyse(events, server.url, { drawn, visible, shown });
        } finally {
          await page.close();
        }
      });
      // The first load warms the server and the browser's caches of the harness: not counted.
      if (run > 0) samples.push(sample);
    }
  } finally {
    await plain.close();
    await server.close();
  }
  const f = (v: number) => v.toFixed(0).padStart(5);
  console.log(
    `drawn  visible    key  input  shown  (ms from navigation start); tasks from ${taskMs} ms: start +duration`,
  );
  for (const s of samples)
    console.log(
      `${f(s.drawn)}  ${f(s.visible)}  ${f(s.key)}  ${f(s.input)}  ${f(s.shown)}\n${s.lines.join('\n')}`,
    );
  // `drawn→shown` is the median of each load's difference, not the difference of two medians.
  // Drawn at 100, 200, 300 and shown at 150, 400, 330 gives 50, 200, 30 and so 50, where the
  // medians 200 and 330 would suggest 130.
  const m = (pick: (s: Sample) => number) => f(median(samples.map(pick)));
  console.log(
    `median ${m((s) => s.drawn)}  ${m((s) => s.visible)}  ${m((s) => s.key)}  ${m((s) => s.input)}  ${m((s) => s.shown)}  drawn→shown ${m((s) => s.shown - s.drawn)}`,
  );
}

// A failure is printed and ends the process with code 1, so a calling script can tell.
void main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});

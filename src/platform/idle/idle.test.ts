/*
 * Tests the idle queue with a fake scheduler on `globalThis`, so each idle period comes exactly
 * when a test calls `idle`. The code under test looks the scheduler up at each wait, so installing
 * it before each test is enough. A period hands its remaining time to the waiting callbacks, then
 * gives promise callbacks a few turns so that the next piece can register.
 */
import { inQuietMoments, quietMoment } from '.';

type Deadline = { didTimeout: boolean; timeRemaining(): number };

// The browser's idle scheduler, driven by hand: each `idle(ms)` is one idle period.
function installIdleHost() {
  const waiting = new Map<number, (deadline: Deadline) => void>();
  let nextHandle = 1;
  const host = globalThis as {
    requestIdleCallback?: (run: (deadline: Deadline) => void) => number;
    cancelIdleCallback?: (handle: number) => void;
  };
  host.requestIdleCallback = (run) => {
    waiting.set(nextHandle, run);
    return nextHandle++;
  };
  host.cancelIdleCallback = (handle) => void waiting.delete(handle);
  return {
    get waiting() {
      return waiting.size;
    },
    async idle(remainingMs: number, didTimeout = false) {
      // Copied and cleared first, so a callback that asks again while running waits for the next
      // period instead of this one.
      const runs = [...waiting.values()];
      waiting.clear();
      for (const run of runs) run({ didTimeout, timeRemaining: () => remainingMs });
      // Lets settled pieces ask for the next period.
      for (let i = 0; i < 5; i++) await Promise.resolve();
    },
    uninstall() {
      delete host.requestIdleCallback;
      delete host.cancelIdleCallback;
    },
  };
}

describe('inQuietMoments', () => {
  let host: ReturnType<typeof installIdleHost>;
  beforeEach(() => {
    host = installIdleHost();
  });
  afterEach(() => host.uninstall());

  it('starts one piece per idle period, the next only once the last has settled', async () => {
    const started: string[] = [];
    let finishSlow = () => {};
    inQuietMoments([
      () => {
        started.push('slow');
        return new Promise<void>((resolve) => (finishSlow = resolve));
      },
      () => void started.push('second'),
      () => void started.push('third'),
    ]);
    await host.idle(40);
    expect(started).toEqual(['slow']);
    // Still evaluating: no idle period is asked for meanwhile.
    expect(host.waiting).toBe(0);
    finishSlow();
    // Nothing is waiting yet when this period begins; its promise turns let the second piece
    // register, and the next period starts it.
    await host.idle(0);
    await host.idle(40);
    expect(started).toEqual(['slow', 'second']);
    await host.idle(40);
    expect(started).toEqual(['slow', 'second', 'third']);
  });

  it('leaves a period too short for a piece to the page, but runs it once the wait times out', async () => {
    const started: number[] = [];
    inQuietMoments([() => void started.push(1)]);
    // 3 ms is under the 10 ms a piece needs, so it asks again.
    await host.idle(3);
    expect(started).toEqual([]);
    await host.idle(3, true);
    expect(started).toEqual([1]);
  });

  it('runs a piece once its wait is over, however many short periods come meanwhile', async () => {
    // The wait ends at 1000 + 500 = 1500. The short periods from 1100 to 1400 must keep that end
    // rather than start a new 500 ms, so at 1500 the piece runs with only 3 ms left.
    const now = jest.spyOn(Date, 'now').mockReturnValue(1000);
    try {
      const started: number[] = [];
      inQuietMoments([() => void started.push(1)], 500);
      for (let at = 1100; at < 1500; at += 100) {
        now.mockReturnValue(at);
        await host.idle(3);
      }
      expect(started).toEqual([]);
      now.mockReturnValue(1500);
      await host.idle(3);
      expect(started).toEqual([1]);
    } finally {
      now.mockRestore();
    }
  });

  it('goes on past a piece that throws or rejects, and drops what is left once cancelled', async () => {
    const started: string[] = [];
    const cancel = inQuietMoments([
      () => {
        started.push('throws');
        throw new Error('chunk missing');
      },
      () => {
        started.push('rejects');
        return Promise.reject(new Error('offline'));
      },
      () => void started.push('after'),
      () => void started.push('cancelled'),
    ]);
    await host.idle(40);
    await host.idle(40);
    await host.idle(40);
    expect(started).toEqual(['throws', 'rejects', 'after']);
    // The fourth piece is already waiting for its period, so the cancel has to withdraw that
    // request too.
    cancel();
    await host.idle(40, true);
    expect(started).toEqual(['throws', 'rejects', 'after']);
    expect(host.waiting).toBe(0);
  });

  it('resolves a quiet moment in the first idle period', async () => {
    let resolved = false;
    void quietMoment().then(() => (resolved = true));
    await Promise.resolve();
    expect(resolved).toBe(false);
    // Unlike a piece, a quiet moment has no minimum length, so 1 ms is enough.
    await host.idle(1);
    expect(resolved).toBe(true);
  });
});

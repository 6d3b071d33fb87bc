/*
 * Checks, under fake timers, that deferred start-up work begins only after the first drawing and
 * an idle wait, and that cancelling stops it at either stage. The first suite goes through
 * `createStartupDeps` with its default drawing signal, while the second passes a promise it
 * resolves by hand.
 */
import { createStartupDeps, whenIdleAfterFirstDrawing } from './startupDeps';

type Services = Parameters<typeof createStartupDeps>[0];

function depsWithTokenCaches() {
  const calls: string[] = [];
  // `strings` is needed although no test uses it: the factory reads `storedChoiceRestored` while
  // building its result.
  const services = {
    requestDecoration: {
      subscribeTokenCaches: () => {
        calls.push('subscribe');
        return () => calls.push('unsubscribe');
      },
    },
    strings: { storedChoiceRestored: Promise.resolve(), isStoredChoiceRestored: () => true },
  } as unknown as Services;
  return { deps: createStartupDeps(services), calls };
}

describe('token cache subscriptions at start-up', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('subscribe in the first quiet moment, not in the first render, and undo once subscribed', async () => {
    const { deps, calls } = depsWithTokenCaches();
    const undo = deps.setupAttestationAndTokenSubscriptions();
    expect(calls).toEqual([]);
    // Promise callbacks are microtasks, which the fake timers do not run. This turn lets the
    // drawing's callback schedule the idle work.
    await Promise.resolve();
    jest.runOnlyPendingTimers();
    expect(calls).toEqual(['subscribe']);
    undo();
    expect(calls).toEqual(['subscribe', 'unsubscribe']);
  });

  it('never subscribe when undone before that moment', async () => {
    const { deps, calls } = depsWithTokenCaches();
    // The second call undoes at once, before any subscription exists, so 'unsubscribe' must not
    // appear either.
    deps.setupAttestationAndTokenSubscriptions()();
    await Promise.resolve();
    jest.runOnlyPendingTimers();
    expect(calls).toEqual([]);
  });
});

describe('the first quiet moment after the first drawing', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function drawing() {
    // The promise executor runs synchronously, so `drawn` already holds the real resolver when it
    // is returned.
    let drawn = () => {};
    const firstDrawn = new Promise<void>((resolve) => (drawn = resolve));
    return { firstDrawn: () => firstDrawn, drawn };
  }

  it('waits for the drawing, however idle the page is before it', async () => {
    const { firstDrawn, drawn } = drawing();
    const run = jest.fn();
    whenIdleAfterFirstDrawing(run, 300, firstDrawn);
    jest.advanceTimersByTime(5000);
    expect(run).not.toHaveBeenCalled();
    drawn();
    await Promise.resolve();
    jest.runOnlyPendingTimers();
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('runs nothing when cancelled before or after the drawing', async () => {
    // The passes test different guards: the flag set before the drawing, then the cancel of idle
    // work already scheduled.
    for (const cancelFirst of [true, false]) {
      const { firstDrawn, drawn } = drawing();
      const run = jest.fn();
      const cancel = whenIdleAfterFirstDrawing(run, 300, firstDrawn);
      if (cancelFirst) cancel();
      drawn();
      await Promise.resolve();
      if (!cancelFirst) cancel();
      jest.runOnlyPendingTimers();
      expect(run).not.toHaveBeenCalled();
    }
  });
});

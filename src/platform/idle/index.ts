type IdleDeadline = { didTimeout: boolean; timeRemaining(): number };

type IdleHost = {
  requestIdleCallback?: (run: (deadline: IdleDeadline) => void, options?: { timeout: number }) => number;
  cancelIdleCallback?: (handle: number) => void;
};

/**
 * Runs `run` once the first frames are drawn and the page has a quiet moment (at most `timeoutMs`
 * later); returns the cancel. Where the platform has no idle callback, a short timer stands in.
 */
export function whenIdle(run: (deadline?: IdleDeadline) => void, timeoutMs = 1000): () => void {
  const host = globalThis as IdleHost;
  if (host.requestIdleCallback && host.cancelIdleCallback) {
    const cancelIdle = host.cancelIdleCallback;
    const handle = host.requestIdleCallback(run, { timeout: timeoutMs });
    return () => cancelIdle(handle);
  }
  const timer = setTimeout(run, 50);
  return () => clearTimeout(timer);
}

/** Resolves in the first quiet moment, at the latest `timeoutMs` from now. */
export function quietMoment(timeoutMs = 1000): Promise<void> {
  return new Promise<void>((resolve) => void whenIdle(() => resolve(), timeoutMs));
}

/** An idle period shorter than this is left to the page: a piece started in it would run past it. */
const pieceBudgetMs = 10;

/**
 * Work the page does not need yet, as pieces (mostly a chunk to fetch and evaluate): one piece per
 * quiet moment, the next one only once the last has settled, so a key press never waits behind
 * more than one of them. A piece waits for an idle period with room for it, or at the latest
 * `timeoutMs`. Returns the cancel: pieces not started yet are dropped.
 */
export function inQuietMoments(
  pieces: readonly (() => Promise<unknown> | void)[],
  timeoutMs = 1000,
): () => void {
  let next = 0;
  let cancelled = false;
  let cancelWait = () => {};
  // The wait for one piece, from when it was first asked for: short idle periods (a page drawing
  // every frame) must not put it off past `timeoutMs`.
  const ask = (waitUntil = Date.now() + timeoutMs) => {
    if (cancelled || next >= pieces.length) return;
    cancelWait = whenIdle(
      (deadline) => {
        if (cancelled) return;
        const waitedOut = !deadline || deadline.didTimeout || Date.now() >= waitUntil;
        if (!waitedOut && deadline.timeRemaining() < pieceBudgetMs) {
          ask(waitUntil);
          return;
        }
        const piece = pieces[next++];
        let settled: Promise<unknown>;
        try {
          settled = Promise.resolve(piece());
        } catch {
          // A piece that fails (a chunk that could not be fetched) is retried where it is needed.
          settled = Promise.resolve();
        }
        const askNext = () => ask();
        settled.then(askNext, askNext);
      },
      Math.max(1, waitUntil - Date.now()),
    );
  };
  ask();
  return () => {
    cancelled = true;
    cancelWait();
  };
}

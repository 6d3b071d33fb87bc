type IdleHost = {
  requestIdleCallback?: (run: () => void, options?: { timeout: number }) => number;
  cancelIdleCallback?: (handle: number) => void;
};

/**
 * Runs `run` once the first frames are drawn and the page has a quiet moment (at most `timeoutMs`
 * later); returns the cancel. Where the platform has no idle callback, a short timer stands in.
 */
export function whenIdle(run: () => void, timeoutMs = 1000): () => void {
  const host = globalThis as IdleHost;
  if (host.requestIdleCallback && host.cancelIdleCallback) {
    const cancelIdle = host.cancelIdleCallback;
    const handle = host.requestIdleCallback(run, { timeout: timeoutMs });
    return () => cancelIdle(handle);
  }
  const timer = setTimeout(run, 50);
  return () => clearTimeout(timer);
}

/*
 * Turns a system memory warning into a log line, an analytics event and a cache clear. The
 * listener takes its subscription and effects as dependencies, and the AppState subscription below
 * has the shape it expects.
 */
import { AppState } from 'react-native';

export type MemoryWarningPayload = { totalMemory: number | null };

export type LowMemoryDeps = {
  subscribe: (onWarning: () => void) => () => void;
  getTotalMemory: () => number | null;
  log: (message: string) => void;
  track: (payload: MemoryWarningPayload) => void;
  clearImageMemoryCache: () => void;
};

/** Reports a memory warning and frees the decoded images; returns the removal. */
export function installLowMemoryListener(deps: LowMemoryDeps): () => void {
  return deps.subscribe(() => {
    // Read when the warning arrives, not at installation; null is passed on as it is.
    const payload: MemoryWarningPayload = { totalMemory: deps.getTotalMemory() };
    deps.log(`Memory warning received ${JSON.stringify(payload)}`);
    deps.track(payload);
    deps.clearImageMemoryCache();
  });
}

export function subscribeToMemoryWarnings(onWarning: () => void): () => void {
  const subscription = AppState.addEventListener('memoryWarning', onWarning);
  // Hides the subscription object behind a plain removal function.
  return () => subscription.remove();
}

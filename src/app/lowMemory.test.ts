/*
 * Runs the listener over fake dependencies that append to one shared list, so a single comparison
 * covers the messages and their order.
 */
import { installLowMemoryListener, type LowMemoryDeps } from './lowMemory';

function setUp(totalMemory: number | null) {
  let warn: () => void = () => {};
  const calls: string[] = [];
  const deps: LowMemoryDeps = {
    subscribe: (onWarning) => {
      warn = onWarning;
      // Removal puts the no-op back, so a later warning reaches nobody.
      return () => {
        warn = () => {};
      };
    },
    getTotalMemory: () => totalMemory,
    log: (message) => calls.push(`log ${message}`),
    track: (payload) => calls.push(`track ${JSON.stringify(payload)}`),
    clearImageMemoryCache: () => calls.push('clear images'),
  };
  const remove = installLowMemoryListener(deps);
  // Reads the variable at call time; returning it directly would keep calling the listener after
  // removal.
  return { warn: () => warn(), remove, calls };
}

describe('low-memory listener', () => {
  it.each([
    [4_294_967_296, '{"totalMemory":4294967296}'],
    [null, '{"totalMemory":null}'],
  ])('logs, tracks and frees images for total memory %p', (totalMemory, json) => {
    const { warn, calls } = setUp(totalMemory);
    warn();
    // A null total stays in the payload as null instead of being dropped.
    expect(calls).toEqual([`log Memory warning received ${json}`, `track ${json}`, 'clear images']);
  });

  it('stops listening once removed', () => {
    const { warn, remove, calls } = setUp(1);
    remove();
    warn();
    expect(calls).toEqual([]);
  });
});

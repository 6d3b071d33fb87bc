// The browser's loader (index.web.ts), run under Jest: its import() becomes a require here, so a
// module factory that throws stands in for a chunk that could not be fetched.
type Loader = typeof import('./index.web');

/**
 * Gives each test a loader with an empty cache and a count of its fetches. The registry is reset
 * and the mock set before the loader is required, so no module loaded by an earlier test is
 * reused.
 */
function freshLoader(failFirstFetches: number): { loader: Loader; fetches: () => number } {
  let fetches = 0;
  jest.resetModules();
  jest.doMock('./library', () => {
    fetches += 1;
    // A factory that throws leaves no module in the registry, so the next import runs it again and
    // raises the count.
    if (fetches <= failFirstFetches) throw new Error('chunk failed to load');
    return jest.requireActual('./library');
  });
  const loader = jest.requireActual<Loader>('./index.web');
  return { loader, fetches: () => fetches };
}

afterEach(() => {
  jest.dontMock('./library');
});

test('the libraries are there only once the load has resolved, fetched once for every caller', async () => {
  const { loader, fetches } = freshLoader(0);
  expect(() => loader.motion()).toThrow(/before loadMotion/);
  // Both calls start before either resolves, so they must share one pending fetch.
  const [first, second] = await Promise.all([loader.loadMotion(), loader.loadMotion()]);
  expect(first).toBe(second);
  expect(loader.motion()).toBe(first);
  expect(typeof loader.motion().useSharedValue).toBe('function');
  expect(loader.motion().Gesture.Pan).toBeDefined();
  expect(fetches()).toBe(1);
});

test('a failed fetch is forgotten, so the next load (a screen loader retry) fetches again', async () => {
  const { loader, fetches } = freshLoader(1);
  await expect(loader.loadMotion()).rejects.toThrow('chunk failed to load');
  // A failed load must leave `motion()` throwing, just as before any load.
  expect(() => loader.motion()).toThrow(/before loadMotion/);
  const library = await loader.loadMotion();
  expect(loader.motion()).toBe(library);
  expect(fetches()).toBe(2);
});

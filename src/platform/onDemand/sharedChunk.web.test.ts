import { deferSharedChunk, loadSharedChunkFirst } from './sharedChunk.web';

const sharedPath = '/_expo/static/js/web/__common-1.js';

/** A bundle loader that records what it was asked for and fails the paths in `failing` once each. */
function recordingLoader(failing: string[] = []) {
  const loaded: string[] = [];
  const pending = new Map<string, () => void>();
  const load = (bundlePath: string) => {
    loaded.push(bundlePath);
    const index = failing.indexOf(bundlePath);
    if (index >= 0) {
      failing.splice(index, 1);
      return Promise.reject(new Error(`could not fetch ${bundlePath}`));
    }
    return new Promise<void>((resolve) => pending.set(bundlePath, resolve));
  };
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  const arrive = async (bundlePath: string) => {
    await settle();
    pending.get(bundlePath)?.();
    await settle();
  };
  return { load, loaded, arrive };
}

describe('the shared chunk ahead of the on-demand chunks', () => {
  it('is fetched once, before any chunk, and every chunk asked for meanwhile waits for it', async () => {
    const bundles = recordingLoader();
    const load = loadSharedChunkFirst(bundles.load, sharedPath);
    const first = load('/a.js');
    const second = load('/b.js');
    await bundles.arrive('nothing yet');
    expect(bundles.loaded).toEqual([sharedPath]);

    await bundles.arrive(sharedPath);
    expect(bundles.loaded).toEqual([sharedPath, '/a.js', '/b.js']);
    await bundles.arrive('/a.js');
    await bundles.arrive('/b.js');
    await expect(Promise.all([first, second])).resolves.toEqual([undefined, undefined]);

    const later = load('/c.js');
    await bundles.arrive('/c.js');
    await expect(later).resolves.toBeUndefined();
    expect(bundles.loaded).toEqual([sharedPath, '/a.js', '/b.js', '/c.js']);
  });

  it('a failed fetch of it fails that load without fetching the chunk, and the next load tries it again', async () => {
    const bundles = recordingLoader([sharedPath]);
    const load = loadSharedChunkFirst(bundles.load, sharedPath);
    await expect(load('/a.js')).rejects.toThrow(`could not fetch ${sharedPath}`);
    expect(bundles.loaded).toEqual([sharedPath]);

    const retry = load('/a.js');
    await bundles.arrive(sharedPath);
    await bundles.arrive('/a.js');
    await expect(retry).resolves.toBeUndefined();
    expect(bundles.loaded).toEqual([sharedPath, sharedPath, '/a.js']);
  });
});

describe('deferSharedChunk', () => {
  const page = (content: string | null) => ({
    querySelector: (selector: string) =>
      selector === 'meta[name="shared-chunk"]' && content !== null
        ? ({ getAttribute: (name: string) => (name === 'content' ? content : null) } as unknown as Element)
        : null,
  });

  it.each([
    { case: 'the page names a shared chunk', content: sharedPath, prefix: undefined, wrapped: true },
    { case: 'the runtime has a global prefix', content: sharedPath, prefix: 'app', wrapped: true },
    { case: 'the page names none (a build that has none)', content: null, prefix: undefined, wrapped: false },
  ])('puts it ahead of every chunk when $case', async ({ content, prefix, wrapped }) => {
    const bundles = recordingLoader();
    const key = `${prefix ?? ''}__loadBundleAsync`;
    const scope: Record<string, unknown> = { __METRO_GLOBAL_PREFIX__: prefix, [key]: bundles.load };
    deferSharedChunk(page(content), scope);

    void (scope[key] as (path: string) => Promise<void>)('/a.js');
    await bundles.arrive('nothing yet');
    expect(bundles.loaded).toEqual(wrapped ? [sharedPath] : ['/a.js']);
  });

  it('leaves a runtime without an on-demand loader as it is', () => {
    const scope: Record<string, unknown> = {};
    deferSharedChunk(page(sharedPath), scope);
    expect(scope).toEqual({});
  });
});

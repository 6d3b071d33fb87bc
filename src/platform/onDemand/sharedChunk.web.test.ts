import { deferSharedChunk, loadSharedChunkFirst } from './sharedChunk.web';

const sharedPath = '/_expo/static/js/web/__common-1.js';

/** A bundle loader that records what it was asked for and fails the paths in `failing` once each. */
function recordingLoader(failing: string[] = []) {
  const loaded: string[] = [];
  // Holds one resolver per path, so asking for a path again replaces the earlier one.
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
  // Settles first so that requests made in promise callbacks are recorded, and again so that
  // whatever waited on the arrival has run. A path nobody asked for, such as 'nothing yet', only
  // gives the chains time.
  const arrive = async (bundlePath: string) => {
    await settle();
    pending.get(bundlePath)?.();
    await settle();
  };
  return { load, loaded, arrive };
}

describe('the shared chunk ahead of the on-demand chunks', () => {
  it('is fetched once, with the first chunk, and no chunk asked for meanwhile is done before it', async () => {
    const bundles = recordingLoader();
    const load = loadSharedChunkFirst(bundles.load, sharedPath);
    const done: string[] = [];
    const first = load('/a.js').then(() => done.push('/a.js'));
    const second = load('/b.js').then(() => done.push('/b.js'));
    await bundles.arrive('nothing yet');
    // The shared path comes first because the wrapper asks for it before the chunk in the same
    // call; the second load joins that fetch.
    expect(bundles.loaded).toEqual([sharedPath, '/a.js', '/b.js']);

    await bundles.arrive('/a.js');
    await bundles.arrive('/b.js');
    // Both chunks have arrived, yet neither load is done while the shared fetch is open.
    expect(done).toEqual([]);
    await bundles.arrive(sharedPath);
    await Promise.all([first, second]);
    expect(done).toEqual(['/a.js', '/b.js']);

    const later = load('/c.js');
    await bundles.arrive('/c.js');
    await expect(later).resolves.toBeUndefined();
    expect(bundles.loaded).toEqual([sharedPath, '/a.js', '/b.js', '/c.js']);
  });

  it('a failed fetch of it fails that load, and the next load tries it again', async () => {
    const bundles = recordingLoader([sharedPath]);
    const load = loadSharedChunkFirst(bundles.load, sharedPath);
    // The expectation is attached before anything is awaited, so the rejection has a handler from
    // the start.
    const failed = expect(load('/a.js')).rejects.toThrow(`could not fetch ${sharedPath}`);
    await bundles.arrive('/a.js');
    await failed;

    const retry = load('/a.js');
    await bundles.arrive(sharedPath);
    await bundles.arrive('/a.js');
    await expect(retry).resolves.toBeUndefined();
    // The chunk is listed twice too: it was fetched beside the failed shared one, and the retry
    // asks for both again.
    expect(bundles.loaded).toEqual([sharedPath, '/a.js', sharedPath, '/a.js']);
  });

  it('only the chunks that use it wait for it; the others are fetched at once', async () => {
    const bundles = recordingLoader();
    // The set holds bare file names, compared with the last part of the path: 'Settings-1.js'
    // matches, 'de-1.js' does not and skips the shared fetch.
    const load = loadSharedChunkFirst(bundles.load, sharedPath, new Set(['Settings-1.js']));
    const table = load('/_expo/static/js/web/de-1.js');
    await bundles.arrive('/_expo/static/js/web/de-1.js');
    await expect(table).resolves.toBeUndefined();
    expect(bundles.loaded).toEqual(['/_expo/static/js/web/de-1.js']);
    void load('/_expo/static/js/web/Settings-1.js');
    await bundles.arrive('nothing yet');
    expect(bundles.loaded).toEqual([
      '/_expo/static/js/web/de-1.js',
      sharedPath,
      '/_expo/static/js/web/Settings-1.js',
    ]);
  });
});

describe('deferSharedChunk', () => {
  const page = (content: string | null, usedBy: string | null = null) => ({
    // Answers just the selector the code builds. Null content means no meta element; a null
    // `usedBy` means no such attribute, and then every chunk waits.
    querySelector: (selector: string) =>
      selector === 'meta[name="shared-chunk"]' && content !== null
        ? ({
            getAttribute: (name: string) =>
              name === 'content' ? content : name === 'data-used-by' ? usedBy : null,
          } as unknown as Element)
        : null,
  });

  it.each([
    { case: 'the page names a shared chunk', content: sharedPath, prefix: undefined, wrapped: true },
    { case: 'the runtime has a global prefix', content: sharedPath, prefix: 'app', wrapped: true },
    { case: 'the page names none (a build that has none)', content: null, prefix: undefined, wrapped: false },
    { case: 'the chunk uses it', content: sharedPath, usedBy: 'b.js a.js', prefix: undefined, wrapped: true },
    {
      case: 'the chunk does not use it',
      content: sharedPath,
      usedBy: 'b.js',
      prefix: undefined,
      wrapped: false,
    },
  ])('puts it ahead of the chunk when $case', async ({ content, usedBy, prefix, wrapped }) => {
    const bundles = recordingLoader();
    // The prefix goes straight before the name: 'app' gives 'app__loadBundleAsync', none gives
    // '__loadBundleAsync'.
    const key = `${prefix ?? ''}__loadBundleAsync`;
    const scope: Record<string, unknown> = { __METRO_GLOBAL_PREFIX__: prefix, [key]: bundles.load };
    deferSharedChunk(page(content, usedBy ?? null), scope);

    // Read from the scope after the call, so this is the replaced loader if there is one. For
    // '/a.js', the list 'b.js a.js' brings the shared chunk along and 'b.js' does not.
    void (scope[key] as (path: string) => Promise<void>)('/a.js');
    await bundles.arrive('nothing yet');
    expect(bundles.loaded).toEqual(wrapped ? [sharedPath, '/a.js'] : ['/a.js']);
  });

  it('leaves a runtime without an on-demand loader as it is', () => {
    const scope: Record<string, unknown> = {};
    deferSharedChunk(page(sharedPath), scope);
    expect(scope).toEqual({});
  });
});

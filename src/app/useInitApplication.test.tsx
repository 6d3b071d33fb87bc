/*
 * Runs the start-up hook against recording fakes, so that each test can assert the order of the
 * first pass, when drawing is allowed and when the splash goes. Set-up and undo calls share one
 * `calls` list, and logged errors go to `errors`. Drawing depends on the texts, while hiding the
 * splash depends on the fonts and the layout.
 */
import { act, renderHook } from '@testing-library/react-native';

import { type StartupDeps } from './startupDeps';
import { useInitApplication } from './useInitApplication';

/**
 * With the defaults the promise is already resolved but not reported as settled, so the first
 * render is not ready and a later one is.
 */
function createDeps(
  fonts: { loaded: boolean; error: Error | null },
  stringsReady: Promise<void> = Promise.resolve(),
  stringsSettled = false,
) {
  const calls: string[] = [];
  const errors: unknown[][] = [];
  // Looked up at call time, so `failHide` still takes effect after the deps have been built.
  let hide: () => Promise<void> = () => Promise.resolve();
  const deps: StartupDeps = {
    fontFaces: { 'Inter-Regular': 1 },
    // Reads `fonts` anew in each render, so a test can change the object and rerender.
    useFonts: () => [fonts.loaded, fonts.error],
    logger: { error: (...args: unknown[]) => errors.push(args), info: () => {} },
    setupAttestationAndTokenSubscriptions: () => {
      calls.push('tokens');
      return () => calls.push('undo tokens');
    },
    startMigrations: () => calls.push('migrations'),
    installAppListeners: () => {
      calls.push('listeners');
      return () => calls.push('remove listeners');
    },
    installLowMemoryListener: () => {
      calls.push('low memory');
      return () => calls.push('remove low memory');
    },
    hideSplash: () => {
      calls.push('hide splash');
      return hide();
    },
    stringsReady,
    stringsSettled: () => stringsSettled,
  };
  return { deps, calls, errors, failHide: (error: Error) => (hide = () => Promise.reject(error)) };
}

describe('useInitApplication', () => {
  it('runs the first pass in order and draws without waiting for the fonts', async () => {
    const fonts = { loaded: false, error: null };
    const { deps, calls } = createDeps(fonts);
    const { result, unmount } = renderHook(() => useInitApplication(deps));
    // Flushes the resolved texts promise and the state update it causes.
    await act(async () => {});

    expect(calls).toEqual(['tokens', 'migrations', 'listeners', 'low memory']);
    expect(result.current.isAppReady).toBe(true);

    unmount();
    // The first four entries are the set-up calls; the undos follow in the same order as their
    // set-ups.
    expect(calls.slice(4)).toEqual(['undo tokens', 'remove listeners', 'remove low memory']);
  });

  it('draws in its first render, after the first pass, when the start-up texts are already in', () => {
    const { deps, calls } = createDeps({ loaded: false, error: null }, Promise.resolve(), true);
    const renders: { ready: boolean; calls: string[] }[] = [];
    renderHook(() => {
      const result = useInitApplication(deps);
      // Copies the list, because the shared array could still grow after this render.
      renders.push({ ready: result.isAppReady, calls: [...calls] });
      return result;
    });
    expect(renders[0]).toEqual({ ready: true, calls: ['tokens', 'migrations', 'listeners', 'low memory'] });
    // Re-renders never run the pass again.
    expect(calls).toEqual(['tokens', 'migrations', 'listeners', 'low memory']);
  });

  it('keeps the splash up until the fonts settle', async () => {
    const fonts = { loaded: false, error: null };
    const { deps, calls } = createDeps(fonts);
    const { result, rerender } = renderHook(() => useInitApplication(deps));
    await act(async () => {
      // The fonts are not settled yet, so the layout is only remembered.
      result.current.onLayoutRootView();
    });
    expect(calls).not.toContain('hide splash');

    // Changing the object triggers nothing by itself. The rerender makes the hook read it, and its
    // effect then finds the remembered layout and hides the splash once.
    fonts.loaded = true;
    await act(async () => {
      rerender({});
    });
    expect(calls.filter((call) => call === 'hide splash')).toHaveLength(1);
  });

  it('goes on with the system font when a face fails, and logs it', async () => {
    const { deps, errors } = createDeps({ loaded: false, error: new Error('font missing') });
    const { result } = renderHook(() => useInitApplication(deps));
    await act(async () => {});
    // Readiness comes from the texts alone; the font error only adds the log entry checked next.
    expect(result.current.isAppReady).toBe(true);
    expect(errors[0][0]).toBe('Font loading error');
  });

  it('draws nothing until the start-up language has its texts', async () => {
    // Holds the promise's resolver, so the test decides when the texts arrive. The fonts are
    // already loaded and cannot be what holds the drawing back.
    let tablesIn = () => {};
    const { deps } = createDeps(
      { loaded: true, error: null },
      new Promise<void>((resolve) => (tablesIn = resolve)),
    );
    const { result } = renderHook(() => useInitApplication(deps));
    await act(async () => {});
    expect(result.current.isAppReady).toBe(false);
    await act(async () => tablesIn());
    expect(result.current.isAppReady).toBe(true);
  });

  it('hides the splash on layout and logs a failure to hide it', async () => {
    const { deps, calls, errors, failHide } = createDeps({ loaded: true, error: null });
    failHide(new Error('no splash'));
    const { result } = renderHook(() => useInitApplication(deps));
    await act(async () => {
      result.current.onLayoutRootView();
    });
    // The fonts are ready, so the layout callback itself hides the splash; the rejection ends in
    // the log instead of escaping.
    expect(calls).toContain('hide splash');
    expect(errors).toEqual([['Splash screen hide error', new Error('no splash')]]);
  });
});

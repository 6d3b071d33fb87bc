/*
 * Checks `lazyScreen` against a chunk loader that fails a set number of times. Each test builds
 * its own screen, since a loaded chunk is kept per `lazyScreen` call, then draws or prefetches it
 * and compares the output with the recorded fetches and waits.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { createAppHarness } from '@/test/appHarness';
import { flakyChunk } from '@/test/flakyChunk';

import { lazyScreen } from './lazyScreen';

/**
 * Three delays allow four tries per load, so 4 failures use up one whole load, while 2 still end
 * in success.
 */
function flakyScreen(failures: number) {
  const chunk = flakyChunk(failures);
  const Screen = lazyScreen(chunk.load, { retryDelaysMs: [10, 20, 40], wait: chunk.wait });
  return { Screen, ...chunk };
}

/**
 * Turns over promise callbacks, not timers, so the retries depend on the injected `wait`; a longer
 * retry chain may need more than 20 turns.
 */
async function flush() {
  await act(async () => {
    for (let i = 0; i < 20; i += 1) await Promise.resolve();
  });
}

describe('on-demand screens', () => {
  it('tries again with growing waits and draws the screen once a try succeeds', async () => {
    const { wrapper } = await createAppHarness();
    const { Screen, fetches, waits } = flakyScreen(2);
    render(<Screen label="summary" />, { wrapper });
    expect(screen.getByTestId('screen-loading')).toBeTruthy();
    await flush();
    expect(screen.getByText('summary')).toBeTruthy();
    expect([fetches.length, waits]).toEqual([3, [10, 20]]);
  });

  it('says in place, in the UI language, that the screen could not load, and loads it on retry', async () => {
    const { wrapper } = await createAppHarness({ deviceLanguageTag: 'de-DE' });
    const { Screen, fetches, waits, fail } = flakyScreen(4);
    render(<Screen label="history" />, { wrapper });
    await flush();
    expect(screen.getByTestId('screen-load-failed')).toBeTruthy();
    expect(screen.getByText('Dieser Bildschirm konnte nicht geladen werden')).toBeTruthy();
    expect([fetches.length, waits]).toEqual([4, [10, 20, 40]]);

    // The retry starts a fresh load: fetch 5 fails and fetch 6 succeeds, hence the 6 below.
    fail(1);
    fireEvent.press(screen.getByText('Erneut versuchen'));
    expect(screen.getByTestId('screen-loading')).toBeTruthy();
    await flush();
    expect(screen.getByText('history')).toBeTruthy();
    expect(fetches.length).toBe(6);
  });

  it('draws a prefetched screen in its first frame, and fetches it once for every place', async () => {
    const { wrapper } = await createAppHarness();
    const { Screen, fetches } = flakyScreen(0);
    await Promise.all([Screen.prefetch(), Screen.prefetch()]);
    render(
      <>
        <Screen label="first" />
        <Screen label="second" />
      </>,
      { wrapper },
    );
    // Nothing is flushed before this, because the component takes the loaded chunk as its initial
    // state.
    expect(screen.queryByTestId('screen-loading')).toBeNull();
    expect(screen.getByText('first')).toBeTruthy();
    expect(fetches).toEqual([1]);
  });

  it('lets a failed prefetch leave the next opening free to fetch again', async () => {
    const { wrapper } = await createAppHarness();
    const { Screen, fetches } = flakyScreen(4);
    // All four tries fail in here, yet the prefetch resolves; the failed load is forgotten, so
    // drawing makes fetch 5.
    await expect(Screen.prefetch()).resolves.toBeUndefined();
    render(<Screen label="again" />, { wrapper });
    await flush();
    expect(screen.getByText('again')).toBeTruthy();
    expect(fetches.length).toBe(5);
  });
});

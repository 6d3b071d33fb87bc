/*
 * Checks which theme a component receives and that theme objects and breakpoint answers are shared
 * rather than rebuilt. The theme cases render useTheme through themeIn, with or without a
 * provider, and the breakpoint cases drive useMedia by changing the Dimensions of React Native.
 * Both lean on module-level caches that outlive a single test, so the window size is put back
 * after each media case.
 */
import { act, renderHook } from '@testing-library/react-native';
import { type ReactNode } from 'react';
import { Dimensions } from 'react-native';

import { config } from '@/config';

import { createTheme } from './createTheme';
import { ThemeProvider, useMedia, useTheme } from './ThemeProvider';
import { type ThemeName } from './tokens';

/**
 * Leaving out the name renders the hook with no provider at all, and the accent is then ignored.
 */
function themeIn(name?: ThemeName, accent?: Parameters<typeof createTheme>[1]) {
  const wrapper =
    name === undefined
      ? undefined
      : ({ children }: { children: ReactNode }) => (
          <ThemeProvider name={name} accent={accent}>
            {children}
          </ThemeProvider>
        );
  return renderHook(() => useTheme(), { wrapper });
}

describe('ThemeProvider', () => {
  it.each<[string, ThemeName | undefined, ThemeName]>([
    ['no provider', undefined, 'light'],
    ['light', 'light', 'light'],
    ['dark', 'dark', 'dark'],
  ])('%s: the edition theme %s', (_, name, expected) => {
    const { result } = themeIn(name);
    expect(result.current.name).toBe(expected);
    expect(result.current.accent).toBe(config.accent);
    expect(result.current.colors).toEqual(createTheme(expected, config.accent).colors);
  });

  it('builds each edition theme once: the same object in every tree and render', () => {
    const first = themeIn('dark');
    const second = themeIn('dark');
    // An empty rerender runs the hook again; toBe compares identity, so an equal but rebuilt theme
    // would fail.
    first.rerender({});
    expect(second.result.current).toBe(first.result.current);
    expect(themeIn().result.current).toBe(themeIn('light').result.current);
  });

  it("draws another edition's accent when asked", () => {
    // The accent must differ from the configured one, or the provider would hand back the cached
    // edition theme.
    const other = config.accent === 'blue' ? 'green' : 'blue';
    const { result } = themeIn('dark', other);
    expect(result.current.accent).toBe(other);
    expect(result.current.colors).toEqual(createTheme('dark', other).colors);
  });
});

describe('useMedia', () => {
  const initial = Dimensions.get('window');
  // Setting the dimensions inside act lets the subscribed hooks render again before the
  // expectations run.
  const resize = (width: number, height: number) =>
    act(() =>
      Dimensions.set({ window: { ...initial, width, height }, screen: { ...initial, width, height } }),
    );
  afterEach(() => resize(initial.width, initial.height));

  it('follows the window across a breakpoint, one answer for every reader of a size', () => {
    resize(430, 932);
    const first = renderHook(() => useMedia());
    const second = renderHook(() => useMedia());
    expect(first.result.current).toMatchObject({ xs: true, gtSm: false, tall: true });
    expect(second.result.current).toBe(first.result.current);

    resize(1200, 700);
    // 1200 is past 1021, so gtMd holds, and 700 is under 820, so the window is short.
    expect(first.result.current).toMatchObject({ xs: false, gtSm: true, gtMd: true, short: true });
    expect(second.result.current).toBe(first.result.current);

    // Unmounted readers stop listening; a later reader still hears a change.
    first.unmount();
    // With the last reader gone the shared window listener is removed, so the third reader has to
    // register a new one.
    second.unmount();
    const third = renderHook(() => useMedia());
    resize(430, 932);
    expect(third.result.current).toMatchObject({ xs: true, gtSm: false });
  });
});

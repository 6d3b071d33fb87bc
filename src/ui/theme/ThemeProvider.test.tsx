import { renderHook } from '@testing-library/react-native';
import { type ReactNode } from 'react';

import { config } from '@/config';

import { createTheme } from './createTheme';
import { ThemeProvider, useTheme } from './ThemeProvider';
import { type ThemeName } from './tokens';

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
    first.rerender({});
    expect(second.result.current).toBe(first.result.current);
    expect(themeIn().result.current).toBe(themeIn('light').result.current);
  });

  it("draws another edition's accent when asked", () => {
    const other = config.accent === 'blue' ? 'green' : 'blue';
    const { result } = themeIn('dark', other);
    expect(result.current.accent).toBe(other);
    expect(result.current.colors).toEqual(createTheme('dark', other).colors);
  });
});

import { type ReactNode, createContext, useContext, useMemo, useSyncExternalStore } from 'react';
import { Dimensions, type ScaledSize } from 'react-native';

import { type AccentRamp, config } from '@/config';

import { type Theme, createTheme } from './createTheme';
import { type Media, getMedia } from './metrics';
import { getPointerCapabilities } from './pointerMedia';
import { type ThemeName } from './tokens';

// The edition's accent is fixed for the life of the process, so each theme is built once, when it
// is first drawn: a start in one theme never builds the other.
const editionThemes: Partial<Record<ThemeName, Theme>> = {};

function editionTheme(name: ThemeName): Theme {
  return (editionThemes[name] ??= createTheme(name, config.accent));
}

// Outside a provider the light theme applies.
const ThemeContext = createContext<Theme | null>(null);

type Props = {
  /** The active theme; the root navigation decides it from the user's choice and the system. */
  name?: ThemeName;
  /** Another edition's accent, for previews and tests; the edition's own when absent. */
  accent?: AccentRamp;
  children: ReactNode;
};

export function ThemeProvider({ name = 'light', accent, children }: Props) {
  const theme = useMemo(
    () => (accent && accent !== config.accent ? createTheme(name, accent) : editionTheme(name)),
    [name, accent],
  );
  return <ThemeContext.Provider value={theme}>{children}</ThemeContext.Provider>;
}

/** Tokens by name for the active theme and edition. */
export function useTheme(): Theme {
  return useContext(ThemeContext) ?? editionTheme('light');
}

export function useNavigationTheme(): Theme['navigation'] {
  return useTheme().navigation;
}

export function useMaterialTheme(): Theme['material'] {
  return useTheme().material;
}

/**
 * Memoised styles computed from the theme. Pass a function defined at module level so the
 * styles are rebuilt only when the theme changes.
 */
export function useStyles<T>(themedStyles: (theme: Theme) => T): T {
  const theme = useTheme();
  return useMemo(() => themedStyles(theme), [theme, themedStyles]);
}

// Every component that asks for the breakpoints shares one listener and one answer per window size:
// the home screen alone asks five times in its first drawing.
const mediaListeners = new Set<() => void>();
let windowDimensions: { remove(): void } | null = null;
let media: { width: number; height: number; value: Media } | null = null;

function currentMedia(): Media {
  const { width, height } = Dimensions.get('window');
  if (media?.width !== width || media.height !== height) {
    media = { width, height, value: getMedia({ width, height }, getPointerCapabilities()) };
  }
  return media.value;
}

function subscribeToMedia(listener: () => void): () => void {
  mediaListeners.add(listener);
  windowDimensions ??= Dimensions.addEventListener('change', ({ window }: { window: ScaledSize }) => {
    if (window) mediaListeners.forEach((notify) => notify());
  });
  return () => {
    mediaListeners.delete(listener);
    if (mediaListeners.size === 0) {
      windowDimensions?.remove();
      windowDimensions = null;
    }
  };
}

/** Layout breakpoints of the current window. */
export function useMedia(): Media {
  return useSyncExternalStore(subscribeToMedia, currentMedia);
}

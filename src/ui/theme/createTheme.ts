/*
 * Assembles one theme object from a theme name and an accent. The colour tokens and button colours
 * are computed for that pair, the navigation and Material schemes are picked by name alone, and
 * the fonts, spacing and other metrics are the same shared tables in every theme. Each call
 * returns a new object, so a caller that needs a stable identity has to keep the result.
 */
import { type Theme as NavigationTheme } from '@react-navigation/native';

import { type AccentRamp } from '@/config';

import { type ButtonSubTheme, type ButtonSubThemeName, createButtonThemes } from './buttonThemes';
import { animations, buttonMetrics, radius, space, zIndex } from './metrics';
import { type MaterialTheme, materialThemes, navigationThemes } from './schemes';
import { type ColorToken, type ColorTokens, type ThemeName, createColorTokens } from './tokens';
import { buttonFontSizes, fontFaces, fontSizes } from './typography';

export type Theme = Readonly<{
  name: ThemeName;
  accent: AccentRamp;
  isDark: boolean;
  colors: ColorTokens;
  /** The resolved colour of a token for this theme and edition. */
  color: (token: ColorToken) => string;
  buttons: Readonly<Record<ButtonSubThemeName, ButtonSubTheme>>;
  navigation: NavigationTheme;
  material: MaterialTheme;
  fonts: typeof fontFaces;
  fontSizes: typeof fontSizes;
  buttonFontSizes: typeof buttonFontSizes;
  buttonMetrics: typeof buttonMetrics;
  space: typeof space;
  radius: typeof radius;
  zIndex: typeof zIndex;
  animations: typeof animations;
}>;

/** Builds a whole theme; pure, so tests can build any edition's light and dark themes. */
export function createTheme(name: ThemeName, accent: AccentRamp): Theme {
  // Built first because the button sub-themes and the color lookup both read from it.
  const colors = createColorTokens(name, accent);
  return Object.freeze({
    name,
    accent,
    isDark: name === 'dark',
    colors,
    // Closes over the tokens instead of using this, so it can be destructured and passed around.
    color: (token: ColorToken) => colors[token],
    buttons: createButtonThemes(name, accent, colors),
    navigation: navigationThemes[name],
    material: materialThemes[name],
    fonts: fontFaces,
    fontSizes,
    buttonFontSizes,
    buttonMetrics,
    space,
    radius,
    zIndex,
    animations,
  });
}

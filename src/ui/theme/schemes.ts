/*
 * Holds the ready-made light and dark schemes for React Navigation and for the Material controls.
 * Both tables are keyed by theme name, and createTheme copies the matching entry into each theme
 * by reference. The navigation colours draw mostly on the palette families, while the Material
 * colours are written out as literal values. Neither table takes the accent, so these colours stay
 * the same whichever accent a theme is built with.
 */
import { type Theme as NavigationTheme } from '@react-navigation/native';

import { families } from './palette';
import { type ThemeName } from './tokens';
import { fontFaces } from './typography';

/**
 * Both navigation themes share this one object. The names sit one step lighter than the usual
 * weights: bold is 600 and heavy is 700. Each entry gives the face and the weight together, so
 * change them as a pair.
 */
const navigationFonts: NavigationTheme['fonts'] = {
  regular: { fontFamily: fontFaces[400], fontWeight: '400' },
  medium: { fontFamily: fontFaces[500], fontWeight: '500' },
  bold: { fontFamily: fontFaces[600], fontWeight: '600' },
  heavy: { fontFamily: fontFaces[700], fontWeight: '700' },
};

/**
 * Cards stand out from the background in both themes by being lighter: '#ffffff' on '#F2F2F2', and
 * '#2C2C2E' on '#1c1c1e'. Primary and notification are the same shades in both.
 */
export const navigationThemes: Readonly<Record<ThemeName, NavigationTheme>> = {
  light: {
    dark: false,
    colors: {
      primary: families.blue[500],
      background: '#F2F2F2',
      card: '#ffffff',
      text: families.slate[900],
      border: families.neutral[300],
      notification: families.red[500],
    },
    fonts: navigationFonts,
  },
  dark: {
    dark: true,
    colors: {
      primary: families.blue[500],
      background: '#1c1c1e',
      card: '#2C2C2E',
      text: '#ffffff',
      border: families.neutral[700],
      notification: families.red[500],
    },
    fonts: navigationFonts,
  },
};

/** Material 3 colour roles for the controls that follow them (switch, menu, dialog). */
export type MaterialColors = Readonly<{
  /**
   * Each "on" role is the colour for text and icons drawn on the role it names, so the two must be
   * changed together to keep their contrast. Light pairs a deep blue with white, and dark pairs a
   * pale blue with a deep one.
   */
  primary: string;
  onPrimary: string;
  /**
   * Containers are the quieter fills of a role. The light theme puts dark text on a pale fill, and
   * the dark theme turns this round.
   */
  primaryContainer: string;
  onPrimaryContainer: string;
  secondary: string;
  onSecondary: string;
  secondaryContainer: string;
  onSecondaryContainer: string;
  tertiary: string;
  onTertiary: string;
  tertiaryContainer: string;
  onTertiaryContainer: string;
  error: string;
  onError: string;
  errorContainer: string;
  onErrorContainer: string;
  /**
   * Background and surface hold the same value within each theme, so a plain surface is told apart
   * by its elevation colour.
   */
  background: string;
  onBackground: string;
  surface: string;
  onSurface: string;
  surfaceVariant: string;
  onSurfaceVariant: string;
  outline: string;
  outlineVariant: string;
  shadow: string;
  scrim: string;
  /**
   * The inverse roles serve elements that stand against the theme. The inversePrimary of light is
   * the primary of dark, rgb(150, 204, 255), and the other way round, so a change to one primary
   * belongs in both themes.
   */
  inverseSurface: string;
  inverseOnSurface: string;
  inversePrimary: string;
  /**
   * The disabled pair is onSurface at 12 and 38 percent opacity. The values are written out, so
   * they do not follow a change to onSurface.
   */
  surfaceDisabled: string;
  onSurfaceDisabled: string;
  /**
   * Translucent and identical in both themes, so what lies behind a dialog shows through dimmed.
   */
  backdrop: string;
  elevation: Readonly<{
    /**
     * Level 0 is transparent and shows whatever is beneath. From level 1 up the fills move
     * steadily away from the surface: darker in light, from 239 to 217 in red, and lighter in
     * dark, from 32 to 43.
     */
    level0: string;
    level1: string;
    level2: string;
    level3: string;
    level4: string;
    level5: string;
  }>;
}>;

/**
 * Both themes use a roundness of 4, so switching between them changes colours but no shapes.
 */
export type MaterialTheme = Readonly<{ dark: boolean; roundness: number; colors: MaterialColors }>;

// prettier-ignore
export const materialThemes: Readonly<Record<ThemeName, MaterialTheme>> = {
  light: {
    dark: false,
    roundness: 4,
    colors: {
      primary: 'rgb(0, 99, 154)', onPrimary: 'rgb(255, 255, 255)',
      primaryContainer: 'rgb(206, 229, 255)', onPrimaryContainer: 'rgb(0, 29, 50)',
      secondary: 'rgb(81, 96, 111)', onSecondary: 'rgb(255, 255, 255)',
      secondaryContainer: 'rgb(213, 228, 247)', onSecondaryContainer: 'rgb(14, 29, 42)',
      tertiary: 'rgb(104, 88, 122)', onTertiary: 'rgb(255, 255, 255)',
      tertiaryContainer: 'rgb(238, 219, 255)', onTertiaryContainer: 'rgb(35, 21, 51)',
      error: 'rgb(186, 26, 26)', onError: 'rgb(255, 255, 255)',
      errorContainer: 'rgb(255, 218, 214)', onErrorContainer: 'rgb(65, 0, 2)',
      background: 'rgb(252, 252, 255)', onBackground: 'rgb(26, 28, 30)',
      surface: 'rgb(252, 252, 255)', onSurface: 'rgb(26, 28, 30)',
      surfaceVariant: 'rgb(222, 227, 235)', onSurfaceVariant: 'rgb(66, 71, 78)',
      outline: 'rgb(114, 119, 127)', outlineVariant: 'rgb(194, 199, 207)',
      shadow: 'rgb(0, 0, 0)', scrim: 'rgb(0, 0, 0)',
      inverseSurface: 'rgb(47, 48, 51)', inverseOnSurface: 'rgb(240, 240, 244)', inversePrimary: 'rgb(150, 204, 255)',
      surfaceDisabled: 'rgba(26, 28, 30, 0.12)', onSurfaceDisabled: 'rgba(26, 28, 30, 0.38)',
      backdrop: 'rgba(44, 49, 55, 0.4)',
      elevation: {
        level0: 'transparent', level1: 'rgb(239, 244, 250)', level2: 'rgb(232, 240, 247)',
        level3: 'rgb(224, 235, 244)', level4: 'rgb(222, 234, 243)', level5: 'rgb(217, 231, 241)',
      },
    },
  },
  dark: {
    dark: true,
    roundness: 4,
    colors: {
      primary: 'rgb(150, 204, 255)', onPrimary: 'rgb(0, 51, 83)',
      primaryContainer: 'rgb(0, 74, 117)', onPrimaryContainer: 'rgb(206, 229, 255)',
      secondary: 'rgb(185, 200, 218)', onSecondary: 'rgb(35, 50, 64)',
      secondaryContainer: 'rgb(58, 72, 87)', onSecondaryContainer: 'rgb(213, 228, 247)',
      tertiary: 'rgb(211, 191, 230)', onTertiary: 'rgb(57, 42, 73)',
      tertiaryContainer: 'rgb(80, 64, 97)', onTertiaryContainer: 'rgb(238, 219, 255)',
      error: 'rgb(255, 180, 171)', onError: 'rgb(105, 0, 5)',
      errorContainer: 'rgb(147, 0, 10)', onErrorContainer: 'rgb(255, 180, 171)',
      background: 'rgb(26, 28, 30)', onBackground: 'rgb(226, 226, 229)',
      surface: 'rgb(26, 28, 30)', onSurface: 'rgb(226, 226, 229)',
      surfaceVariant: 'rgb(66, 71, 78)', onSurfaceVariant: 'rgb(194, 199, 207)',
      outline: 'rgb(140, 145, 152)', outlineVariant: 'rgb(66, 71, 78)',
      shadow: 'rgb(0, 0, 0)', scrim: 'rgb(0, 0, 0)',
      inverseSurface: 'rgb(226, 226, 229)', inverseOnSurface: 'rgb(47, 48, 51)', inversePrimary: 'rgb(0, 99, 154)',
      surfaceDisabled: 'rgba(226, 226, 229, 0.12)', onSurfaceDisabled: 'rgba(226, 226, 229, 0.38)',
      backdrop: 'rgba(44, 49, 55, 0.4)',
      elevation: {
        level0: 'transparent', level1: 'rgb(32, 37, 41)', level2: 'rgb(36, 42, 48)',
        level3: 'rgb(40, 47, 55)', level4: 'rgb(41, 49, 57)', level5: 'rgb(43, 53, 62)',
      },
    },
  },
};

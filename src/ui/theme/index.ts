export { createTheme, type Theme } from './createTheme';
export {
  ThemeProvider,
  useMaterialTheme,
  useMedia,
  useNavigationTheme,
  useStyles,
  useTheme,
} from './ThemeProvider';
export {
  type AccentToken,
  type ColorToken,
  type ColorTokens,
  type SemanticToken,
  type ThemeName,
  createColorTokens,
} from './tokens';
export { type ButtonSubTheme, type ButtonSubThemeName, buttonSubThemeNames } from './buttonThemes';
export {
  families,
  grayScales,
  paletteFamilies,
  paletteSteps,
  type PaletteFamily,
  type PaletteStep,
} from './palette';
export {
  animations,
  buttonMetrics,
  buttonTokens,
  getMedia,
  radius,
  space,
  wideContentWidth,
  zIndex,
  type AnimationName,
  type ButtonMetrics,
  type ButtonSize,
  type Media,
} from './metrics';
export { materialThemes, navigationThemes, type MaterialColors, type MaterialTheme } from './schemes';
export {
  buttonFontSizes,
  fontFaces,
  fontFamilyFor,
  fontSizes,
  letterSpacing,
  type FontFace,
  type FontSizeStep,
  type FontWeight,
} from './typography';

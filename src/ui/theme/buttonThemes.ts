/*
 * Derives the colour sets of the button variants from a theme's colour tokens, the accent ramp and
 * a table of fixed tints. createButtonThemes fills one base set from the tokens, spreads it into
 * each variant and then overrides what differs. Accent shades go through accentStep, the bezeled
 * tints are looked up by accent and theme name, and some greys come straight from the palette.
 * createTheme stores the result as the buttons of a theme.
 */
import { type AccentRamp } from '@/config';

import { families } from './palette';
import { type ColorTokens, type ThemeName, accentStep } from './tokens';

/**
 * The literal tuple is the source of the name type, so a name added here fails type checking until
 * createButtonThemes returns an entry for it.
 */
export const buttonSubThemeNames = [
  'Button',
  'ButtonOutlined',
  'ButtonBorderless',
  'ButtonBezeled',
  'ButtonPlain',
] as const;
export type ButtonSubThemeName = (typeof buttonSubThemeNames)[number];

/** The colours a control reads from its sub-theme. */
export type ButtonSubTheme = Readonly<{
  /**
   * Three roles (background, border, text) each carry the same five states: rest, hover, press,
   * focus and disabled. A control can therefore pick a colour by role and state without a
   * fallback.
   */
  background: string;
  backgroundHover: string;
  backgroundPress: string;
  backgroundFocus: string;
  backgroundDisabled: string;
  borderColor: string;
  borderColorHover: string;
  borderColorPress: string;
  borderColorFocus: string;
  borderColorDisabled: string;
  color: string;
  colorHover: string;
  colorPress: string;
  colorFocus: string;
  colorDisabled: string;
}>;

/**
 * bgActive serves hover, press and focus alike, while textPressed is used for press only. The
 * disabled colours do not come from the tint.
 */
type Tint = { bg: string; bgActive: string; text: string; textPressed: string };

// prettier-ignore
const bezeledTints: Record<AccentRamp, Record<ThemeName, Tint>> = {
  red: {
    light: { bg: '#FFDADA', bgActive: '#FFAAAA', text: '#BB2311', textPressed: '#BB2311' },
    dark: { bg: '#5B1010', bgActive: '#720F0F', text: '#BB2311', textPressed: '#BB2311' },
  },
  purple: {
    light: { bg: '#EDDAFF', bgActive: '#E4AAFF', text: '#7612C5', textPressed: '#7612C5' },
    dark: { bg: '#48105B', bgActive: '#580F72', text: '#b660f7', textPressed: '#7612C5' },
  },
  green: {
    light: { bg: '#DAFFE2', bgActive: '#B9FAC7', text: '#12C54F', textPressed: '#12C54F' },
    dark: { bg: '#105B1C', bgActive: '#197E29', text: '#60F778', textPressed: '#60F778' },
  },
  blue: {
    light: { bg: '#DAEBFF', bgActive: '#ADD3FF', text: '#1285C5', textPressed: '#1285C5' },
    dark: { bg: '#10375B', bgActive: '#164C7E', text: '#60BBF7', textPressed: '#60BBF7' },
  },
};

/** Builds the five button sub-themes of one theme; what a sub-theme leaves open comes from the base states. */
export function createButtonThemes(
  name: ThemeName,
  accent: AccentRamp,
  c: ColorTokens,
): Readonly<Record<ButtonSubThemeName, ButtonSubTheme>> {
  // Binds the accent so that the variants name only a step: with a blue accent, a(500) is
  // accentStep('blue', 500). The step type is taken from accentStep itself, so the two cannot
  // drift apart.
  const a = (step: Parameters<typeof accentStep>[1]) => accentStep(accent, step);
  // Only the borderless and plain variants branch on this. The bezeled one gets its theme
  // difference from the tint table, and the accent steps are asked for without a theme name.
  const dark = name === 'dark';
  // All fifteen fields are required here, so a variant that omits one still has a colour. Some
  // states share a token: disabled backgrounds reuse the press colour, pressed borders the hover
  // colour, and disabled borders and text the resting ones.
  const base: ButtonSubTheme = {
    background: c.background,
    backgroundHover: c.backgroundHover,
    backgroundPress: c.backgroundPress,
    backgroundFocus: c.backgroundFocus,
    backgroundDisabled: c.backgroundPress,
    borderColor: c.borderColor,
    borderColorHover: c.borderColorHover,
    borderColorPress: c.borderColorHover,
    borderColorFocus: c.borderColorFocus,
    borderColorDisabled: c.borderColor,
    color: c.color,
    colorHover: c.colorHover,
    colorPress: c.colorPress,
    colorFocus: c.colorFocus,
    colorDisabled: c.color,
  };
  // For a blue accent in the dark theme this picks '#10375B' as background and '#60BBF7' as text.
  const tint = bezeledTints[accent][name];
  const gray = families.gray;
  const neutral = families.neutral;
  // Each variant spreads the base first because later keys win; a spread placed lower would
  // overwrite the variant's own colours. Button, for example, sets no border and keeps all five
  // base border colours, while ButtonOutlined replaces every field. The freeze covers the outer
  // record only, and the variants inside are read-only by type.
  return Object.freeze({
    Button: {
      ...base,
      background: a(500),
      backgroundHover: a(600),
      backgroundPress: a(600),
      backgroundFocus: a(600),
      backgroundDisabled: a(400),
      color: '#ffffff',
      colorHover: '#ffffff',
      colorPress: '#ffffff',
      colorFocus: '#ffffff',
      colorDisabled: '#ffffff',
    },
    ButtonOutlined: {
      ...base,
      background: 'transparent',
      backgroundHover: a(50),
      backgroundPress: a(100),
      backgroundFocus: a(100),
      backgroundDisabled: gray[100],
      borderColor: a(500),
      borderColorHover: a(600),
      borderColorPress: a(600),
      borderColorFocus: a(600),
      borderColorDisabled: a(300),
      color: a(500),
      colorHover: a(600),
      colorPress: a(600),
      colorFocus: a(600),
      colorDisabled: a(200),
    },
    ButtonBorderless: {
      ...base,
      background: 'transparent',
      backgroundHover: a(50),
      backgroundPress: dark ? neutral[700] : a(100),
      backgroundFocus: dark ? neutral[700] : a(100),
      backgroundDisabled: 'transparent',
      borderColor: 'transparent',
      borderColorDisabled: 'transparent',
      color: a(500),
      colorHover: a(600),
      colorPress: a(600),
      colorFocus: a(600),
      colorDisabled: gray[300],
    },
    ButtonBezeled: {
      ...base,
      background: tint.bg,
      backgroundHover: tint.bgActive,
      backgroundPress: tint.bgActive,
      backgroundFocus: tint.bgActive,
      backgroundDisabled: gray[300],
      borderColor: 'transparent',
      borderColorDisabled: 'transparent',
      color: tint.text,
      colorHover: tint.text,
      colorPress: tint.textPressed,
      colorFocus: tint.text,
      colorDisabled: '#ffffff',
    },
    ButtonPlain: {
      ...base,
      background: dark ? '#141212' : '#ffffff',
      backgroundHover: dark ? '#383434' : neutral[100],
      backgroundPress: dark ? '#201D1D' : neutral[50],
      backgroundFocus: dark ? '#201D1D' : neutral[50],
      backgroundDisabled: gray[300],
      borderColor: 'transparent',
      borderColorDisabled: 'transparent',
      color: dark ? '#C8C7C9' : neutral[800],
      colorHover: dark ? '#C8C7C9' : neutral[800],
      colorPress: a(600),
      colorFocus: dark ? '#C8C7C9' : neutral[800],
      colorDisabled: '#ffffff',
    },
  });
}

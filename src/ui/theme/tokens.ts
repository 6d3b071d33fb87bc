/*
 * Builds the flat map from colour token names to concrete colour strings for one theme and one
 * edition accent. The table of semantic tokens holds either palette token names or literal
 * colours, and an edition replaces a few of those entries. createColorTokens first gathers the
 * palette, gray and accent entries in a base map, then resolves the merged semantic entries
 * against that base. accentStep bypasses the map and reads the family directly, so its steps
 * aren't reversed in dark themes.
 */
import { type AccentRamp } from '@/config';

import {
  type GrayScaleStep,
  type PaletteStep,
  type PaletteToken,
  families,
  grayScales,
  grayScaleSteps,
  grayTranslucent,
  paletteSteps,
  paletteTokens,
} from './palette';

/**
 * Also used as the key into a light/dark value and into grayScales, so the names must match those
 * keys.
 */
export type ThemeName = 'light' | 'dark';

/** One value for both themes, or a light and a dark value. Values name a palette token or are literals. */
type TokenValue = string | { light: string; dark: string };

/** Palette tokens that depend on the theme: the twelve-step gray scale and the translucent grays. */
type ThemedPaletteToken = `gray-scale-${GrayScaleStep}` | 'gray-translucent-5' | 'gray-translucent-6';

/**
 * Accent names stay the same across editions and themes; only the colour behind them changes.
 */
export type AccentToken = `accent-${PaletteStep}`;

// prettier-ignore
const semanticTokens = {
  'surface-0': { light: '#F2F2F2', dark: '#292929' },
  'bg-card_on_surface_0': { light: 'white', dark: '#141212' },
  'bg-card_on_surface_0-pressed': { light: 'gray-200', dark: '#100E0E' },
  'floor-0': { light: '#F2F2F2', dark: 'black' },
  'floor-1': { light: '#F5F5F5', dark: 'rgb(28, 28, 30)' },
  'bg-card': { light: 'white', dark: '#1c1c1e' },
  'bg-card-on_floor_1': { light: 'white', dark: 'rgb(44,44,46)' },
  'bg-card-on_floor_1-pressed': { light: 'gray-200', dark: 'rgb(58,58,60)' },
  'bg-header-on_floor_1': { light: 'white', dark: 'rgb(33,33,35)' },
  'bg-border-separator': { light: 'neutral-200', dark: 'rgb(54,54,58)' },
  text: { light: 'slate-900', dark: 'white' },
  'text-secondary': { light: 'gray-700', dark: 'neutral-300' },
  'text-tertiary': 'neutral-400',
  'text-link': 'red-500',
  'text-link-hover': 'red-600',
  'text-link-pressed': 'red-700',
  'gradient-primary-start': { light: '#B81905', dark: '#B81905' },
  'gradient-primary-end': { light: '#F74F41', dark: '#D53023' },
  'bg-badge-primary': { light: 'red-100', dark: 'slate-700' },
  'text-badge-primary': { light: 'red-700', dark: 'red-400' },
  'shadow-primary': { light: 'red-900', dark: 'transparent' },
  'bg-modal-backdrop': '#000000CC',
  'bg-sheet-backdrop': 'rgba(0, 0, 0, 0.4)',
  'bg-main-button-cancel': '#474747',
  // The onboarding's feature icons: part of the design, the same in both themes.
  'icon-feature-green': '#12B923',
  'icon-feature-red': '#D42424',
  'icon-feature-yellow': '#ECA61F',
  'icon-feature-blue': '#166FF4',
  'icon-feature-purple': '#AF51DE',
  'bg-tooltip-primary': { light: 'white', dark: 'neutral-800' },
  'bg-header-button': { light: 'zinc-200', dark: 'zinc-700' },
  'text-header-button': { light: 'slate-800', dark: 'white' },
  'bg-switch-container': { light: 'gray-200', dark: 'neutral-900' },
  'bg-switch-thumb': { light: 'white', dark: 'neutral-700' },
  'bg-dynamic-icon-container': { light: 'neutral-100', dark: 'neutral-900' },
  'bg-chip-neutral': { light: 'zinc-200', dark: 'zinc-800' },
  'bg-chip-neutral-active': { light: 'zinc-800', dark: 'zinc-500' },
  'text-chip-neutral': { light: 'neutral-800', dark: 'neutral-300' },
  'text-chip-neutral-active': 'white',
  'bg-settings-row-icon-red': '#FF3B2F',
  'bg-settings-row-icon-blue': '#007AFF',
  'bg-settings-row-icon-green': '#35C759',
  'bg-settings-row-icon-orange': '#FF9400',
  'bg-settings-row-icon-light-gray': '#8E8E93',
  'bg-toast': { light: 'white', dark: '#2C2C2E' },
  'shadow-toast': 'gray-translucent-5',
  'bg-icon-on_toast': { light: 'slate-900', dark: 'white' },
  'text-icon-on_toast': { light: 'white', dark: '#2C2C2E' },
  'bg-icon-danger-on_toast': 'rose-500',
  'bg-icon-info-on_toast': 'blue-500',
  'bg-icon-warning-on_toast': 'orange-500',
  // Word changes: also underlined or struck through, so colour is never the only mark.
  'text-diff-inserted': { light: '#146C2E', dark: '#7EE2A8' },
  'bg-diff-inserted': { light: '#DDF4E4', dark: '#17351F' },
  'text-diff-deleted': { light: '#A4161A', dark: '#FF9B9B' },
  'bg-diff-deleted': { light: '#FCE4E4', dark: '#3D1719' },
  // Base component states, the defaults that control sub-themes build on.
  background: { light: 'white', dark: 'black' },
  backgroundHover: 'gray-scale-3',
  backgroundPress: 'gray-scale-4',
  backgroundFocus: 'gray-scale-5',
  borderColor: { light: 'gray-100', dark: 'gray-900' },
  borderColorHover: 'gray-400',
  borderColorFocus: 'gray-400',
  color: { light: 'slate-900', dark: 'white' },
  colorHover: { light: 'slate-900', dark: 'white' },
  colorPress: { light: 'slate-900', dark: 'white' },
  colorFocus: { light: 'slate-900', dark: 'white' },
  shadowColor: 'gray-translucent-5',
  shadowColorHover: 'gray-translucent-6',
} as const satisfies Record<string, TokenValue>;

/**
 * Derived from the table's keys, so adding an entry there extends this type and, through
 * ColorToken, the set of names callers may ask for.
 */
export type SemanticToken = keyof typeof semanticTokens;
export type ColorToken = PaletteToken | ThemedPaletteToken | AccentToken | SemanticToken;
export type ColorTokens = Readonly<Record<ColorToken, string>>;

/** The palette family behind each edition accent. */
export type AccentFamily = 'red' | 'purple' | 'green' | 'blue';
/**
 * The Record type demands an entry for each AccentRamp value, so a new ramp fails to compile until
 * it is given a family here.
 */
const accentFamilies: Record<AccentRamp, AccentFamily> = {
  red: 'red',
  purple: 'purple',
  green: 'green',
  blue: 'blue',
};

// Dark themes read the accent ramp backwards, except that 500 stays and 600 jumps to 300.
const darkAccentStep: Record<PaletteStep, PaletteStep> = {
  50: 900,
  100: 800,
  200: 700,
  300: 600,
  400: 500,
  500: 500,
  600: 300,
  700: 200,
  800: 100,
  900: 50,
};

/**
 * Each pair is ordered start, then end; editionOverrides reads them by index. The values are
 * literal colours, so they don't follow changes to the palette.
 */
const gradients: Record<AccentFamily, { light: [string, string]; dark: [string, string] }> = {
  red: { light: ['#B81905', '#F74F41'], dark: ['#B81905', '#D53023'] },
  purple: { light: ['#482593', '#8062CF'], dark: ['#482593', '#4a3387'] },
  green: { light: ['#3B9325', '#3AB925'], dark: ['#3DA641', '#337D31'] },
  blue: { light: ['#1E5BBF', '#369ADC'], dark: ['#1F5CC0', '#1A6293'] },
};

/**
 * The light step isn't uniform: red and purple use 700, green and blue use 600. Dark uses 400 for
 * all four.
 */
const badgeText: Record<AccentFamily, { light: string; dark: string }> = {
  red: { light: 'red-700', dark: 'red-400' },
  purple: { light: 'purple-700', dark: 'purple-400' },
  green: { light: 'green-600', dark: 'green-400' },
  blue: { light: 'blue-600', dark: 'blue-400' },
};

/**
 * Builds a fresh set of replacements for the tokens that vary by edition. The key type allows only
 * names already in the semantic table, so an override can't introduce a new token. For red, the
 * values equal the table's own defaults.
 */
function editionOverrides(family: AccentFamily): Partial<Record<SemanticToken, TokenValue>> {
  const overrides: Partial<Record<SemanticToken, TokenValue>> = {
    'bg-badge-primary': { light: `${family}-100`, dark: 'slate-700' },
    'text-badge-primary': badgeText[family],
    'shadow-primary': { light: `${family}-900`, dark: 'transparent' },
    'gradient-primary-start': { light: gradients[family].light[0], dark: gradients[family].dark[0] },
    'gradient-primary-end': { light: gradients[family].light[1], dark: gradients[family].dark[1] },
  };
  // The table's link colours are red, and only the blue family replaces them. Purple and green
  // editions therefore keep red links.
  if (family === 'blue') {
    overrides['text-link'] = 'blue-500';
    overrides['text-link-hover'] = 'blue-600';
    overrides['text-link-pressed'] = 'blue-700';
  }
  // Values are still unresolved here: createColorTokens picks the light or dark side and looks up
  // palette names.
  return overrides;
}

/** Resolves every colour token for one theme and edition: palette, then semantic tokens, then overrides. */
export function createColorTokens(name: ThemeName, accent: AccentRamp): ColorTokens {
  // The ramp name is turned into a family once, and both the accent steps and the overrides use
  // that result.
  const family = accentFamilies[accent];
  // Spreading into a new object means the entries added below don't alter what paletteTokens
  // returned.
  const base: Record<string, string> = { ...paletteTokens() };
  // The scale is chosen by theme here, so a semantic token with a single value such as
  // 'gray-scale-3' can still differ between light and dark.
  for (const step of grayScaleSteps) base[`gray-scale-${step}`] = grayScales[name][step];
  base['gray-translucent-5'] = grayTranslucent[5];
  base['gray-translucent-6'] = grayTranslucent[6];
  for (const step of paletteSteps) {
    // In dark, accent-600 takes step 300 and accent-50 takes step 900. Both accent-400 and
    // accent-500 take step 500, so the family's step 400 isn't reachable through a dark accent
    // token.
    base[`accent-${step}`] = families[family][name === 'dark' ? darkAccentStep[step] : step];
  }
  // Picks the theme's side, then looks the result up once in base. For green in dark,
  // 'text-badge-primary' gives 'green-400', which becomes that palette colour, while
  // 'shadow-primary' gives 'transparent', which has no entry and is returned as it stands. A
  // misspelt palette name takes that same path and comes out as a bogus colour with no error.
  // Because only base is consulted, a semantic token can't refer to another semantic token.
  const resolve = (value: TokenValue): string => {
    const raw = typeof value === 'string' ? value : value[name];
    return base[raw] ?? raw;
  };
  const out: Record<string, string> = { ...base };
  // The overrides are spread last so that they win over the table's defaults. An override replaces
  // the whole entry, both its light and dark sides.
  const layered: Record<string, TokenValue> = { ...semanticTokens, ...editionOverrides(family) };
  // Writes go to out while lookups read base, so the order of the entries doesn't affect the
  // result. A semantic token sharing a name with a base entry would replace it in out only.
  for (const [token, value] of Object.entries(layered)) out[token] = resolve(value);
  // The values are plain strings, so a shallow freeze makes the whole map immutable.
  return Object.freeze(out) as ColorTokens;
}

/** The light-order step of the edition's family ("accent 500" in the sub-theme tables). */
export function accentStep(accent: AccentRamp, step: PaletteStep): string {
  // Takes no theme name, so 600 means step 600 in both themes, whereas the accent-600 token gives
  // step 300 in dark. Use the token for a colour that should adapt to the theme.
  return families[accentFamilies[accent]][step];
}

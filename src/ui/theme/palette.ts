/** Palette steps shared by every family. */
export const paletteSteps = [50, 100, 200, 300, 400, 500, 600, 700, 800, 900] as const;
/**
 * A union of the literal numbers, so a step such as 550 does not type check.
 */
export type PaletteStep = (typeof paletteSteps)[number];

/**
 * This list drives both the family type and the loop in paletteTokens. A name added here needs a
 * full ramp in families before the code type checks, and its tokens then appear without further
 * work.
 */
export const paletteFamilies = [
  'red',
  'rose',
  'orange',
  'emerald',
  'green',
  'blue',
  'purple',
  'slate',
  'zinc',
  'neutral',
  'gray',
] as const;
export type PaletteFamily = (typeof paletteFamilies)[number];

/**
 * Every step is required, so a ramp with a gap is a type error rather than an undefined colour at
 * run time.
 */
type Ramp = Record<PaletteStep, string>;

// The common Tailwind values, so designers and code speak about the same "red 500".
// prettier-ignore
export const families: Record<PaletteFamily, Ramp> = {
  red: {
    50: '#fef2f2', 100: '#fee2e2', 200: '#fecaca', 300: '#fca5a5', 400: '#f87171',
    500: '#ef4444', 600: '#dc2626', 700: '#b91c1c', 800: '#991b1b', 900: '#7f1d1d',
  },
  rose: {
    50: '#fff1f2', 100: '#ffe4e6', 200: '#fecdd3', 300: '#fda4af', 400: '#fb7185',
    500: '#f43f5e', 600: '#e11d48', 700: '#be123c', 800: '#9f1239', 900: '#881337',
  },
  orange: {
    50: '#fff7ed', 100: '#ffedd5', 200: '#fed7aa', 300: '#fdba74', 400: '#fb923c',
    500: '#f97316', 600: '#ea580c', 700: '#c2410c', 800: '#9a3412', 900: '#7c2d12',
  },
  emerald: {
    50: '#ecfdf5', 100: '#d1fae5', 200: '#a7f3d0', 300: '#6ee7b7', 400: '#34d399',
    500: '#10b981', 600: '#059669', 700: '#047857', 800: '#065f46', 900: '#064e3b',
  },
  green: {
    50: '#f0fdf4', 100: '#dcfce7', 200: '#bbf7d0', 300: '#86efac', 400: '#4ade80',
    500: '#22c55e', 600: '#16a34a', 700: '#15803d', 800: '#166534', 900: '#14532d',
  },
  blue: {
    50: '#eff6ff', 100: '#dbeafe', 200: '#bfdbfe', 300: '#93c5fd', 400: '#60a5fa',
    500: '#3b82f6', 600: '#2563eb', 700: '#1d4ed8', 800: '#1e40af', 900: '#1e3a8a',
  },
  purple: {
    50: '#faf5ff', 100: '#f3e8ff', 200: '#e9d5ff', 300: '#d8b4fe', 400: '#c084fc',
    500: '#a855f7', 600: '#9333ea', 700: '#7e22ce', 800: '#6b21a8', 900: '#581c87',
  },
  slate: {
    50: '#f8fafc', 100: '#f1f5f9', 200: '#e2e8f0', 300: '#cbd5e1', 400: '#94a3b8',
    500: '#64748b', 600: '#475569', 700: '#334155', 800: '#1e293b', 900: '#0f172a',
  },
  zinc: {
    50: '#fafafa', 100: '#f4f4f5', 200: '#e4e4e7', 300: '#d4d4d8', 400: '#a1a1aa',
    500: '#71717a', 600: '#52525b', 700: '#3f3f46', 800: '#27272a', 900: '#18181b',
  },
  neutral: {
    50: '#fafafa', 100: '#f5f5f5', 200: '#e5e5e5', 300: '#d4d4d4', 400: '#a3a3a3',
    500: '#737373', 600: '#525252', 700: '#404040', 800: '#262626', 900: '#171717',
  },
  gray: {
    50: '#f9fafb', 100: '#f3f4f6', 200: '#e5e7eb', 300: '#d1d5db', 400: '#9ca3af',
    500: '#6b7280', 600: '#4b5563', 700: '#374151', 800: '#1f2937', 900: '#111827',
  },
};

/**
 * These steps count from 1 to 12 and are separate from the 50 to 900 steps of the families. In
 * both themes step 1 is nearest the backdrop and step 12 contrasts most: '#fcfcfc' to '#202020' in
 * light, '#111111' to '#eeeeee' in dark. A state can so keep its step number across themes.
 */
export const grayScaleSteps = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12] as const;
export type GrayScaleStep = (typeof grayScaleSteps)[number];

// Twelve-step neutral scales for the component states (hover, press, focus), one per theme.
// prettier-ignore
export const grayScales: Record<'light' | 'dark', Record<GrayScaleStep, string>> = {
  light: {
    1: '#fcfcfc', 2: '#f9f9f9', 3: '#f0f0f0', 4: '#e8e8e8', 5: '#e0e0e0', 6: '#d9d9d9',
    7: '#cecece', 8: '#bbbbbb', 9: '#8d8d8d', 10: '#838383', 11: '#646464', 12: '#202020',
  },
  dark: {
    1: '#111111', 2: '#191919', 3: '#222222', 4: '#2a2a2a', 5: '#313131', 6: '#3a3a3a',
    7: '#484848', 8: '#606060', 9: '#6e6e6e', 10: '#7b7b7b', 11: '#b4b4b4', 12: '#eeeeee',
  },
};

// Translucent grays used for shadows; dark shadows stay black so cards keep their depth.
export const grayTranslucent = {
  5: 'rgba(0, 0, 0, 0.12)',
  6: 'rgba(0, 0, 0, 0.15)',
} as const;

/**
 * The template type expands to every pairing of family and step, so a misspelt token such as
 * 'red-550' is caught by the type checker.
 */
export type FamilyToken = `${PaletteFamily}-${PaletteStep}`;
export type PaletteToken = FamilyToken | 'white' | 'black' | 'transparent';

/** The palette as flat tokens ("red-500", "white"), the base layer of every theme. */
export function paletteTokens(): Record<PaletteToken, string> {
  // The cast is needed because only the three plain colours exist at this point; the loops below
  // must fill in every family token before the record matches its type.
  const out = { white: '#ffffff', black: '#000000', transparent: 'transparent' } as Record<
    PaletteToken,
    string
  >;
  // Eleven families of ten steps give 110 tokens, 113 with the plain colours. For red and 500 the
  // key is 'red-500' and the value '#ef4444'.
  for (const family of paletteFamilies) {
    for (const step of paletteSteps) out[`${family}-${step}`] = families[family][step];
  }
  // A new object on each call, so a caller can add to its copy without touching the families.
  return out;
}

/** Inter faces by weight, registered under these names at start-up. */
export const fontFaces = {
  300: 'Inter-Light',
  400: 'Inter-Regular',
  500: 'Inter-Medium',
  600: 'Inter-SemiBold',
  700: 'Inter-Bold',
  800: 'Inter-ExtraBold',
} as const;
export type FontWeight = keyof typeof fontFaces;
export type FontFace = (typeof fontFaces)[FontWeight];

/** The face for a weight; loaded faces carry their weight, so no synthetic bolding is asked for. */
export function fontFamilyFor(weight: FontWeight | `${FontWeight}`): FontFace {
  return fontFaces[Number(weight) as FontWeight];
}

export const letterSpacing = 0.3;

export type FontSizeStep = 'xl' | 'l' | 'm' | 's' | 'xs' | 'xxs' | 'min';
export const fontSizes: Readonly<Record<FontSizeStep, { fontSize: number; lineHeight: number }>> = {
  xl: { fontSize: 20, lineHeight: 26 },
  l: { fontSize: 18, lineHeight: 24 },
  m: { fontSize: 17, lineHeight: 22 },
  s: { fontSize: 16, lineHeight: 20 },
  xs: { fontSize: 15, lineHeight: 20 },
  xxs: { fontSize: 13, lineHeight: 18 },
  min: { fontSize: 12, lineHeight: 16 },
};

export type ButtonFontStep = 'lg' | 'md' | 'sm';
export const buttonFontSizes: Readonly<Record<ButtonFontStep, { fontSize: number; lineHeight: number }>> = {
  lg: { fontSize: 17, lineHeight: 22 },
  md: { fontSize: 15, lineHeight: 20 },
  sm: { fontSize: 15, lineHeight: 20 },
};

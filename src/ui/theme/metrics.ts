/** Button tokens of the component kit. */
export const buttonTokens = {
  '$btn-icon-sm': 15,
  '$btn-icon-md': 18,
  '$btn-icon-lg': 22,
  '$btn-sm-padding-x': 10,
  '$btn-sm-padding-y': 4,
  '$btn-sm-gap': 3,
  '$btn-md-padding-x': 14,
  '$btn-md-padding-y': 10,
  '$btn-md-gap': 4,
  '$btn-lg-padding-x': 20,
  '$btn-lg-padding-y': 14,
  '$btn-lg-gap': 4,
  '$btn-sm': 32,
  '$btn-md': 32,
  '$btn-lg': 12,
} as const;

/**
 * These keys index buttonMetrics, so a new size needs a full entry there.
 */
export type ButtonSize = '$sm' | '$md' | '$lg';
export type ButtonMetrics = Readonly<{
  paddingHorizontal: number;
  paddingVertical: number;
  gap: number;
  borderRadius: number;
  iconSize: number;
  spinnerHeight: number;
  /**
   * Names a font size step by its bare size, without the dollar sign that ButtonSize carries.
   */
  font: 'lg' | 'md' | 'sm';
}>;

/**
 * Resolves the flat button tokens into one record per size. The corner radius comes from the token
 * named after the size alone: '$btn-lg' gives 12, while small and medium both get 32. The spinner
 * heights are set here, as no token holds them.
 */
export const buttonMetrics: Readonly<Record<ButtonSize, ButtonMetrics>> = {
  $sm: {
    paddingHorizontal: buttonTokens['$btn-sm-padding-x'],
    paddingVertical: buttonTokens['$btn-sm-padding-y'],
    gap: buttonTokens['$btn-sm-gap'],
    borderRadius: buttonTokens['$btn-sm'],
    iconSize: buttonTokens['$btn-icon-sm'],
    spinnerHeight: 20,
    font: 'sm',
  },
  $md: {
    paddingHorizontal: buttonTokens['$btn-md-padding-x'],
    paddingVertical: buttonTokens['$btn-md-padding-y'],
    gap: buttonTokens['$btn-md-gap'],
    borderRadius: buttonTokens['$btn-md'],
    iconSize: buttonTokens['$btn-icon-md'],
    spinnerHeight: 20,
    font: 'md',
  },
  $lg: {
    paddingHorizontal: buttonTokens['$btn-lg-padding-x'],
    paddingVertical: buttonTokens['$btn-lg-padding-y'],
    gap: buttonTokens['$btn-lg-gap'],
    borderRadius: buttonTokens['$btn-lg'],
    iconSize: buttonTokens['$btn-icon-lg'],
    spinnerHeight: 22,
    font: 'lg',
  },
};

/** Kit defaults for spacing and radii beyond the button tokens. */
/** Spacing steps of 4 points (with the half steps the screens use), for margins, paddings and gaps. */
export const space = {
  $0: 0,
  '$0.5': 2,
  $1: 4,
  '$1.5': 6,
  $2: 8,
  $3: 12,
  $4: 16,
  $5: 20,
  $6: 24,
  $8: 32,
  $10: 40,
} as const;
/** Corner radii; `$round` makes a pill or a circle of any size. */
export const radius = { $1: 4, $2: 8, '$2.5': 10, $3: 12, $4: 16, $6: 24, $round: 9999 } as const;
/**
 * The gaps of 100 leave room for layers in between; a toast at 300 sits above a modal at 200.
 */
export const zIndex = { base: 0, overlay: 100, modal: 200, toast: 300 } as const;

export type Media = Readonly<{
  /**
   * The plain sizes are upper bounds and overlap: a window 430 wide sets every one from xs to xxl.
   */
  xs: boolean;
  sm: boolean;
  md: boolean;
  lg: boolean;
  xl: boolean;
  xxl: boolean;
  /**
   * The gt flags are lower bounds that start one point past the matching size, so gtSm begins at
   * 801 where sm ends at 800.
   */
  gtXs: boolean;
  gtSm: boolean;
  gtMd: boolean;
  gtLg: boolean;
  short: boolean;
  tall: boolean;
  hoverNone: boolean;
  pointerCoarse: boolean;
}>;

export type PointerCapabilities = { hoverNone: boolean; pointerCoarse: boolean };

/** Layout breakpoints for a window size in points. */
export function getMedia(
  { width, height }: { width: number; height: number },
  pointer: PointerCapabilities = { hoverNone: true, pointerCoarse: true },
): Media {
  // For 1200 by 700, lg, xl, xxl, gtXs, gtSm, gtMd and short are true. A height of exactly 820 is
  // both short and tall. The pointer flags are copied in unchanged.
  return {
    xs: width <= 660,
    sm: width <= 800,
    md: width <= 1020,
    lg: width <= 1280,
    xl: width <= 1420,
    xxl: width <= 1600,
    gtXs: width >= 661,
    gtSm: width >= 801,
    gtMd: width >= 1021,
    gtLg: width >= 1281,
    short: height <= 820,
    tall: height >= 820,
    ...pointer,
  };
}

/** Width of the centred content column on wide screens. */
export const wideContentWidth = 660;

/**
 * The timing entry ends after its 150 ms, whereas a spring has no duration and settles by its
 * physics. Medium is damped at 10, below the critical 2 * sqrt(100 * 0.9), about 19, so it
 * overshoots before it rests.
 */
export const animations = {
  fast: { type: 'timing', duration: 150, easing: 'ease-in-out' },
  medium: { type: 'spring', damping: 10, mass: 0.9, stiffness: 100 },
  slow: { type: 'spring', damping: 20, stiffness: 60 },
} as const;
export type AnimationName = keyof typeof animations;

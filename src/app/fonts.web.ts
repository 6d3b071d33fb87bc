/**
 * On the web the page declares the Inter faces itself (subset, swapped in when they arrive; see the
 * web build), so start-up registers none: nothing to look up before the first drawing, and the
 * original font files stay out of the first script.
 */
export const interFaces: Record<string, number> = {};

/** Nothing to load: the page's own declarations swap the faces in when they arrive. */
export function useFonts(_faces: Record<string, number>): [boolean, Error | null] {
  return [true, null];
}

/*
 * Answers the hover and pointer questions from the browser's media queries.
 */
import { type PointerCapabilities } from './metrics';

export function getPointerCapabilities(): PointerCapabilities {
  // Without a window or matchMedia, as in server rendering, both answers are false.
  const matches = (query: string) => typeof window !== 'undefined' && !!window.matchMedia?.(query).matches;
  return { hoverNone: matches('(hover: none)'), pointerCoarse: matches('(pointer: coarse)') };
}

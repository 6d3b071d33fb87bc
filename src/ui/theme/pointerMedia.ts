import { type PointerCapabilities } from './metrics';

// Phones have touch screens and no hovering pointer.
export function getPointerCapabilities(): PointerCapabilities {
  return { hoverNone: true, pointerCoarse: true };
}

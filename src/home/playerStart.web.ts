import { flushSync } from 'react-dom';

/**
 * The overlay is hidden in the frame of its first commit (its entry animation shows it from the
 * next one), so the player's first drawing, WebAssembly and a forced layout, can wait until that
 * frame's animation callbacks: an answer that comes first is not held up by it.
 */
export const playerStartsLater = true;

/**
 * Starts the player in the next animation frame, ahead of the overlay's entry animation (registered
 * after this, at the overlay's mount), so the player sizes its canvas before the overlay is scaled
 * down; drawn in that frame, so it is there when the overlay first shows. Returns the cancel.
 */
export function startPlayerSoon(start: () => void): () => void {
  const frame = requestAnimationFrame(() => flushSync(start));
  return () => cancelAnimationFrame(frame);
}

type Player = { pause(): void };

const playing = new Set<Player>();
const waiting = new Set<() => void>();

/** Notes a loading animation that is playing; returns the call that forgets it. */
export function notePlaying(player: Player): () => void {
  playing.add(player);
  return () => void playing.delete(player);
}

/** Notes a loading animation waiting to start; `cancel` stops it from starting. */
export function noteWaiting(cancel: () => void): () => void {
  waiting.add(cancel);
  return () => void waiting.delete(cancel);
}

/** Stops every loading animation on its current frame, and any about to start where it is. */
export function pauseLoadingAnimations(): void {
  waiting.forEach((cancel) => cancel());
  waiting.clear();
  playing.forEach((player) => player.pause());
}

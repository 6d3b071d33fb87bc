type Player = { pause(): void };

const playing = new Set<Player>();

/** Notes a loading animation that is playing; returns the call that forgets it. */
export function notePlaying(player: Player): () => void {
  playing.add(player);
  return () => void playing.delete(player);
}

/** Stops every loading animation on its current frame. */
export function pauseLoadingAnimations(): void {
  playing.forEach((player) => player.pause());
}

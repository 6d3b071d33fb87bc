/** Whether the player starts after the overlay's first commit; on a phone it starts in it. */
export const playerStartsLater = false;

/** Starts the player; returns the cancel. Unused where the player starts in the first commit. */
export function startPlayerSoon(start: () => void): () => void {
  start();
  return () => undefined;
}

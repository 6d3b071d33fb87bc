/**
 * Runs `draw` for a press whose request has just been started. On a phone at once: the request and
 * the drawing go out in the same batch either way.
 */
export function drawSoon(draw: () => void): void {
  draw();
}

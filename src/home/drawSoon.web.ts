/**
 * Runs `draw` for a press whose request has just been started: in the next task, so the request's
 * chain of promises reaches `send()` before React renders what `draw` changes, and at the latest in
 * the next animation frame, so what it draws is in the same frame as it would have been from the
 * press's own task.
 */
export function drawSoon(draw: () => void): void {
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    channel.port1.close();
    cancelAnimationFrame(frame);
    draw();
  };
  const channel = new MessageChannel();
  channel.port1.onmessage = once;
  channel.port2.postMessage(null);
  const frame = requestAnimationFrame(once);
}

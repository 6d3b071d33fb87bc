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

/**
 * Runs `tidy` in the task after the next frame: a success's result screen, pushed in this task,
 * is drawn in that frame, and the stack has hidden Home by then, so Home's own update (the overlay
 * leaving) is not work on the result's way to the screen.
 */
export function afterResultDrawn(tidy: () => void): void {
  requestAnimationFrame(() => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      tidy();
    };
    channel.port2.postMessage(null);
  });
}

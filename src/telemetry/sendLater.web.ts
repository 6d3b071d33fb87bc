/**
 * When the event batches go out on the web: in the task after the next frame, so a request's send
 * is not part of the task that draws what the user did (a result screen, say). A hidden page draws
 * no frames, and may be closed next: its batches go out at once.
 */
export function sendLater(send: () => void): void {
  if (document.visibilityState === 'hidden') {
    send();
    return;
  }
  requestAnimationFrame(() => setTimeout(send, 0));
}

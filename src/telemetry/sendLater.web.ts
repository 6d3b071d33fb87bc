type Page = {
  document: Pick<Document, 'visibilityState' | 'addEventListener' | 'removeEventListener'>;
  requestAnimationFrame(run: () => void): unknown;
  setTimeout(run: () => void, ms: number): unknown;
};

/**
 * Runs `send` in the task after the next frame, so a request's send is not part of the task that
 * draws what the user did (a result screen, say). A hidden page draws no frames and may be closed
 * next: it sends at once, and a send waiting for a frame goes out as the page is hidden.
 */
export function sendAfterNextFrame(send: () => void, page: Page = window): void {
  const { document } = page;
  if (document.visibilityState === 'hidden') {
    send();
    return;
  }
  let sent = false;
  const once = () => {
    if (sent) return;
    sent = true;
    document.removeEventListener('visibilitychange', onHidden);
    send();
  };
  const onHidden = () => {
    if (document.visibilityState === 'hidden') once();
  };
  document.addEventListener('visibilitychange', onHidden);
  page.requestAnimationFrame(() => page.setTimeout(once, 0));
}

/** When the event batches go out on the web. */
export const sendLater = (send: () => void): void => sendAfterNextFrame(send);

/*
 * Checks when a scheduled send runs: in the task after the next frame, at the moment the page is
 * hidden, or at once if the page is hidden already. A fake page queues frames and timers until the
 * test releases them, so the state between two steps can be checked. The listener count shows
 * whether the visibility listener was taken off again.
 */
import { sendAfterNextFrame } from './sendLater.web';

/** A page whose frames, timers and visibility the test drives. */
function page(visibility: DocumentVisibilityState = 'visible') {
  const frames: (() => void)[] = [];
  const timers: (() => void)[] = [];
  const listeners = new Set<() => void>();
  const document = {
    visibilityState: visibility,
    addEventListener: (_type: string, listener: () => void) => void listeners.add(listener),
    removeEventListener: (_type: string, listener: () => void) => void listeners.delete(listener),
  };
  const scope = {
    document: document as unknown as Document,
    requestAnimationFrame: (run: () => void) => frames.push(run),
    setTimeout: (run: () => void) => timers.push(run),
  };
  return {
    scope,
    // splice(0) empties the queue before the callbacks run, so one queued meanwhile waits for the
    // next call.
    frame: () => frames.splice(0).forEach((run) => run()),
    tasks: () => timers.splice(0).forEach((run) => run()),
    hide: () => {
      // Must change before the listeners run, because they send only when they read 'hidden'.
      document.visibilityState = 'hidden';
      [...listeners].forEach((listener) => listener());
    },
    listening: () => listeners.size,
  };
}

describe('sendAfterNextFrame', () => {
  it('sends in the task after the next frame, not in the frame', () => {
    const p = page();
    const sent = jest.fn();
    sendAfterNextFrame(sent, p.scope);
    expect(sent).not.toHaveBeenCalled();
    p.frame();
    expect(sent).not.toHaveBeenCalled();
    p.tasks();
    expect(sent).toHaveBeenCalledTimes(1);
    expect(p.listening()).toBe(0);
  });

  it('sends once, as the page is hidden, what was waiting for a frame', () => {
    const p = page();
    const sent = jest.fn();
    sendAfterNextFrame(sent, p.scope);
    p.hide();
    expect(sent).toHaveBeenCalledTimes(1);
    // Hiding does not cancel the queued frame, so these two calls do reach the sender again, and
    // its own flag must stop a second send.
    p.frame();
    p.tasks();
    expect(sent).toHaveBeenCalledTimes(1);
  });

  it('sends at once from a hidden page', () => {
    const p = page('hidden');
    const sent = jest.fn();
    sendAfterNextFrame(sent, p.scope);
    expect(sent).toHaveBeenCalledTimes(1);
    expect(p.listening()).toBe(0);
  });
});

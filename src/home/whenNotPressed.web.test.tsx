/**
 * @jest-environment jsdom
 */
import { act, useState } from 'react';
import { createRoot } from 'react-dom/client';

import { whenNotPressed } from './whenNotPressed.web';

describe('the home parts swap around a held press', () => {
  // Fake timers hold back the zero-delay timeout that runs queued callbacks, so the state just
  // after the release can be checked.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each(['pointerup', 'pointercancel'])('waits for a held press to end (%s), then runs after it', (end) => {
    const page = new EventTarget();
    const run = jest.fn();
    // Attaches the listeners to this page; a pointerdown sent before this call would go unnoticed
    // and the next callback would run at once.
    whenNotPressed(() => {}, page);
    page.dispatchEvent(new Event('pointerdown'));
    whenNotPressed(run, page);
    expect(run).not.toHaveBeenCalled();
    page.dispatchEvent(new Event(end));
    // Not in the release's own task, where the press's click still comes.
    expect(run).not.toHaveBeenCalled();
    jest.runAllTimers();
    expect(run).toHaveBeenCalledTimes(1);
    // A full second press shows that the callback left the queue when it was taken for the first
    // one.
    page.dispatchEvent(new Event('pointerdown'));
    page.dispatchEvent(new Event('pointerup'));
    jest.runAllTimers();
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('runs at once when nothing is pressed', () => {
    const page = new EventTarget();
    const run = jest.fn();
    whenNotPressed(() => {}, page);
    page.dispatchEvent(new Event('pointerdown'));
    page.dispatchEvent(new Event('pointerup'));
    whenNotPressed(run, page);
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('commits what it renders in the same task, so no press can start before the swap is on the page', () => {
    const globals = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    globals.IS_REACT_ACT_ENVIRONMENT = true;
    const page = document.createElement('div');
    const root = createRoot(page);
    // Assigned while Parts renders, so it can be called only after the first render has been
    // flushed by act.
    let setParts!: (parts: string) => void;
    function Parts() {
      const [parts, set] = useState('still');
      setParts = set;
      return <>{parts}</>;
    }
    act(() => root.render(<Parts />));
    // With the act environment off, state updates made outside act take React's ordinary route,
    // without the warning about a missing act, so the commit seen next comes from flushSync.
    globals.IS_REACT_ACT_ENVIRONMENT = false;
    const target = new EventTarget();
    whenNotPressed(() => setParts('animated'), target);
    // No timer has been advanced and nothing awaited, so the new text can be here only if the
    // render was committed inside the call.
    expect(page.textContent).toBe('animated');
    target.dispatchEvent(new Event('pointerdown'));
    // The press is held, so this update is queued; the release moves it to a timeout, and running
    // the timers both calls it and commits it.
    whenNotPressed(() => setParts('still'), target);
    target.dispatchEvent(new Event('pointerup'));
    jest.runAllTimers();
    expect(page.textContent).toBe('still');
    // Set back to true because the unmount below goes through act again.
    globals.IS_REACT_ACT_ENVIRONMENT = true;
    act(() => root.unmount());
  });
});

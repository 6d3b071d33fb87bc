/*
 * Drives the press tracking with a bare EventTarget in place of the document, under fake timers,
 * so the gap between a press ending and the queued callback running can be inspected. Each case
 * makes its own target, which makes the module attach listeners afresh and forget any press held
 * on the previous one.
 */
import { whenNotPressed } from './whenNotPressed.web';

describe('the home parts swap around a held press', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each(['pointerup', 'pointercancel'])('waits for a held press to end (%s), then runs after it', (end) => {
    const page = new EventTarget();
    const run = jest.fn();
    // A press is seen only once listeners are attached, so this empty call comes before the
    // pointerdown.
    whenNotPressed(() => {}, page);
    page.dispatchEvent(new Event('pointerdown'));
    whenNotPressed(run, page);
    expect(run).not.toHaveBeenCalled();
    page.dispatchEvent(new Event(end));
    // Not in the release's own task, where the press's click still comes.
    expect(run).not.toHaveBeenCalled();
    jest.runAllTimers();
    expect(run).toHaveBeenCalledTimes(1);
    // The queue was emptied when the first press ended, so a second press has nothing left to run.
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
    // The press has already ended, so run is called inside this call and no timer has to be
    // advanced.
    whenNotPressed(run, page);
    expect(run).toHaveBeenCalledTimes(1);
  });
});

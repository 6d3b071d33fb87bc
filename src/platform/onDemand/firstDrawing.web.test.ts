/*
 * Tests when the web page counts as first drawn, and that a deferred load starts only when it is
 * called. A fake page keeps the observer's callback and the timeout's callback, so a test fires
 * either by hand and then asks whether the promise has resolved.
 */
import { afterFirstDrawing } from '.';
import { watchFirstDrawing } from './firstDrawing.web';

type Entries = { getEntries(): { name: string }[] };

/** A page's paint reports, told by the test when to come. */
function paintingPage(supportedEntryTypes: string[] = ['paint', 'resource']) {
  let report: ((list: Entries) => void) | undefined;
  let wait: (() => void) | undefined;
  const scope = {
    PerformanceObserver: class {
      static readonly supportedEntryTypes = supportedEntryTypes;
      constructor(callback: (list: Entries) => void) {
        report = callback;
      }
      observe() {}
      disconnect() {}
    },
    setTimeout: (callback: () => void) => {
      wait = callback;
    },
  };
  const paint = (name: string) => report?.({ getEntries: () => [{ name }] });
  return { scope, paint, waitOver: () => wait?.() };
}

const settled = async (promise: Promise<unknown>) => {
  let done = false;
  // A promise's state cannot be read directly: `done` turns true before the zero timer fires only
  // if the promise had already resolved.
  void promise.then(() => (done = true));
  await new Promise((resolve) => setTimeout(resolve, 0));
  return done;
};

describe('waiting for the first drawing', () => {
  it('waits for the first contentful paint, not the first blank one', async () => {
    const page = paintingPage();
    const drawn = watchFirstDrawing(page.scope);
    page.paint('first-paint');
    expect(await settled(drawn)).toBe(false);
    page.paint('first-contentful-paint');
    expect(await settled(drawn)).toBe(true);
  });

  it('does not hold a page that reports no paints, or paints nothing, for long', async () => {
    expect(await settled(watchFirstDrawing(paintingPage(['resource']).scope))).toBe(true);
    // With no PerformanceObserver the function resolves before it sets a timer, so a `setTimeout`
    // that drops its callback does no harm.
    expect(await settled(watchFirstDrawing({ setTimeout: () => undefined }))).toBe(true);

    const hidden = paintingPage();
    const drawn = watchFirstDrawing(hidden.scope);
    expect(await settled(drawn)).toBe(false);
    // Fires the fallback timer's callback with no paint reported; the fake ignores the delay, so
    // its length is not checked here.
    hidden.waitOver();
    expect(await settled(drawn)).toBe(true);
  });

  it('starts a deferred load once per call, with its result or its failure', async () => {
    const load = jest.fn(() => Promise.resolve('module'));
    const later = afterFirstDrawing(load);
    expect(load).not.toHaveBeenCalled();
    await expect(later()).resolves.toBe('module');
    await expect(afterFirstDrawing(() => Promise.reject(new Error('offline')))()).rejects.toThrow('offline');
    expect(load).toHaveBeenCalledTimes(1);
  });
});

/**
 * @jest-environment jsdom
 */
import { createSafeAreaProbe, type ProbeHost } from './safeAreaProbe.web';

/** The page's insets as the test sets them; every read is counted. */
function page(insets = { top: '47px', right: '0px', bottom: '34px', left: '0px' }) {
  // A copy the test can change later; the computed style reads it afresh on each call.
  const padding = { ...insets };
  let reads = 0;
  const host: ProbeHost = {
    document,
    // Stands in for the browser's style calculation, so the insets come from the test and each
    // measurement is counted.
    getComputedStyle: () => {
      reads += 1;
      return {
        paddingTop: padding.top,
        paddingRight: padding.right,
        paddingBottom: padding.bottom,
        paddingLeft: padding.left,
      };
    },
  };
  return { host, padding, reads: () => reads };
}

afterEach(() => {
  // Each probe leaves its element in the body, so it is cleared between tests.
  document.body.innerHTML = '';
});

describe('safe-area probe', () => {
  it('measures once when made and hands a watcher those metrics without reading the page again', () => {
    const { host, reads } = page();
    const probe = createSafeAreaProbe(host);
    const heard: unknown[] = [];

    probe.watch((metrics) => heard.push(metrics.insets));

    expect(heard).toEqual([{ top: 47, right: 0, bottom: 34, left: 0 }]);
    expect(probe.current().insets).toEqual({ top: 47, right: 0, bottom: 34, left: 0 });
    // One read in total: making the probe measures, while watching and asking for the current
    // metrics reuse the result.
    expect(reads()).toBe(1);
  });

  it('reads the insets again when they change and tells every watcher until it stops watching', () => {
    const { host, padding } = page();
    const probe = createSafeAreaProbe(host);
    const first: number[] = [];
    const second: number[] = [];
    probe.watch((metrics) => first.push(metrics.insets.left));
    const stop = probe.watch((metrics) => second.push(metrics.insets.left));
    // The probe appends its element to the end of the body, which is how the test finds it.
    const element = document.body.lastElementChild!;

    // A rotation: the padding's transition ends with the new insets.
    padding.left = '59px';
    // Dispatched by hand, since jsdom runs no CSS transitions.
    element.dispatchEvent(new Event('transitionend'));
    stop();
    padding.left = '0px';
    element.dispatchEvent(new Event('transitionend'));

    expect(first).toEqual([0, 59, 0]);
    // The second watcher has its immediate 0 and the 59 from the rotation, but misses the return
    // to 0 because it stopped first.
    expect(second).toEqual([0, 59]);
    expect(probe.current().insets.left).toBe(0);
  });

  it('reads unparsable padding as no inset', () => {
    const { host } = page({ top: '', right: 'auto', bottom: '12.7px', left: '0px' });
    // parseInt turns '12.7px' into 12, while '' and 'auto' give NaN, which falls back to 0.
    expect(createSafeAreaProbe(host).current().insets).toEqual({ top: 0, right: 0, bottom: 12, left: 0 });
  });
});

/*
 * Checks that the keep-awake hook turns each failure of its module into one report, and releases
 * only a lock it was granted. The tests mount a component that just calls the hook with a fake
 * module, unmount it and let the promise chains run before reading the reports.
 */
import { render } from '@testing-library/react-native';

import { useGuardedKeepAwake } from './guardedKeepAwake';
import { type KeepAwakeRefused } from './types';

function Awake({
  onRefused,
  module,
}: {
  onRefused: KeepAwakeRefused;
  module: Parameters<typeof useGuardedKeepAwake>[1];
}) {
  useGuardedKeepAwake(onRefused, module);
  return null;
}

/**
 * The zero timer runs after the promise callbacks already queued, so the hook's chain has gone as
 * far as it can by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('useGuardedKeepAwake', () => {
  it.each([
    ['a refused acquisition', () => Promise.reject(new Error('NotAllowedError')), 'activate'],
    [
      'an acquisition that throws',
      () => {
        throw new Error('no wakeLock');
      },
      'activate',
    ],
  ])('turns %s into one report and never releases a lock it does not hold', async (_, activate, step) => {
    const refusals: [string, unknown][] = [];
    // Rejects too, so a release tried without a lock would also add a second report.
    const deactivate = jest.fn(() => Promise.reject(new Error('The wake lock has not activated yet')));
    const view = render(
      <Awake onRefused={(s, e) => refusals.push([s, e])} module={{ activate, deactivate }} />,
    );
    view.unmount();
    await flush();
    expect(refusals.map(([s]) => s)).toEqual([step]);
    expect(deactivate).not.toHaveBeenCalled();
  });

  it('releases after a slow acquisition and reports a failed release instead of throwing', async () => {
    let grant: () => void = () => {};
    const activate = jest.fn(() => new Promise<void>((resolve) => (grant = resolve)));
    const deactivate = jest.fn(() => Promise.reject(new Error('release failed')));
    const refusals: string[] = [];
    const view = render(<Awake onRefused={(s) => refusals.push(s)} module={{ activate, deactivate }} />);
    view.unmount();
    await flush();
    // The unmount cleanup is chained on the acquisition, which is still open here.
    expect(deactivate).not.toHaveBeenCalled();
    grant();
    await flush();
    expect(deactivate).toHaveBeenCalledTimes(1);
    expect(refusals).toEqual(['deactivate']);
  });
});

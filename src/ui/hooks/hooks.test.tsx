/*
 * Checks the haptics, colour scheme and external link hooks through their injected parts rather
 * than real native modules. The haptics tests render useHaptics under a provider with a fake
 * device and read back what reached it. The colour scheme tests drive the settle timer with a fake
 * clock, and the link test swaps in a browser that rejects and a logger that collects its
 * arguments.
 */
import { act, renderHook } from '@testing-library/react-native';
import { type ReactNode } from 'react';
import { type ColorSchemeName } from 'react-native';

import { HapticsSettingProvider, type HapticsDevice, useHaptics } from './haptics';
import { createOpenExternalURL } from './openExternalURL';
import { useSettledColorScheme } from './useFixedColorScheme';

/**
 * Records each call as text in one shared array, so a single toEqual checks the order of calls as
 * well as their arguments.
 */
function fakeDevice() {
  const calls: string[] = [];
  const device: HapticsDevice = {
    // push returns the new length; void drops it, so the function returns undefined as
    // HapticsDevice expects.
    impact: (s) => void calls.push(`impact:${s}`),
    selection: () => void calls.push('selection'),
    notification: (t) => void calls.push(`notification:${t}`),
  };
  return { calls, device };
}

function renderHaptics(enabled: boolean) {
  const { calls, device } = fakeDevice();
  // Because the provider always gets a device, useHaptics builds its operations from the context
  // instead of returning globalHaptics.
  const wrapper = ({ children }: { children: ReactNode }) => (
    <HapticsSettingProvider enabled={enabled} device={device}>
      {children}
    </HapticsSettingProvider>
  );
  const { result } = renderHook(() => useHaptics(), { wrapper });
  return { calls, haptics: result.current };
}

describe('useHaptics', () => {
  it('maps styles and types, falling back to light impact and warning feedback', () => {
    const { calls, haptics } = renderHaptics(true);
    haptics.hapticImpact('heavy');
    haptics.hapticImpact('medium');
    // An unknown style ends in the last branch of createHaptics and reaches the device as "light";
    // an unknown notification type likewise ends as "warning".
    haptics.hapticImpact('bogus');
    haptics.hapticSelection();
    haptics.hapticNotification('error');
    haptics.hapticNotification('success');
    haptics.hapticNotification('bogus');
    expect(calls).toEqual([
      'impact:heavy',
      'impact:medium',
      'impact:light',
      'selection',
      'notification:error',
      'notification:success',
      'notification:warning',
    ]);
  });

  it('does nothing at all while haptic feedback is off', () => {
    const { calls, haptics } = renderHaptics(false);
    haptics.hapticImpact('heavy');
    haptics.hapticSelection();
    haptics.hapticNotification('success');
    expect(calls).toEqual([]);
  });

  // The two failures take different paths: the rejected promise is swallowed by the catch on the
  // promise, the synchronous throw by the try block around the call.
  it('never throws when the device has no haptic engine', async () => {
    const wrapper = ({ children }: { children: ReactNode }) => (
      <HapticsSettingProvider
        enabled
        device={{
          impact: () => Promise.reject(new Error('unavailable')),
          selection: () => {
            throw new Error('unavailable');
          },
          notification: () => undefined,
        }}
      >
        {children}
      </HapticsSettingProvider>
    );
    const { result } = renderHook(() => useHaptics(), { wrapper });
    expect(() => {
      result.current.hapticImpact('light');
      result.current.hapticSelection();
    }).not.toThrow();
    // Gives the rejection's handler a turn to run before the test ends.
    await Promise.resolve();
  });
});

describe('useSettledColorScheme', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function renderScheme(initial: ColorSchemeName | null) {
    return renderHook(({ scheme }: { scheme: ColorSchemeName | null }) => useSettledColorScheme(scheme), {
      initialProps: { scheme: initial },
    });
  }

  it('ignores a light → dark → light flicker within 300 ms', () => {
    const { result, rerender } = renderScheme('light');
    rerender({ scheme: 'dark' });
    act(() => jest.advanceTimersByTime(300));
    expect(result.current).toBe('light');
    // Going back to light clears the pending timer; had it survived, dark would have been applied
    // 200 ms into the next wait.
    rerender({ scheme: 'light' });
    act(() => jest.advanceTimersByTime(1000));
    expect(result.current).toBe('light');
  });

  it('follows a lasting change 500 ms after it happens', () => {
    const { result, rerender } = renderScheme('light');
    rerender({ scheme: 'dark' });
    // One millisecond short of colorSchemeSettleMs (500), so the two steps pin the exact moment of
    // the change.
    act(() => jest.advanceTimersByTime(499));
    expect(result.current).toBe('light');
    act(() => jest.advanceTimersByTime(1));
    expect(result.current).toBe('dark');
  });

  it('reports light while the system reports no scheme', () => {
    expect(renderScheme(null).result.current).toBe('light');
  });
});

describe('createOpenExternalURL', () => {
  it('logs a failure to open instead of throwing', async () => {
    const logged: unknown[][] = [];
    const failure = new Error('no browser');
    const open = createOpenExternalURL({
      browser: { open: () => Promise.reject(failure) },
      logError: (...args) => void logged.push(args),
    });
    await expect(open('https://example.com/privacy')).resolves.toBeUndefined();
    // One entry holding two arguments: the original error object and the address that failed.
    expect(logged).toEqual([[failure, { url: 'https://example.com/privacy' }]]);
  });
});

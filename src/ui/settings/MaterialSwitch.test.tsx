/*
 * Drives the switch through simulated gestures and checks when onPress fires. The tap and drag
 * helpers find a gesture by the switch's testID plus a suffix, so a switch rendered as "sw"
 * answers to "sw-tap" and "sw-drag". Fake timers stand in for the animation clock, and each test
 * advances them by hand to look before or after a slide ends.
 */
import { act, render } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { MaterialSwitch } from './MaterialSwitch';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const tap = () =>
  fireGestureHandler(getByGestureTestId('sw-tap'), [
    { state: State.BEGAN },
    { state: State.ACTIVE },
    { state: State.END },
  ]);

/**
 * The entries without a state are further updates of the active drag. END repeats the last
 * translation, so translations must not be empty.
 */
function drag(translations: number[]) {
  fireGestureHandler(getByGestureTestId('sw-drag'), [
    { state: State.BEGAN, translationX: 0 },
    { state: State.ACTIVE, translationX: 0 },
    ...translations.map((translationX) => ({ translationX })),
    { state: State.END, translationX: translations[translations.length - 1] },
  ]);
}

describe('MaterialSwitch', () => {
  it('calls onPress only after the 250 ms slide of a tap', () => {
    const onPress = jest.fn();
    render(<MaterialSwitch testID="sw" selected={false} onPress={onPress} />);
    tap();
    act(() => jest.advanceTimersByTime(200));
    expect(onPress).not.toHaveBeenCalled();
    // The clock now stands at 300 ms, past the 250 ms slide whose completion callback notifies.
    act(() => jest.advanceTimersByTime(100));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('does not call onPress when selected changes from outside', () => {
    const onPress = jest.fn();
    const { rerender } = render(<MaterialSwitch testID="sw" selected={false} onPress={onPress} />);
    // The new prop starts the same slide from the effect, which passes no completion callback.
    rerender(<MaterialSwitch testID="sw" selected onPress={onPress} />);
    act(() => jest.advanceTimersByTime(1000));
    expect(onPress).not.toHaveBeenCalled();
  });

  it('ignores taps and drags while disabled', () => {
    const onPress = jest.fn();
    render(<MaterialSwitch testID="sw" selected={false} disabled onPress={onPress} />);
    tap();
    drag([20, 40]);
    act(() => jest.advanceTimersByTime(1000));
    expect(onPress).not.toHaveBeenCalled();
  });

  // Each update adds a tenth of its translation to the offset, which starts at -10. The first row
  // adds 1 + 2 + 3 + 4 + 5 and ends at 5, on the other side; the second adds 0.5 + 1 and ends at
  // -8.5, so the thumb returns to where it was.
  it.each([
    ['past the middle turns it on once', [10, 20, 30, 40, 50], 1],
    ['short of the middle falls back silently', [5, 10], 0],
  ])('a drag %s', (_, translations, calls) => {
    const onPress = jest.fn();
    render(<MaterialSwitch testID="sw" selected={false} onPress={onPress} />);
    drag(translations);
    act(() => jest.advanceTimersByTime(1000));
    expect(onPress).toHaveBeenCalledTimes(calls);
  });
});

import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { renderHome } from '@/test/homeHarness';

import { loadedHomeMotion } from '.';

// This file starts with the animated parts not yet fetched, as a fresh app does.
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

async function waitForIdleLoad() {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 120));
  });
}

it('draws first with still parts, then takes the animated ones in idle time, keeping the text', async () => {
  await renderHome({ appSlug: 'quorvane', animated: false });
  expect(loadedHomeMotion()).toBeUndefined();
  expect(() => getByGestureTestId('home-pull-down')).toThrow();
  const restingRow = flat('home-parameters');
  expect(restingRow).toMatchObject({ opacity: 1, height: 52, marginTop: 20 });

  fireEvent.changeText(screen.getByTestId('home-input'), 'q');

  await waitForIdleLoad();
  expect(loadedHomeMotion()).toBeDefined();
  expect(getByGestureTestId('home-pull-down')).toBeTruthy();
  expect(screen.getByTestId('home-input').props.value).toBe('q');
  // At rest the animated row draws exactly as the still one did.
  expect(flat('home-parameters')).toMatchObject(restingRow);
});

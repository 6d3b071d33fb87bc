/*
 * Renders the showcase once, looks up all fifteen variant and size buttons by test id, then
 * presses the theme toggle and checks the heading and background. The fixed `initialMetrics` let
 * the safe-area provider draw its children without waiting for a native measurement.
 */
import Feather from '@expo/vector-icons/Feather';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { KitShowcaseScreen } from './KitShowcaseScreen';

beforeAll(() => Feather.loadFont());

it('draws every button variant and size and switches to the dark theme', () => {
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <KitShowcaseScreen />
    </SafeAreaProvider>,
  );
  for (const variant of ['primary', 'outlined', 'borderless', 'bezeled', 'plain']) {
    for (const size of ['$sm', '$md', '$lg'])
      expect(screen.getByTestId(`kit-button-${variant}-${size}`)).toBeOnTheScreen();
  }
  fireEvent.press(screen.getByTestId('kit-theme-toggle'));
  expect(screen.getByText('Kit (dark)')).toBeOnTheScreen();
  // The background comes from the theme, so this shows that the styles were rebuilt too, not just
  // the heading's text.
  expect(screen.getByTestId('kit-showcase')).toHaveStyle({ backgroundColor: 'rgb(28, 28, 30)' });
});

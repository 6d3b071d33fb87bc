/*
 * Drives the fallback through an error boundary built over a fake crash reporter. A child
 * component throws while a flag is set, so the boundary swaps it for the fallback and reports the
 * error; clearing the flag and pressing Restart must bring the child back.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { createErrorBoundary } from '@/platform/crashReporter';
import { createFakeCrashReporter } from '@/platform/crashReporter/fake';

import { ErrorBoundaryFallback } from './ErrorBoundaryFallback';

describe('ErrorBoundaryFallback', () => {
  it('replaces a screen that throws and draws the tree again on Restart', () => {
    const reporter = createFakeCrashReporter();
    const ErrorBoundary = createErrorBoundary(reporter);
    // Read on each render, so the test decides when the child recovers.
    let shouldThrow = true;
    let renders = 0;
    function FlakyScreen() {
      renders += 1;
      if (shouldThrow) throw new Error('drawing failed');
      return <Text>Home again</Text>;
    }
    // React logs caught render errors to the console; silencing it keeps the expected failure out
    // of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => {});

    render(
      <ErrorBoundary fallback={({ resetError }) => <ErrorBoundaryFallback resetError={resetError} />}>
        <FlakyScreen />
      </ErrorBoundary>,
    );

    expect(screen.getByText('Something went wrong')).toBeTruthy();
    expect(
      screen.getByText('Please try to restart the app. If the problem persists, please contact support.'),
    ).toBeTruthy();
    expect(reporter.exceptions.map((entry) => (entry.exception as Error).message)).toEqual([
      'drawing failed',
    ]);

    shouldThrow = false;
    // Taken as a baseline because React may call a throwing component more than once before giving
    // up.
    const rendersBeforeRestart = renders;
    fireEvent.press(screen.getByText('Restart'));

    expect(screen.getByText('Home again')).toBeTruthy();
    expect(screen.queryByText('Something went wrong')).toBeNull();
    expect(renders).toBeGreaterThan(rendersBeforeRestart);
  });
});

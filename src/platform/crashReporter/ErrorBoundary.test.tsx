/*
 * Checks two sources of crash reports against the fake reporter: the error boundary, with a
 * component that throws on demand, and the routing instrumentation, with a hand-made navigation
 * container. Both tests read what the fake recorded.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { createErrorBoundary } from './ErrorBoundary';
import { createFakeCrashReporter } from './fake';
import { createRoutingInstrumentation } from './routingInstrumentation';

/**
 * Read on each render of `Fragile`, so a test can make the same tree fail first and draw later.
 */
let shouldThrow = true;

function Fragile() {
  if (shouldThrow) throw new Error('render failed');
  return <Text>content</Text>;
}

describe('ErrorBoundary', () => {
  // React logs errors caught by a boundary to the console; the mock keeps that expected noise out
  // of the test output.
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  it('reports a drawing error, shows the fallback, and draws the tree again on reset', () => {
    shouldThrow = true;
    const reporter = createFakeCrashReporter();
    const ErrorBoundary = createErrorBoundary(reporter);
    render(
      <ErrorBoundary
        fallback={({ resetError }) => (
          <Pressable onPress={resetError}>
            <Text>Restart</Text>
          </Pressable>
        )}
      >
        <Fragile />
      </ErrorBoundary>,
    );

    expect(screen.getByText('Restart')).toBeTruthy();
    expect(reporter.exceptions).toHaveLength(1);
    expect(reporter.exceptions[0].exception).toEqual(new Error('render failed'));
    expect(reporter.exceptions[0].context?.extra?.componentStack).toEqual(expect.any(String));

    // Must change before the press: the reset draws `Fragile` again at once, and it would throw
    // straight back into the fallback.
    shouldThrow = false;
    fireEvent.press(screen.getByText('Restart'));
    expect(screen.getByText('content')).toBeTruthy();
  });
});

describe('routing instrumentation', () => {
  it('leaves a breadcrumb for each change of the active route', () => {
    const reporter = createFakeCrashReporter();
    const instrumentation = createRoutingInstrumentation(reporter);
    let route = 'Home';
    const listeners: (() => void)[] = [];
    // Has just the two members this test needs. `getCurrentRoute` reads the variable at call time,
    // so `go` sets the route first and then calls the listeners, as a finished navigation would.
    const container = {
      getCurrentRoute: () => ({ name: route }),
      addListener: (_type: 'state', listener: () => void) => {
        listeners.push(listener);
        return () => listeners.splice(listeners.indexOf(listener), 1);
      },
    };
    instrumentation.registerNavigationContainer({ current: container });
    const go = (name: string) => {
      route = name;
      listeners.forEach((l) => l());
    };
    // Home is already the active route, so this state change leaves no breadcrumb: three calls,
    // two entries.
    go('Home');
    go('Settings');
    go('History');

    expect(reporter.breadcrumbs.map((b) => [b.category, b.message, b.data])).toEqual([
      ['navigation', 'Navigated to Settings', { from: 'Home', to: 'Settings' }],
      ['navigation', 'Navigated to History', { from: 'Settings', to: 'History' }],
    ]);
  });
});

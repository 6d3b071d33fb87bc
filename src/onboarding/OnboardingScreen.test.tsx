/*
 * Runs the onboarding screen against a real store, with the edition, the analytics and the system
 * back button replaced. `renderOnboarding` sets up a fresh store and returns it with the recorded
 * events and the fake back button; the tests then press buttons and check texts, events and the
 * store's `isPassedOnboarding` flag.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { type BackHandlerPort } from '@/app/services';
import { type AppSlug } from '@/domain';
import { resetOnboardingAction } from '@/storage/appSlice';
import { type AnalyticsEventName } from '@/telemetry';
import { createAppHarness, loadIcons } from '@/test/appHarness';
import { TestServicesProvider } from '@/test/testServices';

import { OnboardingScreen } from './OnboardingScreen';

beforeAll(loadIcons);
// Storage outlives a single test, so it is emptied to keep one test's saved state out of the next.
beforeEach(() => AsyncStorage.clear());

/** The system back button: holds the listeners and reports whether one consumed the press. */
function createFakeBackHandler() {
  const listeners = new Set<() => boolean>();
  const port: BackHandlerPort = {
    addEventListener: (_event, handler) => {
      listeners.add(handler);
      // Removing deletes the listener from the set, which lets a test count the listeners left
      // after unmounting.
      return { remove: () => void listeners.delete(handler) };
    },
  };
  const press = () => {
    let consumed = false;
    act(() => {
      // Asks the newest listener first and stops at the first that returns true, as React Native's
      // `BackHandler` does. With no listeners the press counts as not consumed. `act` is needed
      // because a listener may update the screen's state.
      consumed = [...listeners].reverse().some((listener) => listener());
    });
    return consumed;
  };
  return { port, press, listeners };
}

async function renderOnboarding(appSlug: AppSlug = 'summary') {
  const harness = await createAppHarness({ appSlug });
  // Must come before the render, so that the screen starts with the onboarding not yet passed.
  harness.store.dispatch(resetOnboardingAction());
  const events: AnalyticsEventName[] = [];
  const back = createFakeBackHandler();
  const view = render(
    <TestServicesProvider
      services={{ appSlug, analytics: { track: (e) => void events.push(e) }, backHandler: back.port }}
    >
      <OnboardingScreen />
    </TestServicesProvider>,
    { wrapper: harness.wrapper },
  );
  return { ...harness, events, back, view };
}

/**
 * A function rather than a value, since the button has to be looked up after each render.
 */
const continueButton = () => screen.getByTestId('onboarding-continue');

it('tracks each page shown, also a page returned to', async () => {
  const { events } = await renderOnboarding();
  expect(events).toEqual(['onboarding_0_viewed']);
  fireEvent.press(continueButton());
  expect(events).toEqual(['onboarding_0_viewed', 'onboarding_1_viewed']);
  fireEvent.press(screen.getByTestId('onboarding-back'));
  expect(events).toEqual(['onboarding_0_viewed', 'onboarding_1_viewed', 'onboarding_0_viewed']);
});

it('shows the chevron from the second page and the half-transparent cross on the last', async () => {
  await renderOnboarding();
  expect(screen.queryByTestId('onboarding-back')).toBeNull();
  expect(screen.queryByTestId('onboarding-close')).toBeNull();
  expect(screen.getByTestId('onboarding-title')).toHaveTextContent('Welcome');
  fireEvent.press(continueButton());
  expect(screen.getByTestId('onboarding-back')).toBeOnTheScreen();
  // The cross is pressable in spite of its opacity; a later test completes the onboarding through
  // it.
  expect(screen.getByTestId('onboarding-close')).toHaveStyle({ opacity: 0.5 });
  expect(screen.getByTestId('onboarding-title')).toHaveTextContent('Full of Features');
  expect(screen.getByText('Multiple Languages')).toBeOnTheScreen();
});

it('consumes the system back on every page, stepping back but never below the first', async () => {
  const { back, events, store, view } = await renderOnboarding();
  // On the first page the press is consumed but changes nothing, so no second view event is
  // recorded either.
  expect(back.press()).toBe(true);
  expect(screen.getByTestId('onboarding-title')).toHaveTextContent('Welcome');
  expect(events).toEqual(['onboarding_0_viewed']);

  fireEvent.press(continueButton());
  expect(back.press()).toBe(true);
  expect(screen.getByTestId('onboarding-title')).toHaveTextContent('Welcome');
  // Stepping back must not count as passing the onboarding.
  expect(store.getState().app.isPassedOnboarding).toBe(false);

  // Unmounting has to remove the screen's listener; one left behind would go on consuming back
  // presses.
  view.unmount();
  expect(back.listeners.size).toBe(0);
});

it.each([
  ['Continue', 'onboarding-continue'],
  ['the cross', 'onboarding-close'],
])('%s on the last page completes the onboarding', async (_, testID) => {
  const { events, store } = await renderOnboarding();
  fireEvent.press(continueButton());
  // Reaching the last page isn't enough; the flag changes with the press that follows.
  expect(store.getState().app.isPassedOnboarding).toBe(false);
  fireEvent.press(screen.getByTestId(testID));
  expect(store.getState().app.isPassedOnboarding).toBe(true);
  // Both ways out record the same event, Continue included.
  expect(events.at(-1)).toBe('onboarding_skipped');
});

// The summary edition is the default of `renderOnboarding`, so the table lists two others. Each
// row holds the edition, its description and the text of its first feature card.
it.each<[AppSlug, string, string]>([
  [
    'paraphrasing',
    'Your ultimate tool to for making any writing unique.',
    'AI-Powered Paraphrasing with Multiple Styles',
  ],
  [
    'grammar',
    'Your ultimate tool to fix your writing instantly, making it perfect and error-free.',
    'AI-Powered Grammar Corrections and Improvements',
  ],
])('the %s edition reads its own features texts', async (appSlug, description, main) => {
  await renderOnboarding(appSlug);
  fireEvent.press(continueButton());
  expect(screen.getByTestId('onboarding-description')).toHaveTextContent(description, { exact: true });
  expect(screen.getByText(main)).toBeOnTheScreen();
});

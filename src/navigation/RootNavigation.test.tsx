/*
 * The root navigation is mounted over a test store and fake telemetry, then driven by links, by
 * the shared navigation ref and by store actions. `setup` builds that tree and returns handles to
 * it once the container has reported ready, so a test can navigate straight away. Results are read
 * from the route state and from the screen names the fake analytics recorded. The ref lives at
 * module level and outlasts a test, so whatever a test attaches to it by hand must also be
 * removed.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { createMMKV } from 'react-native-mmkv';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { createFakeAppAnalytics } from '@/platform/appAnalytics/fake';
import { createFakeAttribution } from '@/platform/attribution/fake';
import { createFakeCrashReporter } from '@/platform/crashReporter/fake';
import { createFakeEventCollector } from '@/platform/eventCollector/fake';
import { resetOnboardingAction, updatePreferredAppearanceAction } from '@/storage/appSlice';
import { createAnalytics, Logger } from '@/telemetry';
import { createTestAppStore } from '@/test/testAppStore';
import { TestServicesProvider } from '@/test/testServices';

import { type LinkSource } from './linking';
import { RootNavigation } from './RootNavigation';
import { rootNavigationWhenReady, setRootNavigationPending } from './rootReady';
import { rootNavigationRef } from './types';

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** The device's link events, driven by the test. */
function createLinkSource(initialURL: string | null) {
  // A set lets the returned unsubscribe remove exactly the listener that was added, whatever
  // others have come or gone since.
  const listeners = new Set<(url: string) => void>();
  const source: LinkSource & { open(url: string): Promise<void> } = {
    getInitialURL: () => initialURL,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    // Async so that the screens loaded on demand finish loading inside the act.
    open: (url) => act(async () => listeners.forEach((listener) => listener(url))),
  };
  return source;
}

async function createAnalyticsOverFakes() {
  const crashReporter = createFakeCrashReporter();
  const eventCollector = createFakeEventCollector();
  const appAnalytics = createFakeAppAnalytics();
  // The random storage id keeps values persisted by one test's analytics away from the next one's.
  const analytics = createAnalytics({
    eventCollector,
    attribution: createFakeAttribution('af-1'),
    appAnalytics,
    crashReporter,
    mainStorage: createMMKV({ id: `nav-analytics-${Math.random()}` }),
    logger: new Logger('Global', crashReporter),
    analyticsLogger: new Logger('Analytics', crashReporter),
    settings: {
      eventWriteKey: 'k',
      eventDataPlaneUrl: 'https://events.test',
      attributionDevKey: 'd',
      attributionAppId: 'a',
    },
  });
  // The fake collector's setup is completed by hand, before `ready` is awaited, so the wait cannot
  // hang on it.
  eventCollector.completeSetup();
  await analytics.ready;
  return { analytics, appAnalytics };
}

type SetupOptions = { initialURL?: string | null; onboarding?: boolean };

async function setup({ initialURL = null, onboarding = false }: SetupOptions = {}) {
  const app = createTestAppStore();
  // Restoring must finish before the dispatch below, or restored state could overwrite the
  // onboarding reset.
  await app.restored;
  // Without this reset the store starts past the onboarding, which is why tests with default
  // options begin on Home.
  if (onboarding) app.store.dispatch(resetOnboardingAction());
  const { analytics, appAnalytics } = await createAnalyticsOverFakes();
  const links = createLinkSource(initialURL);
  const registered: unknown[] = [];
  const onLayoutRootView = jest.fn();
  render(
    <Provider store={app.store}>
      <SafeAreaProvider initialMetrics={metrics}>
        <TestServicesProvider>
          <RootNavigation
            onLayoutRootView={onLayoutRootView}
            analytics={analytics}
            routingInstrumentation={{ registerNavigationContainer: (ref) => void registered.push(ref) }}
            linkSource={links}
          />
        </TestServicesProvider>
      </SafeAreaProvider>
    </Provider>,
  );
  // `onLayoutRootView` runs once the container is ready, so from here on the navigation ref
  // answers with real routes.
  await waitFor(() => expect(onLayoutRootView).toHaveBeenCalled());
  // A function rather than a list: views are sent in idle time, so the names have to be read
  // afresh at each assertion and inside `waitFor`.
  const screenViews = () => appAnalytics.screenViews.map((view) => view.screen_name);
  return { app, links, screenViews, registered, onLayoutRootView };
}

// Each test starts from a fresh install: nothing persisted by the one before.
beforeEach(() => AsyncStorage.clear());

/**
 * This gives the focused route at any depth, while `rootRouteNames` lists the outer stack alone.
 * With the settings sheet open, the first is "Settings" and the second is Home, SettingsStack.
 */
const currentRoute = () => rootNavigationRef.getCurrentRoute();
const rootRouteNames = () => rootNavigationRef.getRootState()?.routes.map((route) => route.name);

describe('start', () => {
  it('opens Home, dispatches the app open once and reports readiness', async () => {
    const { app, registered, onLayoutRootView, screenViews } = await setup();
    // The store's debug messages serve as the trace of the dispatch, so a second app open from the
    // same mount would show up as a second entry.
    expect(app.debugMessages.filter((m) => m === 'Entering appOpenAction')).toHaveLength(1);
    expect(onLayoutRootView).toHaveBeenCalledTimes(1);
    expect(registered).toEqual([rootNavigationRef]);
    // The first screen is not a screen view.
    expect(screenViews()).toEqual([]);
  });

  it('opens a linked route above Home when started by a link', async () => {
    await setup({ initialURL: 'summary://settings' });
    // The settings stack is drawn once its code has arrived.
    await waitFor(() => expect(currentRoute()?.name).toBe('Settings'));
    expect(rootRouteNames()).toEqual(['Home', 'SettingsStack']);
  });

  // Both links are turned down, but the first route differs: during the onboarding the history
  // route is not held, so Onboarding stays, while the unknown path leaves Home.
  it.each([
    ['a route while only the onboarding is present', 'summary://history', true, 'Onboarding'],
    ['a path outside the table', 'summary://nowhere', false, 'Home'],
  ])('starts on the first route for %s', async (_, url, onboarding, name) => {
    await setup({ initialURL: url, onboarding });
    expect(rootRouteNames()).toEqual([name]);
  });
});

describe('deep links on a running app', () => {
  it('opens nothing while the onboarding is shown', async () => {
    const { links, screenViews } = await setup({ onboarding: true });
    // The link is refused before it reaches the router, which would complain about an unknown route.
    const complaints = jest.spyOn(console, 'error');
    await links.open('summary://history');
    // The empty path leads to Home, which is not held during the onboarding either.
    await links.open('summary://');
    expect(rootRouteNames()).toEqual(['Onboarding']);
    expect(screenViews()).toEqual([]);
    expect(complaints).not.toHaveBeenCalled();
    complaints.mockRestore();
  });

  it('opens the settings sheet on its first route', async () => {
    const { links } = await setup();
    await links.open('summary://settings');
    // No `waitFor` is needed here, unlike a start by a link: `open` awaits its act, and the
    // sheet's code arrives within it.
    expect(currentRoute()?.name).toBe('Settings');
    expect(rootRouteNames()).toEqual(['Home', 'SettingsStack']);
  });

  it.each([
    ['an unknown path', 'summary://nowhere'],
    ['a route name that is not a table path', 'summary://ParaphrasingStylePicker'],
    ['a nested path outside the table', 'summary://settings/ThemePicker'],
    ['another scheme', 'otherapp://settings'],
  ])('stays put for %s', async (_, url) => {
    const { links, screenViews } = await setup();
    await links.open(url);
    expect(currentRoute()?.name).toBe('Home');
    expect(rootRouteNames()).toEqual(['Home']);
    // Screen views are sent in a quiet moment after the drawing: give one the time to come.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    // An absence can't be awaited, so the check comes after a fixed pause that gives a wrongly
    // queued view time to appear.
    expect(screenViews()).toEqual([]);
  });

  // Query values stay text, so `paraphrasingId=7` arrives as '7'. A missing or unknown
  // `targetSlug` becomes 'summary', and a summary opened below `history/` also gets `source:
  // 'history'`, which the plain summary link does not list.
  it.each([
    ['summary://summary?summaryId=abc', 'Summary', { summaryId: 'abc' }],
    ['summary:///paraphrase?paraphrasingId=7', 'Paraphrase', { paraphrasingId: '7' }],
    ['summary://grammar-correction', 'GrammarCorrection', {}],
    ['summary://summary-style', 'SummaryStylePicker', {}],
    ['summary://summary-language', 'TargetLanguagePicker', { targetSlug: 'summary' }],
    [
      'summary://summary-language?targetSlug=paraphrasing',
      'TargetLanguagePicker',
      { targetSlug: 'paraphrasing' },
    ],
    ['summary://summary-language?targetSlug=bogus', 'TargetLanguagePicker', { targetSlug: 'summary' }],
    ['summary://history', 'History', {}],
    ['summary://history/summary?summaryId=42', 'Summary', { summaryId: '42', source: 'history' }],
  ])('%s opens %s with its params as text', async (url, name, params) => {
    const { links } = await setup();
    await links.open(url);
    // `toMatchObject` compares the listed params and lets further ones through.
    expect(currentRoute()).toMatchObject({ name, params });
  });

  it('returns to a route already in the stack instead of stacking a second one', async () => {
    const { links } = await setup();
    await links.open('summary://summary?summaryId=1');
    // The empty path goes back to the Home already at the bottom, taking Summary off: the stack
    // shrinks from two routes to one.
    await links.open('summary://');
    expect(rootRouteNames()).toEqual(['Home']);
  });
});

describe('screen views', () => {
  it('reports History, then Summary, then Home when returning', async () => {
    const { screenViews } = await setup();
    await act(async () => rootNavigationRef.navigate('HistoryStack', { screen: 'History' }));
    // The sheet is already open, so this moves within its stack: the root route stays HistoryStack
    // and the innermost name changes from History to Summary.
    await act(async () =>
      rootNavigationRef.navigate('HistoryStack', {
        screen: 'Summary',
        params: { summaryId: 'row-1', source: 'history' },
      }),
    );
    // `pop: true` returns to the existing Home; without it, `navigate` would push a second one
    // above the sheet.
    await act(async () => rootNavigationRef.navigate('Home', undefined, { pop: true }));
    // Sent after the screen is drawn, in their order.
    await waitFor(() => expect(screenViews()).toEqual(['History', 'Summary', 'Home']));
  });

  it('reports a sheet by its first screen, once, though its stack is drawn a moment after it opens', async () => {
    const { screenViews } = await setup();
    // No inner screen is named, so the innermost name is null at first and the state change is
    // skipped. Once the stack is drawn the name becomes History, and that is the one view
    // reported.
    await act(async () => rootNavigationRef.navigate('HistoryStack'));
    await waitFor(() => expect(currentRoute()?.name).toBe('History'));
    await act(async () => rootNavigationRef.navigate('Home', undefined, { pop: true }));
    await act(async () => rootNavigationRef.navigate('SettingsStack'));
    await waitFor(() => expect(screenViews()).toEqual(['History', 'Home', 'Settings']));
  });

  it('does not report the first screen of a start by a link into a sheet', async () => {
    const { screenViews } = await setup({ initialURL: 'summary://settings' });
    // The link's state already names the inner screen, so `onReady` remembers Settings as the last
    // route. Drawing the stack later yields the same name and reports nothing.
    await waitFor(() => expect(currentRoute()?.name).toBe('Settings'));
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(screenViews()).toEqual([]);
  });

  it('does not report a state change that keeps the same screen', async () => {
    const { screenViews } = await setup();
    // Setting params changes the state but leaves the name at Home, equal to the remembered one.
    // Had it been reported, the list below would begin with Home.
    await act(async () => rootNavigationRef.setParams({}));
    await act(async () => rootNavigationRef.navigate('HistoryStack', { screen: 'History' }));
    // The views are sent later: the next screen's is the only one.
    await waitFor(() => expect(screenViews()).toEqual(['History']));
  });
});

describe('theme', () => {
  it.each([
    ['dark', '#000000'],
    ['light', '#ffffff'],
  ] as const)('fills the root with the %s background', async (appearance, color) => {
    const { app } = await setup();
    // An explicit choice overrides the system scheme, so the expected colour doesn't depend on the
    // scheme of the test environment.
    await act(() => app.store.dispatch(updatePreferredAppearanceAction(appearance)));
    expect(screen.getByTestId('root-view')).toHaveStyle({ backgroundColor: color });
  });
});

describe('the root container ref', () => {
  // The pending flag is module state, so it is cleared even when a test fails halfway; otherwise
  // the next test would start with a navigator still announced.
  afterEach(() => setRootNavigationPending(false));

  it('attaches listeners added before the container mounts, unless removed by then', async () => {
    const kept = jest.fn();
    const removed = jest.fn();
    rootNavigationRef.addListener('state', kept);
    // The trailing call runs the unsubscribe function that `addListener` returns, so this listener
    // is gone before a container exists to attach it to.
    rootNavigationRef.addListener('state', removed)();
    // Confirms that no container is mounted yet, without which the two listeners above would not
    // test the early case.
    expect(rootNavigationRef.isReady()).toBe(false);
    await setup();
    await act(async () => rootNavigationRef.navigate('HistoryStack', { screen: 'History' }));
    expect(kept).toHaveBeenCalled();
    expect(removed).not.toHaveBeenCalled();
    // The ref outlives this test's container, so the listener would otherwise be carried into
    // later ones.
    rootNavigationRef.removeListener('state', kept);
  });

  it('opens a blocking screen asked for while the navigator is on its way once it is ready, and drops one asked for with none coming', async () => {
    expect(rootNavigationWhenReady.isReady()).toBe(false);
    // Nothing is mounted or announced at this point, so the request is dropped rather than kept;
    // the final route list has no UpdateRequired in it.
    rootNavigationWhenReady.navigate('UpdateRequired');
    const hurry = jest.fn();
    setRootNavigationPending(true, hurry);
    // Ready here means that a request will be kept, not that a container is mounted: the pending
    // flag alone turns it true.
    expect(rootNavigationWhenReady.isReady()).toBe(true);
    rootNavigationWhenReady.navigate('UserBlocked');
    // Asking for a screen while the navigator is pending calls the callback handed over with the
    // flag, once for this one request.
    expect(hurry).toHaveBeenCalledTimes(1);

    await setup();
    // The container is mounted, yet the request still waits, because the pending flag is set until
    // the next step clears it.
    expect(currentRoute()?.name).toBe('Home');
    await act(async () => setRootNavigationPending(false));
    await waitFor(() => expect(currentRoute()?.name).toBe('UserBlocked'));
    // UserBlocked lies above Home instead of replacing it, and the earlier dropped request has
    // left no route behind.
    expect(rootRouteNames()).toEqual(['Home', 'UserBlocked']);
    // Asked again on the screen it opened: nothing more.
    await act(async () => rootNavigationWhenReady.navigate('UserBlocked'));
    expect(rootRouteNames()).toEqual(['Home', 'UserBlocked']);
  });
});

/*
 * Renders the home screen for a chosen edition, drives it with store dispatches, presses, typed
 * text and simulated drags, then checks what is drawn and what the store holds. The switch
 * geometry case is the exception: it calls the function directly, without a screen. The review
 * cases run a whole request against a local server, with a seeded secure store and a fake review
 * service. Those three are handed to the render, so they have to be set up before it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import {
  disableHistoryAction,
  setPresentedReviewPromptAtAction,
  setSelectedAppSlugAction,
  setTargetGrammarCorrectionTypeAction,
  setTargetSummaryLanguageCodeAction,
} from '@/storage/appSlice';
import { RequestsLocalCacheLeys } from '@/storage/kv';
import { createFakeStoreReview, renderHome } from '@/test/homeHarness';
import { startRecordingServer } from '@/test/recordingServer';
import { createMemorySecureStore } from '@/test/testAppStore';

import { grammarThumbFrame } from './grammarSwitchGeometry';

/**
 * Plays one whole gesture: begin at 0, an active event per number, then a release at the last
 * number. `drag(150, 300, 100)` therefore peaks at 300 but ends at 100. Pass at least one number,
 * or the release has no translation.
 */
const drag = (...translations: number[]) =>
  act(() =>
    fireGestureHandler(getByGestureTestId('home-pull-down'), [
      { state: State.BEGAN, translationY: 0 },
      ...translations.map((translationY) => ({ state: State.ACTIVE, translationY })),
      { state: State.END, translationY: translations[translations.length - 1] },
    ]),
  );

describe('main button label by edition', () => {
  // Both rows select the grammar tool in improve mode, so the edition alone accounts for the
  // different label.
  it.each([
    ['grammar', 'Improve Text'],
    ['quorvane', 'Fix Grammar'],
  ] as const)('the %s edition in improve mode reads "%s"', async (appSlug, label) => {
    const { app } = await renderHome({ appSlug });
    act(() => {
      app.store.dispatch(setSelectedAppSlugAction('grammar'));
      app.store.dispatch(setTargetGrammarCorrectionTypeAction('improve'));
    });
    expect(screen.getByText(label)).toBeTruthy();
    expect(screen.getByTestId('home-grammar-switch')).toBeTruthy();
    expect(screen.queryByTestId('home-style-button')).toBeNull();
  });
});

describe('all-in-one edition', () => {
  it('opens the tool menu only once a drag reaches 300 points, while the finger is down', async () => {
    await renderHome({ appSlug: 'quorvane' });
    // One point short, both while moving and at release, so neither event may open the menu. The
    // same screen then takes the second drag.
    await drag(150, 299);
    expect(screen.queryByTestId('home-tool-menu')).toBeNull();
    // Back below the threshold before release: the menu must already have opened during the drag.
    await drag(150, 300, 100);
    expect(screen.getByTestId('home-tool-menu')).toBeTruthy();
  });

  it('switches the tool from the header menu and acknowledges the tooltip', async () => {
    const { app } = await renderHome({ appSlug: 'quorvane' });
    expect(screen.getByTestId('home-header-tooltip')).toBeTruthy();
    expect(screen.getByText('Summarize')).toBeTruthy();
    fireEvent.press(screen.getByTestId('home-tool-switch-button'));
    // Opening the menu is enough to acknowledge the tooltip; no tool has been picked yet. The
    // screen draws the tooltip from this flag.
    expect(app.store.getState().app.acknowledgedOnboardingTooltip).toBe(true);
    expect(screen.queryByTestId('home-header-tooltip')).toBeNull();
    fireEvent.press(screen.getByTestId('home-tool-menu-grammar'));
    expect(screen.queryByTestId('home-tool-menu')).toBeNull();
    expect(screen.getByTestId('home-header-title').props.children).toBe('Grammar');
    expect(screen.getByTestId('home-input').props.placeholder).toBe('Enter text');
    expect(screen.getByTestId('home-grammar-switch')).toBeTruthy();
    expect(screen.getByText('Fix Grammar')).toBeTruthy();
  });

  it('has no pull-down gesture in a single-tool edition', async () => {
    await renderHome({ appSlug: 'summary' });
    // The lookup throws when no gesture has this id: single-tool editions keep the still pull-down
    // area even after the animated parts load.
    expect(() => getByGestureTestId('home-pull-down')).toThrow();
    expect(screen.queryByTestId('home-tool-menu')).toBeNull();
  });
});

describe('parameter row', () => {
  it('names the target language in its own language and opens its picker', async () => {
    const { app } = await renderHome({ appSlug: 'summary' });
    // `void` keeps the dispatch result from being returned, so `act` stays synchronous and the
    // next line can check at once.
    act(() => void app.store.dispatch(setTargetSummaryLanguageCodeAction('de')));
    expect(screen.getByTestId('home-language-button')).toHaveTextContent(/Deutsch/);
    fireEvent.press(screen.getByTestId('home-language-button'));
    expect(await screen.findByText('TargetLanguagePicker {"targetSlug":"summary"}')).toBeTruthy();
  });

  it.each([
    [612, 'fix', 6],
    [612, 'improve', 306],
  ] as const)('keeps the thumb of a %i-point switch 6 points inside in %s mode', (width, type, left) => {
    const frame = grammarThumbFrame(width, type);
    // 612 less 6 on either side leaves 600, so each half is 300 wide. Fix starts at 6; improve
    // starts at 6 + 300 = 306 and ends at 606, exactly the limit checked below.
    expect(frame).toEqual({ top: 6, height: 40, width: 300, left });
    expect(frame.left + frame.width).toBeLessThanOrEqual(width - 6);
  });
});

describe('after a successful request', () => {
  it.each([
    ['stands at N', null, 1],
    ['stands at N but a prompt was recorded', '2024-02-08T09:30:00.000Z', 0],
  ])('when a success counter %s, asks for a review that many times: %s', async (_, promptedAt, reviews) => {
    const server = await startRecordingServer(() => ({ status: 200, body: { title: 'T', summary: 'S' } }));
    try {
      const storeReview = createFakeStoreReview(true);
      // Seeded before the render: from a count of 2, this single request is enough to ask for a
      // review, unless a prompt was already recorded.
      const secureStore = createMemorySecureStore({ [RequestsLocalCacheLeys.SUMMARY_REQUESTS]: '2' });
      const { app, events } = await renderHome({ baseUrl: server.baseUrl, storeReview, secureStore });
      await act(async () => {
        await app.store.dispatch(disableHistoryAction());
        if (promptedAt) app.store.dispatch(setPresentedReviewPromptAtAction(promptedAt));
      });
      fireEvent.changeText(screen.getByTestId('home-input'), 'some text');
      fireEvent.press(screen.getByTestId('home-main-button'));
      // Waiting for the result matters most to the row expecting 0, which would otherwise pass
      // before the request had finished.
      expect(await screen.findByText('Summary {"summaryId":"in-memory"}')).toBeTruthy();
      expect(storeReview.requests).toBe(reviews);
      expect(events.filter((event) => event === 'request_review')).toHaveLength(reviews);
      const recorded = app.store.getState().app.presentedReviewPromptAt;
      // A new prompt is stamped at run time, so just its format can be checked; an earlier stamp
      // has to survive unchanged.
      if (reviews) expect(recorded).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
      else expect(recorded).toBe(promptedAt);
    } finally {
      // Runs after a failed expectation too, so no server outlives its row.
      await server.close();
    }
  });
});

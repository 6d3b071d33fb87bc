/*
 * Checks the two ways to give feedback against a harness that records events, opened addresses and
 * logged errors. The in-app browser module is mocked, so nothing opens and the call can be
 * inspected. A harness is built before each test and closed after it, and the hook must be
 * rendered inside its Providers to receive the recording services.
 */
import { act, renderHook } from '@testing-library/react-native';
import * as WebBrowser from 'expo-web-browser';

import { config } from '@/config';
import { createResultHarness, type ResultHarness } from '@/test/resultScreenHarness';

import { useFeedbackManager } from './useFeedbackManager';

// Both members are needed: the hook's call goes to the fake function, and the form test expects
// the style value given here.
jest.mock('expo-web-browser', () => ({
  openBrowserAsync: jest.fn(async () => ({ type: 'opened' })),
  WebBrowserPresentationStyle: { FORM_SHEET: 'formSheet' },
}));

let h: ResultHarness;
beforeEach(async () => {
  h = await createResultHarness();
});
afterEach(() => h.close());

const render = () => renderHook(() => useFeedbackManager(), { wrapper: h.Providers }).result;

describe('useFeedbackManager', () => {
  it("openWriteReview records the event and opens the edition's store page", async () => {
    const manager = render();
    await act(() => manager.current.openWriteReview());
    expect(h.device.events).toEqual(['open_review_in_store']);
    expect(h.device.openedUrls).toEqual([
      `market://details?id=${config.androidPackageName}&showAllReviews=true`,
    ]);
  });

  it('a store page nobody handles is logged with its message', async () => {
    h.services.linking.openURL = () => Promise.reject(new Error('No app handles market:'));
    const manager = render();
    await act(() => manager.current.openWriteReview());
    // The rejection is caught inside the hook, so act resolves, and the error's message alone
    // follows the fixed prefix.
    expect(h.device.errors).toEqual(['Failed to open url for writing review: No app handles market:']);
  });

  it('openFeedbackForm opens the feedback form in the in-app browser sheet', async () => {
    const manager = render();
    await act(async () => manager.current.openFeedbackForm());
    expect(WebBrowser.openBrowserAsync).toHaveBeenCalledWith(config.externalUrls.feedbackForm, {
      presentationStyle: 'formSheet',
    });
  });
});

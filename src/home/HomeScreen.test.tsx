/*
 * Drives the whole home screen by its test IDs and checks both what is drawn and what reaches a
 * local recording server. Tests that send something call `serve` first, since its address goes
 * into `renderHome`; the others render without a server. Most then type, press the main button and
 * wait for the outcome: the result route, a toast, or the idle button after a cancel. Where
 * nothing should happen, they wait a short while before counting.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import { createFakeClipboard, renderHome } from '@/test/homeHarness';
import { startRecordingServer, type Responder } from '@/test/recordingServer';

type Server = Awaited<ReturnType<typeof startRecordingServer>>;
/**
 * Held at module level so that `afterEach` can close it, whichever way the test ended.
 */
let server: Server | undefined;

async function serve(respond: Responder) {
  server = await startRecordingServer(respond);
  return server;
}

afterEach(async () => {
  // Tests that never call `serve` leave this undefined. The reset below keeps such a test from
  // closing the previous test's server a second time.
  await server?.close();
  server = undefined;
});

const paragraph = 'The quick brown fox jumps over the lazy dog. It was a sunny day.';

/**
 * Returns once the press has been fired, not when the request ends, so the caller has to wait for
 * the outcome itself.
 */
async function typeAndStart(text = paragraph) {
  fireEvent.changeText(screen.getByTestId('home-input'), text);
  fireEvent.press(screen.getByTestId('home-main-button'));
}

describe('HomeScreen start action', () => {
  it('focuses the input and sends nothing when the input is empty', async () => {
    // `jest.mocked` changes only the type: `focus` must already be a mock here. Calls left by
    // earlier tests are cleared before rendering.
    const focus = jest.mocked(TextInput.prototype.focus);
    focus.mockClear();
    const { arrivals } = await serve(() => ({ status: 200, body: { title: 't', summary: 's' } }));
    await renderHome({ baseUrl: server!.baseUrl });
    fireEvent.press(screen.getByTestId('home-main-button'));
    expect(focus).toHaveBeenCalled();
    expect(screen.queryByTestId('home-loading-overlay')).toBeNull();
    // No event tells that a request was not sent, so a stray one gets 50 ms to arrive before the
    // count.
    await act(() => new Promise((done) => setTimeout(done, 50)));
    expect(arrivals).toHaveLength(0);
  });

  it('sends the input with the chosen parameters and opens the stored summary', async () => {
    const { arrivals } = await serve(() => ({
      status: 200,
      body: { title: 'Fox', summary: 'A fox jumps.' },
    }));
    const { repository } = await renderHome({ baseUrl: server!.baseUrl });
    // Spaces at both ends show that the text is sent exactly as typed, without trimming.
    await typeAndStart('  spaced input ');
    await waitFor(() => expect(screen.getByTestId('route-probe')).toBeTruthy());
    expect(JSON.parse(arrivals[0].body)).toEqual({
      input: '  spaced input ',
      target_language: 'en',
      summary_type: 'default',
    });
    // The probe draws the route's name and its parameters as one string; the pattern cuts off the
    // name and leaves the JSON.
    const [, params] = /^Summary (.*)$/.exec(screen.getByTestId('route-probe').props.children)!;
    const { summaryId } = JSON.parse(params);
    // A 36-character id of hex digits and hyphens also rules out 'in-memory', the id used when
    // saving fails.
    expect(summaryId).toMatch(/^[0-9a-f-]{36}$/);
    await expect(repository.summary.get(summaryId)).resolves.toMatchObject({ summary_title: 'Fox' });
  });

  // Details are joined with spaces and follow the general sentence: 'Input' and 'too short' end it
  // as 'Input too short'. Without details the sentence stands alone.
  it.each([
    [
      'with details',
      ['Input', 'too short'],
      'This input is not valid. Please try something else. Input too short',
    ],
    ['without details', undefined, 'This input is not valid. Please try something else.'],
  ])('shows a validation failure %s', async (_, details, description) => {
    await serve(() => ({ status: 400, body: { errorCode: 'VALIDATION_ERROR', details } }));
    await renderHome({ baseUrl: server!.baseUrl });
    await typeAndStart();
    expect(await screen.findByText('🤔 Validation Error')).toBeTruthy();
    expect(screen.getByText(description)).toBeTruthy();
    expect(screen.getByTestId('home-input').props.value).toBe(paragraph);
  });

  it('shows the general texts for a code it does not know', async () => {
    await serve(() => ({ status: 500, body: { errorCode: 'SOMETHING_NEW', details: ['x'] } }));
    await renderHome({ baseUrl: server!.baseUrl });
    await typeAndStart();
    expect(await screen.findByText('😔 Something went wrong')).toBeTruthy();
    // A string given to `getByText` must match the whole text, so this also shows that the detail
    // 'x' was not appended.
    expect(screen.getByText('Please check your internet connection and try again. Sorry!')).toBeTruthy();
  });

  it('a second press before the first one has changed the screen sends nothing more', async () => {
    const { arrivals } = await serve(() => ({
      status: 200,
      body: { title: 'Fox', summary: 'A fox jumps.' },
    }));
    await renderHome({ baseUrl: server!.baseUrl });
    fireEvent.changeText(screen.getByTestId('home-input'), paragraph);
    const button = screen.getByTestId('home-main-button');
    // One `act` around both presses holds back the redraw between them, so the second still meets
    // the start handler. Whatever stops it cannot depend on the button having changed.
    act(() => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    await waitFor(() => expect(screen.getByTestId('route-probe')).toBeTruthy());
    await act(() => new Promise((done) => setTimeout(done, 50)));
    expect(arrivals).toHaveLength(1);
  });

  it('cancels a running request without a toast and keeps the input', async () => {
    // 'hold' leaves the request unanswered, so the loading state lasts until the cancel.
    const { waitForArrivals, waitForAbort, arrivals } = await serve(() => 'hold');
    await renderHome({ baseUrl: server!.baseUrl });
    await typeAndStart();
    expect(await screen.findByTestId('home-loading-overlay')).toBeTruthy();
    expect(screen.getByText('Summarizing...')).toBeTruthy();
    // Every part that draws the request's status follows it, not only the overlay.
    expect(screen.getByTestId('home-header-cover')).toBeTruthy();
    expect(screen.getByTestId('home-parameters').props.pointerEvents).toBe('none');
    // The request must have arrived before the cancel, or there would be no `arrivals[0]` whose
    // abort could be awaited.
    await act(() => waitForArrivals(1));
    fireEvent.press(screen.getByTestId('home-cancel-button'));
    await act(() => waitForAbort(arrivals[0]));
    await waitFor(() => expect(screen.getByTestId('home-main-button')).toBeTruthy());
    expect(screen.queryByTestId('home-header-cover')).toBeNull();
    expect(screen.getByTestId('home-parameters').props.pointerEvents).toBe('auto');
    // Waited for apart from the button, because the overlay's leaving is decided by its own
    // presence hook.
    await waitFor(() => expect(screen.queryByTestId('home-loading-overlay')).toBeNull());
    await act(() => new Promise((done) => setTimeout(done, 50)));
    expect(screen.queryByTestId('toast')).toBeNull();
    expect(screen.getByTestId('home-input').props.value).toBe(paragraph);
  });

  it('opens the result from memory with a toast when history cannot store it', async () => {
    const { arrivals } = await serve(() => ({
      status: 200,
      body: { title: 'Fox', summary: 'A fox jumps.' },
    }));
    const { driver, errors } = await renderHome({ baseUrl: server!.baseUrl });
    // With the table gone the request still succeeds and only saving its result fails.
    (await driver).connection.exec('DROP TABLE summarize_history');
    await typeAndStart();
    expect(await screen.findByText('Not saved to history')).toBeTruthy();
    expect(screen.getByTestId('route-probe').props.children).toBe('Summary {"summaryId":"in-memory"}');
    expect(arrivals).toHaveLength(1);
    // One request and one reported error: the failed save neither repeats the request nor passes
    // unreported.
    expect(errors).toHaveLength(1);
  });
});

describe('HomeScreen input limit', () => {
  // The limit is 20000, so the count appears from 20000 * 0.9 = 18000 characters. In the last row
  // 19999 letters and two emoji count as 20001, where the string's own `length` would be 20003.
  it.each([
    ['below 90% of the limit', 'a'.repeat(17_999), null],
    ['from 90% of the limit', 'a'.repeat(18_000), '18000 / 20000'],
    ['over the limit, counting a surrogate pair once', 'a'.repeat(19_999) + '😀😀', '20001 / 20000'],
  ])('shows the character count %s', async (_, text, count) => {
    await renderHome();
    fireEvent.changeText(screen.getByTestId('home-input'), text);
    if (count === null) expect(screen.queryByTestId('home-input-count')).toBeNull();
    else expect(screen.getByTestId('home-input-count').props.children).toBe(count);
  });

  it('says the limit on the main button instead of sending a text that is too long', async () => {
    const { arrivals } = await serve(() => ({ status: 200, body: { title: 't', summary: 's' } }));
    await renderHome({ baseUrl: server!.baseUrl });
    // One character over the limit, the smallest text that must be refused.
    await typeAndStart('x'.repeat(20_001));
    expect(await screen.findByText('Text too long')).toBeTruthy();
    expect(screen.getByText('Use at most 20000 characters; this text has 20001.')).toBeTruthy();
    await act(() => new Promise((done) => setTimeout(done, 50)));
    expect(arrivals).toHaveLength(0);
    // The refused text stays whole in the field, not cut to the limit.
    expect(screen.getByTestId('home-input').props.value).toHaveLength(20_001);
  });
});

describe('HomeScreen paste', () => {
  it('says how to paste when the clipboard cannot be read', async () => {
    const clipboard = createFakeClipboard('copied');
    // Only reading is made to fail. The paste button is still offered, because it depends on
    // whether text is assumed or reported, not on a read.
    clipboard.getStringAsync = () => Promise.reject(new Error('NotAllowedError'));
    const { errors } = await renderHome({ clipboard });
    fireEvent.press(await screen.findByTestId('home-paste-button'));
    expect(await screen.findByText('Paste is not allowed')).toBeTruthy();
    expect(screen.getByTestId('home-input').props.value).toBe('');
    // A refused paste is logged at debug level, so it must not show up among the errors.
    expect(errors).toEqual([]);
  });

  it('offers paste as the clipboard fills and empties, and stops listening with the screen', async () => {
    const clipboard = createFakeClipboard('copied');
    const { unmount } = await renderHome({ clipboard });
    // Present before any clipboard report, since text is assumed until a change says otherwise.
    expect(screen.getByTestId('home-paste-button')).toBeTruthy();
    // The listener starts in a quiet moment after the first drawing.
    await waitFor(() => expect(clipboard.listenerCount()).toBe(1));
    // Only after the listener is in place: a change made earlier would go unheard and the button
    // would stay.
    act(() => clipboard.copy(''));
    await waitFor(() => expect(screen.queryByTestId('home-paste-button')).toBeNull());
    act(() => clipboard.copy('again'));
    expect(await screen.findByTestId('home-paste-button')).toBeTruthy();
    unmount();
    // Checked without waiting, as the effect's cleanup removes the listener during the unmount
    // itself.
    expect(clipboard.listenerCount()).toBe(0);
  });
});

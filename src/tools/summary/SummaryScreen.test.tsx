/*
 * Renders the summary screen in a harness with a SQL history database and recorded device effects,
 * presses its buttons, and checks what was drawn, stored, shared, copied or logged. Each test
 * awaits `setup` first, fills the database or the in-memory summary, and only then renders,
 * because the screen takes its data on mount. The route params choose the case: `summaryId` names
 * the row, and `source: 'history'` brings the delete button. `h` is shared by the whole module,
 * replaced by each `setup` and closed after each test.
 */
import Feather from '@expo/vector-icons/Feather';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { CancelablePromise } from '@/api/core/CancelablePromise';
import type { FeatureFlags } from '@/flags';
import type { NewSummaryHistoryRecord } from '@/storage/db/historyRecords';
import { createResultHarness, type ResultHarness, settle } from '@/test/resultScreenHarness';
import { createSummaryRunner } from '@/tools/runners';

import { SummaryScreen } from './SummaryScreen';

// With the font loaded beforehand, icons draw at once instead of updating their state in the
// middle of a test.
beforeAll(() => Feather.loadFont());

/**
 * A complete row whose title and body contain its id, so tests with two rows can tell them apart.
 * No rating is given: an inserted row starts at 0, which is what makes the rating buttons appear.
 */
const row = (id: string, overrides: Partial<NewSummaryHistoryRecord> = {}): NewSummaryHistoryRecord => ({
  summary_id: id,
  timestamp: new Date('2024-02-08T10:15:30.000Z'),
  target_language_code: 'en',
  target_summary_type: 'default',
  source_input: 'https://example.com/article',
  summary_title: `Title of ${id}`,
  summary_content: `# Heading of ${id}\n\nThe **body** of ${id}.`,
  ...overrides,
});

let h: ResultHarness;
// The `?.` covers a first `setup` that threw before `h` was assigned.
afterEach(() => h?.close());

/**
 * Flags must be passed here, before rendering; those left out keep the harness's own values.
 */
async function setup(flags: Partial<FeatureFlags> = {}) {
  h = await createResultHarness({ flags });
  return h;
}

/**
 * Reads the column straight from the database rather than through the repository the screen uses,
 * so a check does not lean on the code it tests. Gives undefined when there is no such row.
 */
const storedRating = (id: string) =>
  (
    h.db.connection.prepare('SELECT summary_rating FROM summarize_history WHERE summary_id = ?').get(id) as
      { summary_rating: number } | undefined
  )?.summary_rating;

describe('SummaryScreen', () => {
  it('opened from home: shows the row drawn from Markdown, copy, share and rating, but no delete', async () => {
    await setup();
    await h.history.summary.insert(row('s1'));
    h.renderScreen('Summary', SummaryScreen, { summaryId: 's1' });

    expect(await screen.findByText('Title of s1', { exact: true })).toBeOnTheScreen();
    expect(screen.getByText('Heading of s1')).toBeOnTheScreen();
    // The heading's text was found above without its mark, so the Markdown was parsed and not just
    // printed.
    expect(screen.queryByText(/# Heading/)).toBeNull();
    expect(screen.getByText('AI output might be wrong or misleading')).toBeOnTheScreen();
    expect(screen.queryByTestId('summary-delete-button')).toBeNull();

    fireEvent.press(screen.getByTestId('summary-share-button'));
    await waitFor(() =>
      expect(h.device.shared).toEqual([{ title: 'Title of s1', message: row('s1').summary_content }]),
    );

    fireEvent.press(screen.getByTestId('summary-rating-thumbs-down'));
    await waitFor(() => expect(storedRating('s1')).toBe(-1));
    // The rating is written first and the row re-read afterwards, and only that second read hides
    // the buttons. Without this wait the next check could run between the two.
    await settle();
    expect(screen.queryByTestId('summary-rating-thumbs-up')).toBeNull();
    expect(h.device.events).toEqual(['thumbs_down']);
    expect(h.device.haptics).toContain('impact:light');
    // A thumbs-down must not lead to a review request; the in-memory test below covers the
    // thumbs-up side.
    expect(h.device.reviewRequests).toBe(0);
  });

  it('from history: confirming deletes exactly that row and goes back; Cancel changes nothing', async () => {
    await setup();
    await h.history.summary.insert(row('keep'));
    await h.history.summary.insert(row('gone'));
    h.renderScreen('Summary', SummaryScreen, { summaryId: 'gone', source: 'history' });
    await screen.findByText('Title of gone', { exact: true });

    fireEvent.press(screen.getByTestId('summary-delete-button'));
    // The harness records the dialog instead of showing it, so nothing is deleted until the test
    // calls `onConfirm` itself.
    expect(h.device.dialogs).toHaveLength(1);
    expect(h.device.dialogs[0]).toMatchObject({
      title: 'Are you sure?',
      message: 'This will delete the summary from your history. This action is not reversible.',
      cancelText: 'Cancel',
      confirmText: 'Delete',
    });
    // Cancelling is the dialog closing without calling back.
    expect(await h.history.summary.get('gone')).not.toBeNull();

    // The async `act` lets the removal and the navigation that follows it finish before the
    // checks.
    await act(async () => h.device.dialogs[0].onConfirm());
    expect(await screen.findByText('Previous screen')).toBeOnTheScreen();
    expect(await h.history.summary.get('gone')).toBeNull();
    // The second row shows that the removal is limited to the given id.
    expect(await h.history.summary.get('keep')).not.toBeNull();
    expect(h.device.haptics).toContain('impact:medium');
  });

  it('a failed delete keeps the screen and shows nothing', async () => {
    await setup();
    await h.history.summary.insert(row('s1'));
    h.renderScreen('Summary', SummaryScreen, { summaryId: 's1', source: 'history' });
    await screen.findByText('Title of s1', { exact: true });
    // Dropped only after the title has been drawn, so the load succeeds and the removal is what
    // throws. The hook then logs the error and resolves to false, which keeps the screen open.
    h.db.connection.exec('DROP TABLE summarize_history');

    fireEvent.press(screen.getByTestId('summary-delete-button'));
    await act(async () => h.device.dialogs[0].onConfirm());

    expect(screen.getByText('Title of s1', { exact: true })).toBeOnTheScreen();
    expect(screen.queryByText('Previous screen')).toBeNull();
    expect(h.device.errors).toHaveLength(1);
  });

  it('in-memory: 👍 records "thumbs_up" and asks for a review, stores nothing and keeps the row', async () => {
    await setup();
    // A bystander row: its rating must still be 0 at the end, which shows that rating the
    // in-memory summary writes to no row here.
    await h.history.summary.insert(row('in-db'));
    h.inMemory.summary.replace({ title: 'Kept in memory', body: 'Memory body' });
    h.renderScreen('Summary', SummaryScreen, { summaryId: 'in-memory', source: 'history' });
    expect(await screen.findByText('Kept in memory', { exact: true })).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('summary-rating-thumbs-up'));
    await waitFor(() => expect(h.device.reviewRequests).toBe(1));
    expect(h.device.events).toEqual(['thumbs_up', 'request_review']);
    expect(screen.getByTestId('summary-rating-thumbs-up')).toBeOnTheScreen();
    expect(storedRating('in-db')).toBe(0);

    // Deleting the in-memory summary does nothing.
    fireEvent.press(screen.getByTestId('summary-delete-button'));
    // For the in-memory id the hook resolves to false before it reaches the database, so
    // confirming does not leave the screen.
    await act(async () => h.device.dialogs[0].onConfirm());
    expect(screen.getByText('Kept in memory', { exact: true })).toBeOnTheScreen();
  });

  it('renderer flag off: the Markdown source shows unchanged as selectable text', async () => {
    await setup({ should_use_custom_renderer_in_summary: false });
    await h.history.summary.insert(row('s1'));
    h.renderScreen('Summary', SummaryScreen, { summaryId: 's1' });
    // The full source is matched, marks and blank line included, so any rendering of the Markdown
    // would fail this lookup.
    const plain = await screen.findByText('# Heading of s1\n\nThe **body** of s1.');
    expect(plain).toHaveProp('selectable', true);
  });

  it('disclaimer flag off: no disclaimer, the rating row still shows', async () => {
    await setup({ show_ai_disclaimer: false });
    await h.history.summary.insert(row('s1'));
    h.renderScreen('Summary', SummaryScreen, { summaryId: 's1' });
    expect(await screen.findByTestId('summary-rating-thumbs-up')).toBeOnTheScreen();
    expect(screen.queryByText('AI output might be wrong or misleading')).toBeNull();
  });

  it('the summary a request has just stored is drawn at once; opened again, the row is read', async () => {
    await setup();
    // Runs a request through the runner with only the service and the id faked. A successful run
    // leaves its summary in the hand-over slot that the screen looks into on its first render.
    const runner = createSummaryRunner(h.app.store, {
      repository: h.history,
      // A fixed id lets the test open the stored row by name.
      randomUUID: () => 'fresh',
      service: {
        summarizeText: () =>
          new CancelablePromise((resolve) => resolve({ title: 'Fresh title', summary: 'Fresh body' })),
      },
    });
    expect(await runner.run({ input: 'A text.', languageCode: 'en', type: 'default' })).toEqual({
      success: true,
      summaryId: 'fresh',
    });
    // Set after the run, so only the screen's own reads are counted. The spy still calls the real
    // method, which the second opening needs.
    const reads = jest.spyOn(h.history.summary, 'get');

    const first = h.renderScreen('Summary', SummaryScreen, { summaryId: 'fresh' });
    // In the screen's first commit, with its rating row, and the row is not read back.
    expect(screen.getByText('Fresh title', { exact: true })).toBeOnTheScreen();
    expect(screen.getByTestId('summary-rating-row')).toBeOnTheScreen();
    // Gives a read started by an effect time to happen; without it the check below could pass too
    // early.
    await settle();
    expect(reads).not.toHaveBeenCalled();
    // The first mount has already taken the summary out of the hand-over slot, so the next opening
    // has to go to the database.
    first.unmount();

    // Rated since: a later opening of the same row shows what is stored now.
    await h.history.summary.setRating('fresh', 1);
    h.renderScreen('Summary', SummaryScreen, { summaryId: 'fresh' });
    await screen.findByText('Fresh title', { exact: true });
    expect(reads).toHaveBeenCalledWith('fresh');
    expect(screen.queryByTestId('summary-rating-row')).toBeNull();
  });

  it('an already rated summary shows no rating row', async () => {
    await setup();
    await h.history.summary.insert(row('s1'));
    await h.history.summary.setRating('s1', 1);
    h.renderScreen('Summary', SummaryScreen, { summaryId: 's1' });
    await screen.findByText('Title of s1', { exact: true });
    expect(screen.queryByTestId('summary-rating-row')).toBeNull();
  });

  // Both cases leave `summary` null, by a read that finds nothing or by no read at all. Title and
  // body then fall back to empty strings and the rating is undefined, which hides the rating row.
  it.each([
    ['a missing row', { summaryId: 'no-such-row' }],
    ['no identifier', {}],
  ])('%s: an empty screen; copy gives the empty text and still shows the toast', async (_, params) => {
    await setup();
    h.renderScreen('Summary', SummaryScreen, params);
    fireEvent.press(await screen.findByTestId('summary-copy-button'));

    expect(await screen.findByText('📋 Copied to clipboard')).toBeOnTheScreen();
    expect(h.device.clipboard).toEqual(['']);
    expect(h.device.haptics).toContain('notification:success');
    expect(screen.queryByTestId('summary-rating-row')).toBeNull();
  });

  it('copy before the load has finished puts the empty text on the clipboard', async () => {
    await setup();
    await h.history.summary.insert(row('s1'));
    h.renderScreen('Summary', SummaryScreen, { summaryId: 's1' });
    // Pressed in the same tick as the render, before the row's read can resolve, so the body is
    // still empty.
    fireEvent.press(screen.getByTestId('summary-copy-button'));

    expect(await screen.findByText('📋 Copied to clipboard')).toBeOnTheScreen();
    expect(h.device.clipboard).toEqual(['']);
    // The early copy does not disturb the load, which still completes.
    expect(await screen.findByText('Title of s1', { exact: true })).toBeOnTheScreen();
  });

  it('a failed share is logged and shows nothing', async () => {
    await setup();
    await h.history.summary.insert(row('s1'));
    // Makes the harness's share reject with this error, which must then turn up in the log.
    h.device.failShareWith = new Error('Share is not supported');
    h.renderScreen('Summary', SummaryScreen, { summaryId: 's1' });
    await screen.findByText('Title of s1', { exact: true });
    fireEvent.press(screen.getByTestId('summary-share-button'));
    await waitFor(() => expect(h.device.errors).toEqual([h.device.failShareWith]));
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it('copies with a toast where sharing is unavailable', async () => {
    await setup();
    await h.history.summary.insert(row('s1'));
    // In this mode the screen falls back to copying. Only the body reaches the clipboard, not the
    // title.
    h.device.shareUnavailable = true;
    h.renderScreen('Summary', SummaryScreen, { summaryId: 's1' });
    await screen.findByText('Title of s1', { exact: true });
    fireEvent.press(screen.getByTestId('summary-share-button'));
    expect(await screen.findByText('Sharing is not available here')).toBeOnTheScreen();
    expect(h.device.clipboard).toEqual([row('s1').summary_content]);
    expect(h.device.shared).toEqual([]);
  });

  it('shows the title in the header only past 50 points of scroll', async () => {
    await setup();
    await h.history.summary.insert(row('s1'));
    h.renderScreen('Summary', SummaryScreen, { summaryId: 's1' });
    await screen.findByText('Title of s1', { exact: true });
    const scroll = (y: number) =>
      fireEvent.scroll(screen.getByTestId('summary-scroll'), { nativeEvent: { contentOffset: { y } } });
    // A title hidden from accessibility is left out of normal queries, hence
    // `includeHiddenElements`. It is a function so that each call reads the current props.
    const hidden = () =>
      screen.getByTestId('result-header-title', { includeHiddenElements: true }).props
        .accessibilityElementsHidden;

    // The limit itself does not count: 50 keeps the title hidden, 51 shows it, and going back to
    // 10 hides it again.
    act(() => scroll(50));
    expect(hidden()).toBe(true);
    act(() => scroll(51));
    expect(hidden()).toBe(false);
    act(() => scroll(10));
    expect(hidden()).toBe(true);
  });
});

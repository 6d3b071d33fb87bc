/*
 * Drives the history screen through the shared test harness over a real database that is created
 * and closed around each test. A typical test stores rows, draws the screen, acts on it and
 * compares the row ids in the order shown; the clearing tests also count rows in the tables. The
 * last tests wrap the repository to control when a load finishes or whether the database answers
 * at all.
 */
import { act, fireEvent, getDefaultNormalizer, screen, waitFor } from '@testing-library/react-native';
import { Alert, StyleSheet, type AlertButton } from 'react-native';

import { DatabaseUnavailableError, type HistoryRepository } from '@/storage/db';
import {
  addCorrection,
  addParaphrase,
  addSummary,
  createHistoryDatabase,
  renderHistory,
  type HistoryDatabase,
} from '@/test/historyHarness';
import { createTheme } from '@/ui/theme';

import type { HistoryListSource } from './historySource';

let db: HistoryDatabase;
// A new database for each test keeps row ids and counts from leaking into the next one.
beforeEach(async () => {
  db = await createHistoryDatabase();
});
afterEach(async () => {
  // Runs after failed tests too, so fake timers or a replaced `Alert.alert` cannot carry over into
  // the next test.
  jest.useRealTimers();
  jest.restoreAllMocks();
  await db.driver.closeAsync();
});

/**
 * The prefix `history-row-` is 12 characters long, so `history-row-s1` gives `s1`. With no rows on
 * screen the result is an empty list, not an error.
 */
const rowIds = () => screen.queryAllByTestId(/^history-row-/).map((row) => row.props.testID.slice(12));
/**
 * Asks the connection directly, so it reports what is stored whatever the screen shows. The table
 * name is placed into the SQL as it stands, so pass only literal names.
 */
const rowCount = (table: string) =>
  (db.driver.connection.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n;
/**
 * Colour checks hold only while the harness draws with this same theme.
 */
const theme = createTheme('light', 'red');
/**
 * Flattening merges the chip's style list with later entries winning, so a selected chip yields
 * the active background.
 */
const chipColor = (filter: string) =>
  StyleSheet.flatten(screen.getByTestId(`history-chip-${filter}`).props.style).backgroundColor;

/**
 * The text travels inside `nativeEvent`, the form in which the search field reads it. The call
 * does not wait for the search delay; callers do that.
 */
async function search(text: string) {
  fireEvent(screen.getByTestId('history-search'), 'changeText', { nativeEvent: { text } });
}

/**
 * Compares the whole list, so an extra, missing or misplaced row keeps it waiting until it times
 * out.
 */
async function waitForRows(ids: string[]) {
  await waitFor(() => expect(rowIds()).toEqual(ids));
}

describe('empty history', () => {
  it.each([
    [true, 'No History', 'Summarize something to see it here.'],
    [false, 'History Disabled', 'Enable history in settings to save summaries here.'],
  ])('history enabled %s: "%s", no search field, no trash', async (historyEnabled, title, description) => {
    await renderHistory(db, { historyEnabled });

    const empty = await screen.findByTestId('history-empty');
    // Text content joins the title and the description with nothing between them.
    expect(empty).toHaveTextContent(`${title}${description}`);
    expect(screen.queryByTestId('history-search')).toBeNull();
    expect(screen.queryByTestId('history-trash')).toBeNull();
  });

  // The setting changes only the wording of the empty state; rows already stored are still listed.
  it('lists rows stored earlier while history is off', async () => {
    await addSummary(db, 's1');
    await renderHistory(db, { historyEnabled: false });
    await waitForRows(['s1']);
    expect(screen.queryByTestId('history-empty')).toBeNull();
  });
});

it('pages 250 summaries by 100, newest first, until "Load more" goes away', async () => {
  // Added one after another, so `s249` is the newest.
  for (let i = 0; i < 250; i++) await addSummary(db, `s${i}`);
  // For example, `newest(3)` is s249, s248, s247.
  const newest = (n: number) => Array.from({ length: n }, (_, i) => `s${249 - i}`);
  await renderHistory(db);

  await waitForRows(newest(100));
  expect(screen.getByTestId('history-load-more')).toHaveTextContent('Load more');
  fireEvent.press(screen.getByTestId('history-load-more'));
  await waitForRows(newest(200));
  fireEvent.press(screen.getByTestId('history-load-more'));
  // The 250 rows arrive as 100, 100 and 50, and the short last page leaves nothing more to load.
  await waitForRows(newest(250));
  expect(screen.queryByTestId('history-load-more')).toBeNull();
});

describe('all-in-one edition', () => {
  beforeEach(async () => {
    for (const id of ['s1', 's2', 's3']) await addSummary(db, id);
    // Newer than every summary: the list still puts summaries first.
    await addCorrection(db, 'g1', 'first correction', 'fix');
    await addCorrection(db, 'g2', 'second correction', 'improve');
  });

  it('shows chips by count and lists summaries before corrections', async () => {
    await renderHistory(db, { appSlug: 'quorvane' });
    // Newest first holds within each table, not across them: g2 is the newest row of all but comes
    // after the three summaries.
    await waitForRows(['s3', 's2', 's1', 'g2', 'g1']);

    // The paraphrasing table is empty, so it gets no chip.
    expect(screen.queryAllByTestId(/^history-chip-/).map((chip) => chip.props.testID)).toEqual([
      'history-chip-all',
      'history-chip-summary',
      'history-chip-grammar',
    ]);
    expect(screen.getByTestId('history-chip-all')).toHaveTextContent('All');
    expect(screen.getByTestId('history-chip-summary')).toHaveTextContent('Summary');
    expect(screen.getByTestId('history-chip-grammar')).toHaveTextContent('Grammar');
    expect(chipColor('all')).toBe(theme.color('bg-chip-neutral-active'));
    expect(chipColor('grammar')).toBe(theme.color('bg-chip-neutral'));

    fireEvent.press(screen.getByTestId('history-chip-grammar'));
    await waitForRows(['g2', 'g1']);
    expect(chipColor('grammar')).toBe(theme.color('bg-chip-neutral-active'));
    expect(chipColor('all')).toBe(theme.color('bg-chip-neutral'));
    // The summary count is kept from the earlier load, so its chip stays.
    expect(screen.getByTestId('history-chip-summary')).toBeOnTheScreen();
  });

  it('after the filter "Summary" and deleting the last summary, shows the empty state until reopened', async () => {
    // Leaves s1 as the only summary, so deleting it later empties the filtered list while two
    // corrections remain stored.
    await db.repository.summary.remove('s2');
    await db.repository.summary.remove('s3');
    const view = await renderHistory(db, { appSlug: 'quorvane' });
    await waitForRows(['s1', 'g2', 'g1']);

    fireEvent.press(screen.getByTestId('history-chip-summary'));
    await waitForRows(['s1']);
    fireEvent.press(screen.getByTestId('history-row-s1'));
    await screen.findByTestId('result-probe');
    // Deleted while the result is open, so the list can notice only when the user comes back to
    // it.
    await db.repository.summary.remove('s1');
    fireEvent.press(screen.getByTestId('result-back'));

    // The pattern checks only the start of the text, leaving the description open.
    expect(await screen.findByTestId('history-empty')).toHaveTextContent(/^No History/);
    expect(screen.queryAllByTestId(/^history-chip-/)).toEqual([]);
    expect(screen.queryByTestId('history-search')).toBeNull();
    expect(screen.queryByTestId('history-trash')).toBeNull();

    view.unmount();
    // A new mount starts with the filter "All", which brings the corrections back.
    await renderHistory(db, { appSlug: 'quorvane' });
    await waitForRows(['g2', 'g1']);
    expect(chipColor('all')).toBe(theme.color('bg-chip-neutral-active'));
  });
});

describe('search', () => {
  it('matches "abc" in any letter case 200 ms after the last change, without "Load more"', async () => {
    // With the three summaries below this makes 104, more than one page of 100, so "Load more" is
    // there before the search.
    for (let i = 0; i < 101; i++) await addSummary(db, `filler${i}`);
    await addSummary(db, 'title', { title: 'The ABC of cooking' });
    await addSummary(db, 'content', { content: 'learn your aBc here' });
    // Must be absent from the results: a summary is matched by its title and content, not by its
    // input.
    await addSummary(db, 'inputOnly', { input: 'abc only in the input' });
    await addParaphrase(db, 'para', 'xyzAbcxyz');
    await addParaphrase(db, 'paraMiss', 'nothing to see');
    await addCorrection(db, 'fix', 'abc with errors');
    // Switched on after the rows are stored, so only the screen's own timers are under the test's
    // control.
    jest.useFakeTimers();
    await renderHistory(db, { appSlug: 'quorvane' });
    await waitFor(() => expect(screen.getByTestId('history-load-more')).toBeOnTheScreen());

    await search('ab');
    // The second change comes at 150 ms and restarts the wait, so the search is due at 350 ms
    // rather than 200 ms.
    act(() => jest.advanceTimersByTime(150));
    await search('abc');
    await act(() => jest.advanceTimersByTimeAsync(199));
    // Still the unfiltered list at 349 ms: 100 summaries, 2 paraphrases and 1 correction.
    expect(rowIds()).toHaveLength(103);
    await act(() => jest.advanceTimersByTimeAsync(1));
    // Summaries come first with the newer `content` ahead of `title`, then the paraphrase and the
    // correction.
    await waitForRows(['content', 'title', 'para', 'fix']);
    expect(screen.queryByTestId('history-load-more')).toBeNull();

    await search('no such words');
    await act(() => jest.advanceTimersByTimeAsync(200));
    expect(await screen.findByTestId('history-nothing-found')).toHaveTextContent(
      "Nothing foundWe didn't find anything. Try adjusting your search query.",
    );
    expect(rowIds()).toEqual([]);
    expect(screen.queryByTestId('history-empty')).toBeNull();
  });

  it('reads "%" as any run of characters: "50%" finds "50 percent"', async () => {
    await addParaphrase(db, 'percent', 'a 50 percent discount');
    await addParaphrase(db, 'sign', 'about 50% done');
    await addParaphrase(db, 'other', 'fifty');
    await renderHistory(db, { appSlug: 'paraphrasing' });
    await waitForRows(['other', 'sign', 'percent']);

    await search('50%');
    // Besides the literal "50%" the term matches "50" followed by anything, while "fifty" has no
    // "50" at all.
    await waitForRows(['sign', 'percent']);
  });
});

describe('clearing', () => {
  // Replaces the system dialog with one that presses the named button at once. Call it before
  // pressing the trash button; a button without `onPress`, such as "Cancel", does nothing.
  function answerAlert(choice: string) {
    const alert = jest
      .spyOn(Alert, 'alert')
      .mockImplementation((_title, _message, buttons?: AlertButton[]) => {
        buttons?.find((button) => button.text === choice)?.onPress?.();
      });
    return alert;
  }

  it('"Clear" in the summary edition empties summarize_history only, then shows the empty state', async () => {
    await addSummary(db, 's1');
    await addSummary(db, 's2');
    await addParaphrase(db, 'p1');
    await addCorrection(db, 'g1');
    const alert = answerAlert('Clear');
    await renderHistory(db);
    await waitForRows(['s2', 's1']);

    fireEvent.press(screen.getByTestId('history-trash'));

    expect(await screen.findByTestId('history-empty')).toHaveTextContent(/^No History/);
    expect(alert).toHaveBeenCalledWith(
      'Do you want to clear history?',
      'This will remove all items from history. This action is not reversible.',
      [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Clear', style: 'destructive', onPress: expect.any(Function) },
      ],
    );
    // The paraphrase and the correction survive, as this edition clears only its own table.
    expect([rowCount('summarize_history'), rowCount('paraphrasing_history')]).toEqual([0, 1]);
    expect(rowCount('grammar_correction_history')).toBe(1);
    expect(screen.queryByTestId('history-trash')).toBeNull();
  });

  it('"Cancel" keeps everything', async () => {
    await addSummary(db, 's1');
    answerAlert('Cancel');
    await renderHistory(db);
    await waitForRows(['s1']);

    fireEvent.press(screen.getByTestId('history-trash'));
    // Lets pending promise work finish first, so a clear started by mistake would show up in the
    // checks below.
    await act(async () => {});
    expect(rowIds()).toEqual(['s1']);
    expect(rowCount('summarize_history')).toBe(1);
  });

  it('in the all-in-one edition empties all three tables whatever the filter and the search', async () => {
    await addSummary(db, 's1', { title: 'apple' });
    await addParaphrase(db, 'p1');
    await addCorrection(db, 'g1');
    answerAlert('Clear');
    await renderHistory(db, { appSlug: 'quorvane' });
    await waitForRows(['s1', 'p1', 'g1']);
    // Filter and search together narrow the screen to s1, yet the clear must also reach the two
    // tables not shown.
    fireEvent.press(screen.getByTestId('history-chip-summary'));
    await search('apple');
    await waitForRows(['s1']);

    fireEvent.press(screen.getByTestId('history-trash'));

    // The term goes with the search field, so the empty state shows rather than "Nothing found".
    expect(await screen.findByTestId('history-empty')).toBeOnTheScreen();
    expect(['summarize_history', 'paraphrasing_history', 'grammar_correction_history'].map(rowCount)).toEqual(
      [0, 0, 0],
    );
  });
});

it('trims spaces at the start of a preview but keeps a leading line break', async () => {
  await addSummary(db, 'spaces', { content: '   spaced out' });
  await addSummary(db, 'break', { content: '\nbroken line' });
  await renderHistory(db);
  await waitForRows(['break', 'spaces']);

  // The default normalizer trims and collapses whitespace, which would hide the very difference
  // this test is about.
  const exact = { normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }) };
  expect(screen.getByText('spaced out', exact)).toBeOnTheScreen();
  expect(screen.getByText('\nbroken line', exact)).toBeOnTheScreen();
});

it('lets the most recently started load set the list, however the loads finish', async () => {
  for (const id of ['slow', 'fast']) await addSummary(db, id, { title: `${id} title` });
  // The executor replaces this placeholder synchronously, so `release` settles `held` from here
  // on.
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  const source: HistoryListSource = {
    ...db.repository,
    summary: {
      ...db.repository.summary,
      list: async (query) => {
        // The rows are read before the wait, so the slow search holds a finished but outdated
        // answer.
        const rows = await db.repository.summary.list(query);
        if (query.search === 'slow') await held;
        return rows;
      },
    },
  };
  // The cast is needed because the source is typed only as what the list uses, while the harness
  // expects a full repository.
  await renderHistory({ ...db, repository: source as HistoryDatabase['repository'] });
  await waitForRows(['fast', 'slow']);

  await search('slow');
  // Longer than the 200 ms search delay, so the slow load has really started before the text
  // changes. Without this pause "slow" would never be searched for.
  await new Promise((resolve) => setTimeout(resolve, 250));
  await search('fast');
  await waitForRows(['fast']);
  // The older load now finishes last, and its rows must not replace those of the newer one.
  await act(async () => release());
  expect(rowIds()).toEqual(['fast']);
});

describe('history held by another tab', () => {
  /** The database's repository, refusing as a second tab is refused until `release` is called. */
  function heldSource() {
    let held = true;
    // `held` is looked at on each call, not when the method is wrapped, so `release` takes effect
    // on a source already in use.
    const guard =
      <T,>(read: () => Promise<T>) =>
      () =>
        held ? Promise.reject(new DatabaseUnavailableError('in-use')) : read();
    const { summary, paraphrasing, grammar } = db.repository;
    const source: HistoryRepository = {
      summary: {
        ...summary,
        count: guard(() => summary.count()),
        // Wrapped anew for each call so that the query reaches the read; the trailing `()` runs
        // the guard at once.
        list: (query) => guard(() => summary.list(query))(),
        clear: guard(() => summary.clear()),
      },
      paraphrasing: {
        ...paraphrasing,
        count: guard(() => paraphrasing.count()),
        list: (query) => guard(() => paraphrasing.list(query))(),
        clear: guard(() => paraphrasing.clear()),
      },
      grammar: {
        ...grammar,
        count: guard(() => grammar.count()),
        list: (query) => guard(() => grammar.list(query))(),
        clear: guard(() => grammar.clear()),
      },
    };
    return { source, release: () => void (held = false) };
  }

  it('says so instead of "nothing found", and on the button asks the other tab, then restarts', async () => {
    // With a row stored, an empty state would be a false statement about the history, not just a
    // different wording.
    await addSummary(db, 's1');
    const { source, release } = heldSource();
    const calls: string[] = [];
    await renderHistory(db, {
      history: source,
      handover: {
        request: async () => {
          // Both callbacks write to one list, so the final check proves their order as well as
          // that each ran once.
          calls.push('request');
          release();
          return true;
        },
        restart: () => void calls.push('restart'),
      },
    });

    expect(await screen.findByTestId('history-in-use')).toHaveTextContent(
      'History is open in another tabOnly one tab can use history at a time. Close it there, or use history here.Use history here',
    );
    expect(screen.queryByTestId('history-empty')).toBeNull();
    expect(screen.queryByTestId('history-nothing-found')).toBeNull();

    fireEvent.press(screen.getByTestId('history-take-over'));
    // Waits because the restart comes only after the asynchronous request has been answered.
    await waitFor(() => expect(calls).toEqual(['request', 'restart']));
  });
});

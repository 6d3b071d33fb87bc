/*
 * Runs the paraphrase screen against a harness with a real SQL table, an in-memory store and
 * recorded device effects. Tests put a row or an in-memory result in place, open the screen by id,
 * press its buttons, then check both what is drawn and what was stored or sent to the device. The
 * harness is created anew for each test and closed after it, so rows and recorded events do not
 * carry over.
 */
import Feather from '@expo/vector-icons/Feather';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { CancelablePromise } from '@/api/core/CancelablePromise';
import type { SuggestionSchema } from '@/domain';
import { createResultHarness, type ResultHarness, settle } from '@/test/resultScreenHarness';
import { createParaphrasingRunner } from '@/tools/runners';

import { ParaphraseScreen } from './ParaphraseScreen';

// Jest waits for the returned promise, so the icon font is ready before the first render.
// Otherwise icons would finish loading mid-test and update their state then.
beforeAll(() => Feather.loadFont());

let h: ResultHarness;
beforeEach(async () => {
  h = await createResultHarness();
});
afterEach(() => h.close());

/**
 * An empty array is truthy, so [] stores a result with no suggestions, while undefined leaves the
 * result out of the row. The screen tells these apart from missing input, so the tests need both.
 */
function insert(id: string, input: string, suggestions: SuggestionSchema[] | undefined) {
  return h.history.paraphrasing.insert({
    paraphrasing_id: id,
    timestamp: new Date('2024-02-08T10:15:30.000Z'),
    target_language_code: 'en',
    target_paraphrasing_type: 'default',
    source_input: input,
    ...(suggestions && { result: { suggestions } }),
  });
}

/**
 * Reads the column directly instead of through the repository, so a rating is checked as it was
 * written. The row must exist and hold a result.
 */
const storedResult = (id: string) =>
  JSON.parse(
    (
      h.db.connection
        .prepare('SELECT result FROM paraphrasing_history WHERE paraphrasing_id = ?')
        .get(id) as {
        result: string;
      }
    ).result,
  );

const open = (params: object) => h.renderScreen('Paraphrase', ParaphraseScreen, params);

describe('ParaphraseScreen', () => {
  it('a result without suggestions shows the entered text, the divider and why the list is empty', async () => {
    await insert('p1', 'Just the input', []);
    open({ paraphrasingId: 'p1' });
    expect(await screen.findByTestId('paraphrase-input')).toHaveTextContent('Just the input');
    expect(screen.getByText('Suggestions')).toBeOnTheScreen();
    expect(screen.queryByTestId('suggestion-0')).toBeNull();
    expect(screen.getByTestId('paraphrase-no-suggestions')).toHaveTextContent(
      'The offline engine could not rephrase this text. Connect a model server for more suggestions.',
    );
    // Opened without source "history", so there is no Delete button.
    expect(screen.queryByTestId('result-delete-button')).toBeNull();
  });

  it.each([
    ['a missing row', { paraphrasingId: 'no-such-row' }],
    ['a row without a result', { paraphrasingId: 'bare' }],
  ])('%s: an empty entered text, the divider and no cards', async (_, params) => {
    await insert('bare', '', undefined);
    open(params);
    // The checks below are about empty or absent things, which may hold before the row has been
    // read as well. No element signals the end of that read, so the test waits first.
    await settle(20);
    expect(screen.getByTestId('paraphrase-input')).toHaveTextContent('');
    expect(screen.getByText('Suggestions')).toBeOnTheScreen();
    expect(screen.queryByTestId('suggestion-0')).toBeNull();
    // Nothing was entered, so there is nothing that could not be rephrased.
    expect(screen.queryByTestId('paraphrase-no-suggestions')).toBeNull();
  });

  it('cuts an 8-line input to 5 lines until tapped, and shows it without its trailing line feeds', async () => {
    const input = 'one\ntwo\nthree\nfour\nfive\nsix\nseven\neight\n\n';
    await insert('p1', input, [{ text: 'Rewritten.\n\n' }]);
    open({ paraphrasingId: 'p1' });
    // All eight lines are found although five are drawn, because numberOfLines does not shorten
    // the string itself.
    const text = await screen.findByText('one\ntwo\nthree\nfour\nfive\nsix\nseven\neight');
    expect(text).toHaveProp('numberOfLines', 5);
    fireEvent.press(screen.getByTestId('paraphrase-input-toggle'));
    expect(screen.getByTestId('paraphrase-input').props.numberOfLines).toBeUndefined();
    fireEvent.press(screen.getByTestId('paraphrase-input-toggle'));
    expect(screen.getByTestId('paraphrase-input')).toHaveProp('numberOfLines', 5);

    expect(screen.getByTestId('suggestion-0-text')).toHaveTextContent('Rewritten.', { exact: true });
    fireEvent.press(screen.getByTestId('suggestion-0-copy'));
    // The clipboard gets the stored text with both line feeds; trimming is for display only.
    // Sharing below follows the same rule.
    await waitFor(() => expect(h.device.clipboard).toEqual(['Rewritten.\n\n']));
    expect(await screen.findByText('📋 Copied to clipboard')).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('suggestion-0-share'));
    await waitFor(() => expect(h.device.shared).toEqual([{ message: 'Rewritten.\n\n' }]));
  });

  // The screen turns a missing rating into 0, which leaves both buttons on offer; -1 is a rating
  // already given.
  it('a suggestion stored with -1 shows 👎 alone; one without a rating shows both buttons', async () => {
    await insert('p1', 'input', [{ text: 'disliked', rating: -1 }, { text: 'unrated' }]);
    open({ paraphrasingId: 'p1' });
    expect(await screen.findByTestId('suggestion-0-rating-sign')).toHaveTextContent('👎');
    expect(screen.queryByTestId('suggestion-0-rating-thumbs-up')).toBeNull();
    expect(screen.getByTestId('suggestion-1-rating-thumbs-up')).toBeOnTheScreen();
    expect(screen.getByTestId('suggestion-1-rating-thumbs-down')).toBeOnTheScreen();
  });

  it('rating the second of three stored suggestions rewrites only that item', async () => {
    await insert('p1', 'input', [{ text: 'one' }, { text: 'two' }, { text: 'three', rating: -1 }]);
    open({ paraphrasingId: 'p1' });
    fireEvent.press(await screen.findByTestId('suggestion-1-rating-thumbs-up'));

    expect(await screen.findByTestId('suggestion-1-rating-sign')).toHaveTextContent('👍');
    // The comparison covers the whole list: the first item gains no rating and the third keeps its
    // -1, so an update that rebuilt the list carelessly would show up.
    expect(storedResult('p1')).toEqual({
      suggestions: [{ text: 'one' }, { text: 'two', rating: 1 }, { text: 'three', rating: -1 }],
    });
    expect(screen.getByTestId('suggestion-0-rating-thumbs-up')).toBeOnTheScreen();
    // Array equality also fixes the order: the rating event comes first, the review request
    // second.
    await waitFor(() => expect(h.device.events).toEqual(['thumbs_up', 'request_review']));
    expect(h.device.haptics).toContain('impact:medium');
    expect(h.app.store.getState().app.presentedReviewPromptAt).toBe('2024-02-08T09:30:00.000Z');
  });

  it('a failed rating update changes nothing on screen', async () => {
    await insert('p1', 'input', [{ text: 'one' }]);
    open({ paraphrasingId: 'p1' });
    await screen.findByTestId('suggestion-0-rating-thumbs-down');
    // The table goes only after the card is on screen, so the read succeeds and the update alone
    // fails.
    h.db.connection.exec('DROP TABLE paraphrasing_history');
    fireEvent.press(screen.getByTestId('suggestion-0-rating-thumbs-down'));
    // Waiting for the reported error makes sure the update has failed before the buttons are
    // checked.
    await waitFor(() => expect(h.device.errors).toHaveLength(1));
    expect(screen.getByTestId('suggestion-0-rating-thumbs-down')).toBeOnTheScreen();
  });

  it('two in-memory ratings both show; reopening shows neither', async () => {
    h.inMemory.paraphrasing.replace({ input: 'memory input', suggestions: [{ text: 'a' }, { text: 'b' }] });
    const first = open({ paraphrasingId: 'in-memory' });
    fireEvent.press(await screen.findByTestId('suggestion-0-rating-thumbs-up'));
    // Pressed without waiting for the first rating to show, so the second must not start from a
    // list that lacks the first and wipe it out.
    fireEvent.press(screen.getByTestId('suggestion-1-rating-thumbs-down'));
    expect(await screen.findByTestId('suggestion-0-rating-sign')).toHaveTextContent('👍');
    expect(screen.getByTestId('suggestion-1-rating-sign')).toHaveTextContent('👎');
    first.unmount();

    open({ paraphrasingId: 'in-memory' });
    expect(await screen.findByTestId('suggestion-0-rating-thumbs-up')).toBeOnTheScreen();
    expect(screen.getByTestId('suggestion-1-rating-thumbs-up')).toBeOnTheScreen();
    // The ratings lived in the mounted screen only; the in-memory store still holds the unrated
    // suggestions, which is why reopening shows the buttons again.
    expect(h.inMemory.paraphrasing.get()?.suggestions).toEqual([{ text: 'a' }, { text: 'b' }]);
  });

  it('from history: Delete removes exactly that row and goes back', async () => {
    await insert('keep', 'kept', []);
    await insert('gone', 'going', []);
    // The history source is what gives the header its Delete button.
    open({ paraphrasingId: 'gone', source: 'history' });
    fireEvent.press(await screen.findByTestId('result-delete-button'));
    expect(h.device.dialogs[0]).toMatchObject({
      title: 'Are you sure?',
      message: 'This will delete the item from your history. This action is not reversible.',
    });
    // The harness records the dialog instead of showing it, so the test confirms by hand. Async
    // act lets the deletion and the navigation that follows finish.
    await act(async () => h.device.dialogs[0].onConfirm());
    expect(await screen.findByText('Previous screen')).toBeOnTheScreen();
    expect(await h.history.paraphrasing.get('gone')).toBeNull();
    expect(await h.history.paraphrasing.get('keep')).not.toBeNull();
  });

  it('the paraphrase a request has just stored is drawn at once and rated into its row; opened again, the row is read', async () => {
    const runner = createParaphrasingRunner(h.app.store, {
      repository: h.history,
      // A fixed id lets the test open the very row that the runner stores.
      randomUUID: () => 'fresh',
      service: {
        paraphraseText: () =>
          new CancelablePromise((resolve) =>
            resolve({ suggestions: [{ text: 'Fresh one' }, { text: 'Fresh two' }] }),
          ),
      },
    });
    expect(await runner.run({ input: 'Fresh input', languageCode: 'en', type: 'default' })).toEqual({
      success: true,
      paraphrasingId: 'fresh',
    });
    // The spy still calls through to the real method; it only records the reads.
    const reads = jest.spyOn(h.history.paraphrasing, 'get');

    const first = open({ paraphrasingId: 'fresh' });
    // In the screen's first commit, with its rating buttons.
    expect(screen.getByTestId('paraphrase-input')).toHaveTextContent('Fresh input');
    // getBy queries do not wait, so these lines pass only if the result is drawn without waiting
    // for a database read. Using findBy here would hide a lost fast path.
    expect(screen.getByTestId('suggestion-1-rating-thumbs-up')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('suggestion-0-rating-thumbs-down'));
    expect(await screen.findByTestId('suggestion-0-rating-sign')).toHaveTextContent('👎');
    expect(storedResult('fresh')).toEqual({
      suggestions: [{ text: 'Fresh one', rating: -1 }, { text: 'Fresh two' }],
    });
    first.unmount();
    // Forgets earlier reads, so the check at the end can be met only by the second opening.
    reads.mockClear();

    // Rated since: a later opening shows what is stored now.
    await h.history.paraphrasing.setResult('fresh', { suggestions: [{ text: 'Fresh one', rating: 1 }] });
    open({ paraphrasingId: 'fresh' });
    expect(await screen.findByTestId('suggestion-0-rating-sign')).toHaveTextContent('👍');
    expect(reads).toHaveBeenCalledWith('fresh');
    // The row was rewritten with one suggestion, so a second card would mean the first opening's
    // result was being reused.
    expect(screen.queryByTestId('suggestion-1')).toBeNull();
  });
});

/*
 * Renders the grammar result screen against a new harness for each test and checks both of its
 * layouts, the fix one and the one with improved versions. A test stores a row, fills the
 * in-memory record or runs the runner, then opens the screen by id and compares what is drawn with
 * what is stored. The data must be in place before the screen opens, since the screen loads on
 * mount.
 */
import Feather from '@expo/vector-icons/Feather';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { CancelablePromise } from '@/api/core/CancelablePromise';
import type { NewGrammarCorrectionHistoryRecord } from '@/storage/db/historyRecords';
import { createResultHarness, type ResultHarness, settle } from '@/test/resultScreenHarness';
import { createGrammarCorrectionRunner } from '@/tools/runners';

import { GrammarCorrectionScreen } from './GrammarCorrectionScreen';

// An icon whose font is not loaded yet draws empty and updates itself later; loading the font once
// up front keeps that late update out of the tests.
beforeAll(() => Feather.loadFont());

let h: ResultHarness;
beforeEach(async () => {
  h = await createResultHarness();
});
afterEach(() => h.close());

/**
 * The defaults carry neither a correction nor improved versions, so a test names just the parts it
 * needs; `fields` is spread last and wins over a default such as the type.
 */
function insert(id: string, fields: Partial<NewGrammarCorrectionHistoryRecord>) {
  return h.history.grammar.insert({
    grammar_correction_id: id,
    timestamp: new Date('2024-02-08T10:15:30.000Z'),
    correction_type: 'fix',
    source_input: 'Their is a error.',
    ...fields,
  });
}

const open = (params: object) => h.renderScreen('GrammarCorrection', GrammarCorrectionScreen, params);
/**
 * Reads the stored value past the repository, so a test sees what was really written; the improved
 * versions come back as JSON text. An unknown id throws here instead of reading as null.
 */
const column = (id: string, name: string) =>
  (
    h.db.connection
      .prepare(`SELECT ${name} AS v FROM grammar_correction_history WHERE grammar_correction_id = ?`)
      .get(id) as {
      v: unknown;
    }
  ).v;

/**
 * The `query` lookups give null instead of throwing, so absence is a plain false. Comparing the
 * whole object with `toEqual` also catches a part that should not be there.
 */
const labels = () => ({
  fixed: screen.queryByText('Fixed version') !== null,
  explanation: screen.queryByText('Explanation') !== null,
  fixedCard: screen.queryByTestId('grammar-fixed-card') !== null,
  explanationCard: screen.queryByTestId('grammar-explanation-card') !== null,
  ratingRow: screen.queryByTestId('grammar-rating-row') !== null,
  improvedDivider: screen.queryByText('Improved suggestions') !== null,
});

describe('GrammarCorrectionScreen', () => {
  it('a fix with an explanation: fixed card, explanation drawn from Markdown, rating row', async () => {
    await insert('g1', {
      correction: { result: 'There is an error.\n', explanation: '**Their** → *There*' },
    });
    open({ grammarCorrectionId: 'g1' });
    expect(await screen.findByText('There is an error.', { exact: true })).toBeOnTheScreen();
    expect(await screen.findByText('Their')).toBeOnTheScreen();
    expect(screen.queryByText(/\*\*/)).toBeNull();
    expect(labels()).toEqual({
      fixed: true,
      explanation: true,
      fixedCard: true,
      explanationCard: true,
      ratingRow: true,
      improvedDivider: false,
    });
    expect(screen.queryByText('AI output might be wrong or misleading')).toBeNull();
    expect(screen.queryByTestId('result-delete-button')).toBeNull();

    fireEvent.press(screen.getByTestId('grammar-fixed-copy'));
    await waitFor(() => expect(h.device.clipboard).toEqual(['There is an error.\n']));

    fireEvent.press(screen.getByTestId('grammar-rating-thumbs-up'));
    await waitFor(() => expect(column('g1', 'rating')).toBe(1));
    // The rating is stored before the row is read again; this wait lets the reload reach the
    // screen and the rating row go.
    await settle();
    expect(labels().ratingRow).toBe(false);
    expect(h.device.events).toEqual(['thumbs_up', 'request_review']);
  });

  // The third entry of each case holds the two card flags, spread over the shared expectation
  // below. An `improve` row with an empty list belongs here because the layout follows the number
  // of versions, not the type.
  it.each<[string, Partial<NewGrammarCorrectionHistoryRecord>, Partial<ReturnType<typeof labels>>]>([
    [
      'a fix without an explanation',
      { correction: { result: 'Fixed.' } },
      { fixedCard: true, explanationCard: false },
    ],
    ['a row without correction or versions', {}, { fixedCard: false, explanationCard: false }],
    [
      'an improve row whose list is empty',
      { correction_type: 'improve', improvement: { suggestions: [] } },
      { fixedCard: false, explanationCard: false },
    ],
  ])('%s: the fix layout with its labels and the rating row', async (_, fields, cards) => {
    await insert('g1', fields);
    open({ grammarCorrectionId: 'g1' });
    expect(await screen.findByTestId('grammar-rating-thumbs-up')).toBeOnTheScreen();
    expect(labels()).toEqual({
      fixed: true,
      explanation: true,
      ratingRow: true,
      improvedDivider: false,
      ...cards,
    });
  });

  it('a missing row: no entered text and the two labels only', async () => {
    open({ grammarCorrectionId: 'no-such-row' });
    // Nothing new appears when the row is missing, so there is no element to wait for; pending
    // work is given a chance to finish instead.
    await settle(20);
    expect(screen.getByTestId('grammar-input')).toHaveTextContent('');
    expect(labels()).toEqual({
      fixed: true,
      explanation: true,
      fixedCard: false,
      explanationCard: false,
      ratingRow: false,
      improvedDivider: false,
    });
  });

  it('improve with two versions: two cards with their own ratings, no footer row; rating one rewrites it', async () => {
    // The improved versions decide the layout, whatever the stored type says.
    await insert('g1', {
      correction_type: 'fix',
      improvement: { suggestions: [{ text: 'First version.' }, { text: 'Second version.' }] },
    });
    open({ grammarCorrectionId: 'g1', source: 'history' });
    expect(await screen.findByText('Improved suggestions')).toBeOnTheScreen();
    expect(screen.getByTestId('improved-0-text')).toHaveTextContent('First version.');
    expect(screen.getByTestId('improved-1-text')).toHaveTextContent('Second version.');
    expect(labels()).toMatchObject({ fixed: false, ratingRow: false });

    // Index 1 goes with the rating, so the second entry alone gains -1 and the list is written
    // back whole; the row's own rating stays 0.
    fireEvent.press(screen.getByTestId('improved-1-rating-thumbs-down'));
    expect(await screen.findByTestId('improved-1-rating-sign')).toHaveTextContent('👎');
    expect(JSON.parse(column('g1', 'improvement') as string)).toEqual({
      suggestions: [{ text: 'First version.' }, { text: 'Second version.', rating: -1 }],
    });
    expect(column('g1', 'rating')).toBe(0);
    expect(h.device.events).toEqual(['thumbs_down']);

    fireEvent.press(screen.getByTestId('result-delete-button'));
    // The harness's device records the dialog, so the test confirms by calling its handler;
    // deleting and going back start inside `act`.
    await act(async () => h.device.dialogs[0].onConfirm());
    expect(await screen.findByText('Previous screen')).toBeOnTheScreen();
    expect(await h.history.grammar.get('g1')).toBeNull();
  });

  it('the in-memory id: shows the last result, rates it on screen only, no delete button', async () => {
    h.inMemory.grammar.replace({
      input: 'memory input',
      type: 'fix',
      rating: 0,
      correction: { result: 'Memory fixed.', explanation: 'Because.' },
    });
    const first = open({ grammarCorrectionId: 'in-memory-grammar-correction' });
    expect(await screen.findByText('Memory fixed.')).toBeOnTheScreen();
    expect(screen.queryByTestId('result-delete-button')).toBeNull();

    fireEvent.press(screen.getByTestId('grammar-rating-thumbs-down'));
    await settle();
    expect(labels().ratingRow).toBe(false);
    first.unmount();

    open({ grammarCorrectionId: 'in-memory-grammar-correction' });
    expect(await screen.findByTestId('grammar-rating-thumbs-up')).toBeOnTheScreen();
    // The screen's copy took the rating and the record did not, which is why the second opening
    // offers the buttons again.
    expect(h.inMemory.grammar.get()?.rating).toBe(0);
  });

  it('the result a request has just stored is drawn at once; opened again, the row is read', async () => {
    const runner = createGrammarCorrectionRunner(h.app.store, {
      repository: h.history,
      randomUUID: () => 'fresh',
      service: {
        correctGrammar: () =>
          new CancelablePromise((resolve) =>
            resolve({ correction: { result: 'There is an error.', explanation: 'Spelling.' } }),
          ),
      },
    });
    expect(await runner.run({ input: 'Their is a error.', type: 'fix' })).toEqual({
      success: true,
      grammarCorrectionId: 'fresh',
    });
    const reads = jest.spyOn(h.history.grammar, 'get');

    // The checks up to `settle` use `getBy` without waiting, so a result that arrived by a
    // database read would fail them.
    const first = open({ grammarCorrectionId: 'fresh' });
    // In the screen's first commit, with its rating row, and the row is not read back.
    expect(screen.getByTestId('grammar-input')).toHaveTextContent('Their is a error.');
    expect(screen.getByText('There is an error.', { exact: true })).toBeOnTheScreen();
    expect(labels()).toMatchObject({ fixedCard: true, explanationCard: true, ratingRow: true });
    await settle();
    expect(reads).not.toHaveBeenCalled();
    first.unmount();

    // Rated since: a later opening shows what is stored now.
    await h.history.grammar.setRating('fresh', 1);
    // The first opening used up the handed-over result, so this one has to read the row and finds
    // rating 1, which hides the rating row.
    open({ grammarCorrectionId: 'fresh' });
    expect(await screen.findByText('There is an error.', { exact: true })).toBeOnTheScreen();
    expect(reads).toHaveBeenCalledWith('fresh');
    expect(labels().ratingRow).toBe(false);
  });
});

/*
 * Checks that history can leave the database as a file and come back, using one migrated SQLite
 * database shared by the repository and the transfer object. The repository fills the tables and
 * inspects the outcome, while exporting, reading the file and importing are what is being tested.
 * The first group covers round trips, merging, rollback and the Markdown output. The second alters
 * an exported file in one place at a time and compares the refusal that `readHistoryFile` raises.
 */
import { createMigratedBetterSqliteDriver, type BetterSqliteDriver } from './betterSqliteDriver';
import { createHistoryRepository, type HistoryRepository } from './historyRepository';
import {
  createHistoryTransfer,
  HistoryImportError,
  type HistoryFile,
  historyToMarkdown,
  type HistoryTransfer,
  readHistoryFile,
} from './historyTransfer';

const at = (iso: string) => new Date(iso);

let driver: BetterSqliteDriver;
let history: HistoryRepository;
let transfer: HistoryTransfer;

// Both objects get the same driver, so rows stored through `history` are the ones `transfer`
// exports, and imported rows can be read back at once.
beforeEach(async () => {
  driver = await createMigratedBetterSqliteDriver();
  history = createHistoryRepository(driver);
  transfer = createHistoryTransfer(driver);
});
afterEach(() => driver.closeAsync());

/**
 * Leaves four rows with ratings in each place they can live: in the row for 's1' and 'g1', inside
 * a suggestion for 'p1' and 'g2'. Row ratings need a second call because `insert` stores 0.
 */
async function seed() {
  await history.summary.insert({
    summary_id: 's1',
    timestamp: at('2024-02-08T10:15:30.000Z'),
    target_language_code: 'de',
    target_summary_type: 'bullet',
    source_input: 'Ein langer Text',
    summary_title: 'Titel',
    summary_content: '- Punkt',
  });
  await history.summary.setRating('s1', -1);
  await history.paraphrasing.insert({
    paraphrasing_id: 'p1',
    timestamp: at('2024-02-09T08:00:00.000Z'),
    target_language_code: 'en',
    target_paraphrasing_type: 'formal',
    source_input: 'hi there',
    result: { suggestions: [{ text: 'Good day', rating: 1 }, { text: 'Greetings' }] },
  });
  await history.grammar.insert({
    grammar_correction_id: 'g1',
    timestamp: at('2024-02-10T12:00:00.000Z'),
    correction_type: 'fix',
    source_input: 'teh cat',
    correction: { result: 'the cat', explanation: '1. teh → the' },
  });
  await history.grammar.setRating('g1', 1);
  await history.grammar.insert({
    grammar_correction_id: 'g2',
    timestamp: at('2024-02-10T12:00:01.000Z'),
    correction_type: 'improve',
    source_input: 'a text',
    improvement: { suggestions: [{ text: 'A text.', rating: -1 }] },
  });
}

/**
 * Reads the seeded rows by id, so a row that is gone shows up as null in the comparison.
 */
const everything = async () => ({
  s1: await history.summary.get('s1'),
  p1: await history.paraphrasing.get('p1'),
  g1: await history.grammar.get('g1'),
  g2: await history.grammar.get('g2'),
});

describe('history export and import', () => {
  it('export, clear, import gives back every row of every tool with its ratings', async () => {
    await seed();
    const before = await everything();
    // Goes through text on purpose, so the round trip includes what JSON does to dates and absent
    // properties.
    const text = JSON.stringify(await transfer.exportAll(at('2024-03-01T00:00:00.000Z')));

    await Promise.all([history.summary.clear(), history.paraphrasing.clear(), history.grammar.clear()]);
    // One summary, one paraphrase and two grammar rows make 4.
    expect(await transfer.importAll(readHistoryFile(text))).toBe(4);
    expect(await everything()).toEqual(before);
    // Importing the same file again changes nothing: no row of it is newer.
    expect(await transfer.importAll(readHistoryFile(text))).toBe(0);
  });

  it('merges by identifier: a newer row replaces, an older one does not, a new one is added', async () => {
    await seed();
    const file = await transfer.exportAll();
    const [row] = file.summary;
    // One second later is the smallest step the table can tell apart, as times are stored in whole
    // seconds. The copy named 's2' keeps the old time, yet counts as new because of its id.
    file.summary = [
      { ...row, summary_title: 'newer', timestamp: '2024-02-08T10:15:31.000Z' },
      { ...row, summary_id: 's2', summary_title: 'added' },
    ];
    file.grammar = [{ ...file.grammar[0], rating: -1, timestamp: '2024-01-01T00:00:00.000Z' }];
    // Counts the replaced 's1' and the added 's2'. The paraphrase is still in the file but no
    // newer than its stored row, and 'g1' is older, so its rating stays 1.
    expect(await transfer.importAll(readHistoryFile(JSON.stringify(file)))).toBe(2);
    expect((await history.summary.get('s1'))?.summary_title).toBe('newer');
    expect((await history.summary.get('s2'))?.summary_title).toBe('added');
    expect((await history.grammar.get('g1'))?.rating).toBe(1);
  });

  it('rolls back every row when one fails to go in', async () => {
    // Exported while the tables are still empty, which gives a valid file that will hold only the
    // two rows added below.
    const file = readHistoryFile(JSON.stringify(await transfer.exportAll()));
    await seed();
    const good = (await transfer.exportAll()).summary[0];
    file.summary = [
      { ...good, summary_id: 'x1' },
      { ...good, summary_id: 'x2' },
    ];
    const runAsync = driver.runAsync.bind(driver);
    let calls = 0;
    driver.runAsync = async (sql, params) => {
      // The counter rises only for INSERT statements, as `&&` skips it for others. The first row
      // goes in and the second fails, so there is something to roll back.
      if (sql.includes('INSERT INTO') && ++calls === 2) throw new Error('disk full');
      return runAsync(sql, params);
    };
    await expect(transfer.importAll(file)).rejects.toThrow('disk full');
    driver.runAsync = runAsync;
    expect(await history.summary.get('x1')).toBeNull();
    // The one summary left is the seeded 's1'.
    expect(await history.summary.count()).toBe(1);
  });

  it('writes a Markdown rendering with each tool’s texts', async () => {
    await seed();
    const markdown = historyToMarkdown(await transfer.exportAll());
    for (const text of [
      '## Summaries',
      '### Titel',
      '> Ein langer Text',
      '1. Good day',
      'the cat',
      '1. A text.',
    ]) {
      expect(markdown).toContain(text);
    }
  });
});

describe('refused files', () => {
  const base = async (): Promise<HistoryFile> => {
    await seed();
    return transfer.exportAll();
  };

  // Each case holds a name, a function that turns a valid exported file into the refused text, and
  // the exact refusal. Rows are counted from 1: the bad rating sits in the second summary and is
  // reported as row 2.
  it.each([
    ['not JSON', () => 'nope', { reason: 'notHistory' }],
    ['another JSON', () => JSON.stringify({ rows: [] }), { reason: 'notHistory' }],
    [
      'a newer version',
      (file: HistoryFile) => JSON.stringify({ ...file, version: 2 }),
      { reason: 'newerVersion', version: 2 },
    ],
    [
      'a row with a bad rating',
      (file: HistoryFile) =>
        JSON.stringify({ ...file, summary: [file.summary[0], { ...file.summary[0], summary_rating: 7 }] }),
      { reason: 'badRow', tool: 'summary', row: 2, field: 'summary_rating' },
    ],
    [
      'a row without an identifier',
      (file: HistoryFile) =>
        JSON.stringify({ ...file, grammar: [{ ...file.grammar[0], grammar_correction_id: '' }] }),
      { reason: 'badRow', tool: 'grammar', row: 1, field: 'grammar_correction_id' },
    ],
    [
      'a row with a bad date',
      (file: HistoryFile) =>
        JSON.stringify({ ...file, paraphrasing: [{ ...file.paraphrasing[0], timestamp: 'soon' }] }),
      { reason: 'badRow', tool: 'paraphrasing', row: 1, field: 'timestamp' },
    ],
    [
      'suggestions that are not texts',
      (file: HistoryFile) =>
        JSON.stringify({
          ...file,
          paraphrasing: [{ ...file.paraphrasing[0], result: { suggestions: [1] } }],
        }),
      { reason: 'badRow', tool: 'paraphrasing', row: 1, field: 'result' },
    ],
    [
      'an unknown style',
      (file: HistoryFile) =>
        JSON.stringify({ ...file, summary: [{ ...file.summary[0], target_summary_type: 'epic' }] }),
      { reason: 'badRow', tool: 'summary', row: 1, field: 'target_summary_type' },
    ],
  ])('%s', async (_name, make, refusal) => {
    const text = make(await base());
    // Stays undefined if nothing is thrown, in which case the class check below fails the test.
    let caught: unknown;
    try {
      readHistoryFile(text);
    } catch (error) {
      caught = error;
    }
    expect(caught).toBeInstanceOf(HistoryImportError);
    expect((caught as HistoryImportError).refusal).toEqual(refusal);
  });
});

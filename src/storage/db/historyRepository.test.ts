/*
 * Runs the three history tables against a freshly migrated SQLite database rather than a mock.
 * Builder functions supply complete records, the tests store them through the repository, and the
 * checks look either at what the repository reads back or at the raw columns seen through the
 * driver's own connection. Damage that the repository would not write itself is put in with direct
 * SQL. Database, repository and the list of logged errors are renewed before each test, so ids
 * such as 's1' can recur.
 */
import { createMigratedBetterSqliteDriver, type BetterSqliteDriver } from './betterSqliteDriver';
import type {
  NewGrammarCorrectionHistoryRecord,
  NewParaphrasingHistoryRecord,
  NewSummaryHistoryRecord,
} from './historyRecords';
import { createHistoryRepository, type HistoryRepository } from './historyRepository';

const at = (iso: string) => new Date(iso);

/**
 * Spreads `overrides` last, so a test names only the fields it cares about. The texts are derived
 * from the id, which makes a mixed-up row visible in a failed assertion.
 */
function summary(id: string, overrides: Partial<NewSummaryHistoryRecord> = {}): NewSummaryHistoryRecord {
  return {
    summary_id: id,
    timestamp: at('2024-02-08T10:15:30.000Z'),
    target_language_code: 'en',
    target_summary_type: 'default',
    source_input: `input of ${id}`,
    summary_title: `title of ${id}`,
    summary_content: `content of ${id}`,
    ...overrides,
  };
}

/**
 * Carries three unrated suggestions so that a test can change the middle one and see that both
 * neighbours stay as they were.
 */
function paraphrase(
  id: string,
  overrides: Partial<NewParaphrasingHistoryRecord> = {},
): NewParaphrasingHistoryRecord {
  return {
    paraphrasing_id: id,
    timestamp: at('2024-02-08T10:15:30.000Z'),
    target_language_code: 'en',
    target_paraphrasing_type: 'default',
    source_input: `input of ${id}`,
    result: { suggestions: [{ text: 'one' }, { text: 'two' }, { text: 'three' }] },
    ...overrides,
  };
}

/**
 * Builds a 'fix' row, which has a correction and no improvement. An explicit `correction:
 * undefined` in `overrides` replaces the default, because spreading copies undefined values too;
 * the improve test relies on that.
 */
function correction(
  id: string,
  overrides: Partial<NewGrammarCorrectionHistoryRecord> = {},
): NewGrammarCorrectionHistoryRecord {
  return {
    grammar_correction_id: id,
    timestamp: at('2024-02-08T10:15:30.000Z'),
    correction_type: 'fix',
    source_input: `input of ${id}`,
    correction: { result: 'Fixed text.', explanation: 'A comma.' },
    ...overrides,
  };
}

describe('history repository', () => {
  let db: BetterSqliteDriver;
  let repo: HistoryRepository;
  const logged: unknown[][] = [];
  // Reads the first row past the repository, to see what is stored before defaults and conversions
  // are applied.
  const raw = (sql: string, ...params: unknown[]) =>
    db.connection.prepare(sql).get(...params) as Record<string, unknown>;

  beforeEach(async () => {
    // The repository creates no tables itself, so the schema has to be in place before it is used.
    db = await createMigratedBetterSqliteDriver();
    logged.length = 0;
    repo = createHistoryRepository(db, { logger: { error: (...args) => void logged.push(args) } });
  });

  // Returning the promise makes the runner wait for the database to close before the next test
  // opens its own.
  afterEach(() => db.closeAsync());

  it('stores whole seconds: 10:15:30.999 reads back as 10:15:30.000, unrated', async () => {
    // The 999 ms are lost in `toDay`: 1707387330999 / 1000 is floored to 1707387330, which
    // `fromDay` turns back into 10:15:30.000.
    await repo.summary.insert(summary('s1', { timestamp: at('2024-02-08T10:15:30.999Z') }));

    // Column `day` holds seconds despite its name, and the rating 0 comes from the INSERT
    // statement, as the new record carries none.
    expect(raw(`SELECT day, summary_rating FROM summarize_history`)).toEqual({
      day: 1707387330,
      summary_rating: 0,
    });
    expect(await repo.summary.get('s1')).toEqual({
      ...summary('s1'),
      timestamp: at('2024-02-08T10:15:30.000Z'),
      summary_rating: 0,
    });
    expect(await repo.summary.get('missing')).toBeNull();
  });

  // Inserts share a prepared statement that is kept between calls, so a failed or undone insert
  // must not leave it unusable for the next one. The steps reuse it after a duplicate id and again
  // after a rollback.
  it('rejects a second insert of an id and goes on inserting, inside a rolled-back transaction too', async () => {
    await repo.summary.insert(summary('s1'));
    // The driver's error class may come from another test file's realm, so match its fields.
    await expect(repo.summary.insert(summary('s1'))).rejects.toMatchObject({
      message: expect.stringMatching(/UNIQUE constraint failed/),
    });
    await expect(
      db.withTransactionAsync(async () => {
        // Succeeds inside the transaction; the error thrown next is what undoes the row, so 's2'
        // has to be gone at the end.
        await repo.summary.insert(summary('s2'));
        throw new Error('cancelled');
      }),
    ).rejects.toThrow('cancelled');
    await repo.summary.insert(summary('s3'));

    expect(db.connection.prepare(`SELECT summary_id FROM summarize_history ORDER BY rowid`).all()).toEqual([
      { summary_id: 's1' },
      { summary_id: 's3' },
    ]);
  });

  it('sets a summary rating and refuses values that are not ratings', async () => {
    await repo.summary.insert(summary('s1'));
    expect(await repo.summary.setRating('s1', -1)).toBe(true);
    expect((await repo.summary.get('s1'))?.summary_rating).toBe(-1);
    // An UPDATE that matches no row reports no changes, which `setRating` turns into false rather
    // than an error.
    expect(await repo.summary.setRating('missing', 1)).toBe(false);
    // `as never` gets 2 past the compiler, so the check at run time has to refuse it. No UPDATE is
    // sent, and the earlier -1 survives.
    await expect(repo.summary.setRating('s1', 2 as never)).rejects.toThrow(RangeError);
    expect((await repo.summary.get('s1'))?.summary_rating).toBe(-1);
  });

  it('rewrites a paraphrase result with one suggestion rated and keeps 0 in the rating column', async () => {
    await repo.paraphrasing.insert(paraphrase('p1'));
    const stored = await repo.paraphrasing.get('p1');
    // `setResult` replaces the whole JSON, so the new list is built from the stored one, with a
    // rating added at index 1 only.
    const suggestions = stored!.result!.suggestions.map((s, i) =>
      i === 1 ? { ...s, rating: 1 as const } : s,
    );

    expect(await repo.paraphrasing.setResult('p1', { suggestions })).toBe(true);

    expect((await repo.paraphrasing.get('p1'))?.result).toEqual({
      suggestions: [{ text: 'one' }, { text: 'two', rating: 1 }, { text: 'three' }],
    });
    // A suggestion's rating lives inside the JSON. The column belongs to the row and keeps the 0
    // from the insert.
    expect(raw(`SELECT rating FROM paraphrasing_history`)).toEqual({ rating: 0 });
  });

  it('keeps NULL for a fix without improvement and reads it as absent', async () => {
    await repo.grammar.insert(correction('g1'));

    // An undefined improvement is bound as NULL and not as the text 'null'.
    expect(raw(`SELECT improvement, correction FROM grammar_correction_history`)).toEqual({
      improvement: null,
      correction: '{"result":"Fixed text.","explanation":"A comma."}',
    });
    const record = await repo.grammar.get('g1');
    // Checks for the key itself: `get` leaves the property out instead of setting it to undefined,
    // a difference `toEqual` would not notice.
    expect(record).not.toHaveProperty('improvement');
    expect(record?.correction).toEqual({ result: 'Fixed text.', explanation: 'A comma.' });

    await repo.grammar.setRating('g1', 1);
    expect((await repo.grammar.get('g1'))?.rating).toBe(1);
  });

  it('rewrites the improvement of an improve row', async () => {
    await repo.grammar.insert(
      correction('g2', {
        correction_type: 'improve',
        correction: undefined,
        improvement: { suggestions: [{ text: 'a' }] },
      }),
    );
    await repo.grammar.setImprovement('g2', { suggestions: [{ text: 'a', rating: -1 }] });
    const record = await repo.grammar.get('g2');
    expect(record?.improvement).toEqual({ suggestions: [{ text: 'a', rating: -1 }] });
    expect(record).not.toHaveProperty('correction');
    expect(record?.rating).toBe(0);
  });

  it('reads stored JSON that no longer parses as absent and logs it', async () => {
    await repo.paraphrasing.insert(paraphrase('p1'));
    // Cuts the JSON short so that `JSON.parse` throws. No WHERE is needed, as the table holds one
    // row.
    db.connection.prepare(`UPDATE paraphrasing_history SET result = '{"suggestions":['`).run();

    expect(await repo.paraphrasing.get('p1')).not.toHaveProperty('result');
    expect(logged).toHaveLength(1);
  });

  // Rows written by older versions or damaged on disk parse, but not to the shape the screens draw.
  it.each([
    ['a result that is not an object', 'result', '"text"', undefined],
    ['suggestions that are not a list', 'result', '{"suggestions":{"text":"a"}}', { suggestions: [] }],
    [
      'items without a text, with unknown ratings, or not objects',
      'result',
      '{"suggestions":[{"rating":1},{"text":"b","rating":7},null,"c"]}',
      { suggestions: [{ text: '', rating: 1 }, { text: 'b' }, { text: '' }, { text: '' }] },
    ],
  ])('reads a paraphrase with %s to a drawable shape', async (_case, column, json, expected) => {
    await repo.paraphrasing.insert(paraphrase('p1'));
    // A column name cannot be bound, so it is put into the SQL text from the fixed cases above;
    // the JSON is bound.
    db.connection.prepare(`UPDATE paraphrasing_history SET ${column} = ?`).run(json);
    const record = await repo.paraphrasing.get('p1');
    // An expected `undefined` means the property has to be missing. A valid object with a broken
    // list still yields a result, whose `suggestions` are empty.
    if (expected === undefined) expect(record).not.toHaveProperty('result');
    else expect(record?.result).toEqual(expected);
  });

  it('reads a grammar row with odd shapes and an unknown mode to a drawable "fix"', async () => {
    await repo.grammar.insert(correction('g1'));
    // Both JSON texts parse, so only the shape checks can catch them: the number 42 becomes an
    // empty result, the list given as explanation is dropped, and an array counts as no
    // improvement at all.
    db.connection
      .prepare(`UPDATE grammar_correction_history SET correction = ?, improvement = ?, correction_type = ?`)
      .run('{"result":42,"explanation":["x"]}', '[1,2]', 'rewrite');
    const record = await repo.grammar.get('g1');
    expect(record?.correction).toEqual({ result: '' });
    expect(record).not.toHaveProperty('improvement');
    expect(record?.correction_type).toBe('fix');
  });

  it('deletes one row by id, counts all rows and clears only its own table', async () => {
    await repo.summary.insert(summary('s1'));
    await repo.summary.insert(summary('s2'));
    await repo.paraphrasing.insert(paraphrase('p1'));
    await repo.grammar.insert(correction('g1'));

    expect(await repo.summary.remove('s1')).toBe(true);
    expect(await repo.summary.remove('s1')).toBe(false);
    expect(await repo.summary.get('s2')).not.toBeNull();
    expect([await repo.summary.count(), await repo.paraphrasing.count(), await repo.grammar.count()]).toEqual(
      [1, 1, 1],
    );

    // Only 's2' is left in the summary table by now, hence 1.
    expect(await repo.summary.clear()).toBe(1);
    expect([await repo.summary.count(), await repo.paraphrasing.count(), await repo.grammar.count()]).toEqual(
      [0, 1, 1],
    );
  });

  describe('list', () => {
    it('returns the newest rows first, at most the limit, with their items', async () => {
      // Inserted as old, new, mid, so neither insertion order nor its reverse would give the
      // expected new, mid.
      await repo.summary.insert(summary('old', { timestamp: at('2024-01-01T00:00:00Z') }));
      await repo.summary.insert(summary('new', { timestamp: at('2024-03-01T00:00:00Z') }));
      await repo.summary.insert(summary('mid', { timestamp: at('2024-02-01T00:00:00Z') }));
      await repo.grammar.insert(correction('g1', { correction_type: 'improve' }));

      expect((await repo.summary.list({ search: '', limit: 2 })).map((item) => item.id)).toEqual([
        'new',
        'mid',
      ]);
      expect(await repo.summary.list({ search: '', limit: 1 })).toEqual([
        {
          type: 'summary',
          id: 'new',
          title: 'title of new',
          body: 'content of new',
          input: 'input of new',
          date: at('2024-03-01T00:00:00Z'),
        },
      ]);
      expect(await repo.grammar.list({ search: '', limit: 10 })).toEqual([
        {
          type: 'grammar',
          id: 'g1',
          input: 'input of g1',
          date: at('2024-02-08T10:15:30Z'),
          correctionType: 'improve',
        },
      ]);
      // The check throws inside the async `list`, so the caller gets a rejected promise and not a
      // synchronous throw.
      await expect(repo.summary.list({ search: '', limit: -1 })).rejects.toThrow(RangeError);
    });

    it('cuts previews to 99 and 199 characters and trims spaces only from the summary text', async () => {
      // This character takes three bytes in UTF-8, so a cut counted in bytes would give a shorter
      // preview than expected below.
      const long = 'あ'.repeat(250);
      await repo.summary.insert(
        summary('spaces', { summary_content: `   ${'x'.repeat(200)}`, source_input: long }),
      );
      await repo.summary.insert(
        summary('newline', { summary_content: '\n  text  ', timestamp: at('2024-01-01T00:00:00Z') }),
      );
      await repo.paraphrasing.insert(paraphrase('p1', { source_input: long }));
      await repo.grammar.insert(correction('g1', { source_input: long }));

      const [spaces, newline] = await repo.summary.list({ search: '', limit: 10 });
      // The cut comes before the trim: the first 99 characters are 3 spaces and 96 letters, and
      // trimming leaves the 96.
      expect(spaces.body).toBe('x'.repeat(96));
      expect(spaces.input).toBe('あ'.repeat(99));
      // SQLite's TRIM without a second argument removes spaces only, so the leading newline stays
      // and shields the two spaces after it.
      expect(newline.body).toBe('\n  text');
      expect((await repo.paraphrasing.list({ search: '', limit: 10 }))[0].input).toBe('あ'.repeat(199));
      expect((await repo.grammar.list({ search: '', limit: 10 }))[0].input).toBe('あ'.repeat(199));
    });

    it.each([
      ['letters in any ASCII case', 'ABC', ['title xabcx', 'content xAbCx']],
      ['"%" as a run of any characters', '50%', ['50 percent', '50%']],
      ['"_" as any one character', 'a_c', ['title xabcx', 'content xAbCx', 'a_c']],
      ['a term nothing holds', 'zzz', []],
      [
        'an empty term as every row with text',
        '',
        ['title xabcx', 'content xAbCx', '50 percent', '50%', 'a_c', 'ÄÖ'],
      ],
    ])('matches summaries by title or text, treating %s', async (_case, search, expected) => {
      // Each row has text in either the title or the content, never in both, so a hit shows which
      // column was searched.
      const rows: [string, string][] = [
        ['title xabcx', ''],
        ['', 'content xAbCx'],
        ['50 percent', ''],
        ['50%', ''],
        ['', 'a_c'],
        ['ÄÖ', ''],
      ];
      for (const [index, [title, content]] of rows.entries()) {
        // Dates run from 10 January down to 5 January, so newest first equals the order of `rows`.
        // The id is whichever text is not empty, which lets the expected lists name rows by their
        // text.
        await repo.summary.insert(
          summary(title || content, {
            summary_title: title,
            summary_content: content,
            timestamp: new Date(Date.UTC(2024, 0, 10 - index)),
          }),
        );
      }
      expect((await repo.summary.list({ search, limit: 100 })).map((item) => item.id)).toEqual(expected);
    });

    it('ignores case for ASCII letters only', async () => {
      await repo.paraphrasing.insert(paraphrase('umlaut', { source_input: 'ÄÖ text' }));
      // By default SQLite's LIKE folds case for ASCII letters only, so 'äö' misses the row that
      // 'TEXT' finds.
      expect(await repo.paraphrasing.list({ search: 'äö', limit: 10 })).toEqual([]);
      expect(await repo.paraphrasing.list({ search: 'TEXT', limit: 10 })).toHaveLength(1);
    });

    it('stores and finds SQL typed by the user as plain text', async () => {
      // Would end a string literal and a statement if pasted into SQL. Its "_" acts as a wildcard
      // in the search and still matches itself.
      const input = "'); DROP TABLE summarize_history; --";
      // The text serves as id as well, so `get` and `remove` have to bind it correctly too.
      await repo.summary.insert(summary(input, { summary_title: input }));
      await repo.paraphrasing.insert(paraphrase('p1', { source_input: input }));
      await repo.grammar.insert(correction('g1', { source_input: `x ${input} x` }));

      expect((await repo.summary.list({ search: input, limit: 10 })).map((item) => item.title)).toEqual([
        input,
      ]);
      expect((await repo.paraphrasing.list({ search: input, limit: 10 })).map((item) => item.id)).toEqual([
        'p1',
      ]);
      expect((await repo.grammar.list({ search: input, limit: 10 })).map((item) => item.id)).toEqual(['g1']);
      expect((await repo.summary.get(input))?.summary_title).toBe(input);
      expect(await repo.summary.remove(input)).toBe(true);
      expect(await repo.summary.count()).toBe(0);
      expect(await repo.paraphrasing.count()).toBe(1);
    });
  });
});

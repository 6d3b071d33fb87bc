/*
 * Runs the summary, paraphrasing and grammar runners end to end: their hooks over a real Redux
 * store, an SQLite history and API services that send HTTP to a local recording server. A test
 * chooses the server's answer through respond, renders the hooks, starts a request, then checks
 * the outcome, the status, the stored row or in-memory result, and the tracked event. The tools
 * table describes the three tools in one shape, so a single suite can cover them. Storage and
 * database are renewed before each test, while the server is shared by the whole run.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { randomUUID } from 'node:crypto';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import {
  createGrammarService,
  createParaphrasingService,
  createSummarizationService,
  Interceptors,
  type OpenAPIConfig,
} from '@/api';
import { disableHistoryAction } from '@/storage/appSlice';
import { createHistoryRepository, DatabaseUnavailableError, type HistoryRepository } from '@/storage/db';
import { createMigratedBetterSqliteDriver, type BetterSqliteDriver } from '@/storage/db/betterSqliteDriver';
import { mainStorage } from '@/storage/kv';
import { closedAddress, nodeHttpClient, startRecordingServer, type Answer } from '@/test/recordingServer';
import { createTestAppStore } from '@/test/testAppStore';

import {
  IN_MEMORY_GRAMMAR_CORRECTION,
  IN_MEMORY_GRAMMAR_CORRECTION_ID,
  useCorrectGrammar,
} from './useCorrectGrammar';
import { IN_MEMORY_PARAPHRASING, IN_MEMORY_PARAPHRASING_ID, useParaphrase } from './useParaphrase';
import { IN_MEMORY_SUMMARY, IN_MEMORY_SUMMARY_ID, type SummarizeOutcome, useSummarize } from './useSummarize';

/**
 * The 4 that opens the third group is the UUID version and the 8, 9, a or b that opens the fourth
 * is the variant, so an id of another kind does not match.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

type Server = Awaited<ReturnType<typeof startRecordingServer>>;
let server: Server;
/**
 * Looked up at each arrival by the closure given to the server, so a test can change the answer
 * between two requests. 'hold' leaves the request unanswered, for tests that need it in flight.
 */
let respond: (path: string) => Answer | 'hold';

beforeAll(async () => {
  server = await startRecordingServer((arrival) => respond(arrival.url));
});
afterAll(() => server.close());

let driver: BetterSqliteDriver;
let repository: HistoryRepository;

beforeEach(async () => {
  await AsyncStorage.clear();
  mainStorage.clearAll();
  // Emptied in place because the server outlives the test; arrivals[0] is then this test's own
  // first request.
  server.arrivals.length = 0;
  // A test that sets no answer of its own gets a failure, not the answer left behind by the test
  // before it.
  respond = () => ({ status: 500, body: { errorCode: 'UNKNOWN_ERROR', message: 'unset', statusCode: 500 } });
  // Opened per test and closed after it, so row counts start at zero and a table dropped by one
  // test is there again for the next.
  driver = await createMigratedBetterSqliteDriver();
  repository = createHistoryRepository(driver);
});
afterEach(() => driver.closeAsync());

function pipelineConfig(base: string): OpenAPIConfig {
  return {
    BASE: base,
    VERSION: '1.0.0',
    WITH_CREDENTIALS: false,
    CREDENTIALS: 'include',
    interceptors: { request: new Interceptors(), response: new Interceptors() },
  };
}

/** The three runners in one component, over a real store, real SQLite and the services at `base`. */
async function renderRunners({
  history = true,
  base = server.baseUrl,
  logger = { error: () => {} } as { error: (e: unknown) => void },
  repository: usedRepository = repository,
} = {}) {
  const app = createTestAppStore();
  // The store finishes restoring before history is switched off, since a restore that ended later
  // could overwrite the flag. The switch is awaited too, so the hooks first render with history
  // already off.
  await app.restored;
  if (!history) await app.store.dispatch(disableHistoryAction());
  const services = { config: pipelineConfig(base), client: nodeHttpClient() };
  const common = { repository: usedRepository, randomUUID, logger };
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={app.store}>{children}</Provider>
  );
  // The three hooks live in one component and share its store, repository and logger. Their
  // services are built again on every render, so a runner has to work with a service whose
  // identity changes.
  const { result } = renderHook(
    () => ({
      summary: useSummarize({ ...common, service: createSummarizationService(services) }),
      paraphrasing: useParaphrase({ ...common, service: createParaphrasingService(services) }),
      grammar: useCorrectGrammar({ ...common, service: createGrammarService(services) }),
    }),
    { wrapper },
  );
  return { app, result };
}

/**
 * This is the box renderHook returns, whose current is replaced on each render. Passing the box
 * around, and not its current, lets a status read after an update see the newest value.
 */
type Rendered = Awaited<ReturnType<typeof renderRunners>>['result'];

/**
 * One entry per tool: how to start, watch and cancel it, the answer served, the body expected on
 * the wire, and where the result should end up. In events the success name comes first and the
 * failure name second; the tests pick them by index.
 */
const tools = {
  summary: {
    path: '/v1/summarize',
    // The trailing space shows that the text is neither trimmed for the request nor for the row;
    // sent and rowOf both expect it.
    start: (r: Rendered) => r.current.summary.summarize('A text, as typed. ', 'de', 'bullet'),
    status: (r: Rendered) => r.current.summary.status,
    cancel: (r: Rendered) => r.current.summary.cancel(),
    answer: { summary: '- short', title: 'Title' },
    newerAnswer: { summary: '- newer', title: 'Newer' },
    sent: { input: 'A text, as typed. ', target_language: 'de', summary_type: 'bullet' },
    idKey: 'summaryId',
    inMemoryId: IN_MEMORY_SUMMARY_ID,
    inMemory: () => IN_MEMORY_SUMMARY.get(),
    inMemoryOf: (answer: { summary: string; title: string }) => ({
      title: answer.title,
      body: answer.summary,
    }),
    // A function, so repository is read when a test calls it; the variable is still unassigned
    // while this table is being built.
    row: (id: string) => repository.summary.get(id),
    rowOf: (id: string) => ({
      summary_id: id,
      target_language_code: 'de',
      target_summary_type: 'bullet',
      source_input: 'A text, as typed. ',
      summary_title: 'Title',
      summary_content: '- short',
      summary_rating: 0,
    }),
    count: () => repository.summary.count(),
    events: ['summary_success', 'summary_failure'],
  },
  paraphrasing: {
    path: '/v1/paraphrase',
    start: (r: Rendered) => r.current.paraphrasing.paraphrase('Hello there', 'fr', 'formal'),
    status: (r: Rendered) => r.current.paraphrasing.status,
    cancel: (r: Rendered) => r.current.paraphrasing.cancel(),
    answer: { id: 'p1', suggestions: [{ text: 'Greetings' }, { text: 'Good day' }] },
    newerAnswer: { suggestions: [] },
    sent: { input: 'Hello there', target_language: 'fr', target_type: 'formal' },
    idKey: 'paraphrasingId',
    inMemoryId: IN_MEMORY_PARAPHRASING_ID,
    inMemory: () => IN_MEMORY_PARAPHRASING.get(),
    // The answer's own id is not expected here: in memory, a paraphrasing holds the input and the
    // suggestions alone.
    inMemoryOf: (answer: { suggestions: unknown[] }) => ({
      input: 'Hello there',
      suggestions: answer.suggestions,
    }),
    row: (id: string) => repository.paraphrasing.get(id),
    rowOf: (id: string) => ({
      paraphrasing_id: id,
      target_language_code: 'fr',
      target_paraphrasing_type: 'formal',
      source_input: 'Hello there',
      result: { suggestions: [{ text: 'Greetings' }, { text: 'Good day' }] },
      rating: 0,
    }),
    count: () => repository.paraphrasing.count(),
    events: ['paraphrasing_success', 'paraphrasing_failure'],
  },
  grammar: {
    path: '/v1/grammar',
    start: (r: Rendered) => r.current.grammar.correctGrammar('He go home', 'fix'),
    status: (r: Rendered) => r.current.grammar.status,
    cancel: (r: Rendered) => r.current.grammar.cancel(),
    answer: { id: 'g1', correction: { result: 'He goes home', explanation: 'Agreement.' } },
    newerAnswer: { improvement: { suggestions: [{ text: 'He walks home' }] } },
    sent: { input: 'He go home', type: 'fix' },
    idKey: 'grammarCorrectionId',
    inMemoryId: IN_MEMORY_GRAMMAR_CORRECTION_ID,
    inMemory: () => IN_MEMORY_GRAMMAR_CORRECTION.get(),
    // The whole answer is spread in, its id included. After the newer answer, which has an
    // improvement and no correction, nothing of the earlier correction may remain.
    inMemoryOf: (answer: object) => ({ input: 'He go home', type: 'fix', rating: 0, ...answer }),
    row: (id: string) => repository.grammar.get(id),
    // The key is the id the runner made, not the 'g1' that came with the answer.
    rowOf: (id: string) => ({
      grammar_correction_id: id,
      correction_type: 'fix',
      source_input: 'He go home',
      correction: { result: 'He goes home', explanation: 'Agreement.' },
      rating: 0,
    }),
    count: () => repository.grammar.count(),
    events: ['grammar_correction_success', 'grammar_correction_failure'],
  },
} as const;

type ToolName = keyof typeof tools;
const toolNames = Object.keys(tools) as ToolName[];

/** Runs one request to its end, as a screen would: inside act, awaiting the outcome. */
async function runTool(result: Rendered, name: ToolName) {
  let outcome: unknown;
  // Awaiting inside act lets the state updates caused by the request be applied before the test
  // reads the status. The outcome leaves the callback through the outer variable.
  await act(async () => {
    outcome = await tools[name].start(result);
  });
  return outcome as Record<string, unknown>;
}

const eventNames = (app: ReturnType<typeof createTestAppStore>) => app.events.map(({ event }) => event);

describe.each(toolNames)('the %s runner', (name) => {
  const tool = tools[name];

  it('sends the parameters, stores the answer under a fresh v4 id and records the success', async () => {
    respond = () => ({ status: 200, body: tool.answer });
    const { app, result } = await renderRunners();
    const before = Date.now();

    const first = await runTool(result, name);
    const second = await runTool(result, name);

    expect(JSON.parse(server.arrivals[0].body)).toEqual(tool.sent);
    expect(server.arrivals[0].url).toBe(tool.path);
    expect(first).toEqual({ success: true, [tool.idKey]: expect.stringMatching(UUID_V4) });
    // Two equal requests get separate ids, so the second cannot overwrite the first one's row.
    expect(second[tool.idKey]).not.toBe(first[tool.idKey]);
    const row = await tool.row(first[tool.idKey] as string);
    expect(row).toMatchObject(tool.rowOf(first[tool.idKey] as string));
    // The lower bound is cut to the whole second, so a timestamp stored without milliseconds
    // passes: with a start at 12:00:05.700, a row reading 12:00:05.000 is accepted.
    expect(row!.timestamp.getTime()).toBeGreaterThanOrEqual(Math.floor(before / 1000) * 1000);
    expect(tool.status(result)).toBe('success');
    // Polled, because the event may be recorded after the outcome resolves. Comparing the full
    // list also shows that no failure event slipped in.
    await waitFor(() => expect(eventNames(app)).toEqual([tool.events[0], tool.events[0]]));
  });

  it('keeps the answer in memory under the fixed id while history is off, replacing the previous one', async () => {
    const { app, result } = await renderRunners({ history: false });
    respond = () => ({ status: 200, body: tool.answer });
    expect(await runTool(result, name)).toEqual({ success: true, [tool.idKey]: tool.inMemoryId });
    expect(tool.inMemory()).toEqual(tool.inMemoryOf(tool.answer as never));

    // The second answer differs from the first, so equality proves replacement and not merging.
    // For paraphrasing the newer list is empty, and it must still displace the two older
    // suggestions.
    respond = () => ({ status: 200, body: tool.newerAnswer });
    expect(await runTool(result, name)).toEqual({ success: true, [tool.idKey]: tool.inMemoryId });
    expect(tool.inMemory()).toEqual(tool.inMemoryOf(tool.newerAnswer as never));

    // With history off nothing may reach the database, yet the success event is still sent.
    expect(await tool.count()).toBe(0);
    await waitFor(() => expect(eventNames(app)).toContain(tool.events[0]));
  });

  it('aborts the transfer on cancel: REQUEST_ABORTED, status idle, no row and no failure event', async () => {
    respond = () => 'hold';
    const { app, result } = await renderRunners();
    let pending!: Promise<unknown>;
    // The promise is kept and not awaited here: a held request would not settle, and the test
    // would hang before it could cancel.
    act(() => {
      pending = tool.start(result);
    });
    expect(tool.status(result)).toBe('loading');
    // Waits until the server has the request, so that the cancel below interrupts a real transfer
    // and not one still being prepared.
    await server.waitForArrivals(1);

    act(() => tool.cancel(result));
    // The status returns to idle at once, before the pending promise is awaited.
    expect(tool.status(result)).toBe('idle');
    await act(async () => {
      // toStrictEqual also refuses keys set to undefined, so an aborted outcome has no message key
      // at all, unlike the failed ones further down.
      expect(await pending).toStrictEqual({ success: false, errorCode: 'REQUEST_ABORTED' });
    });
    // The server itself must see the transfer end; a client that merely ignored the answer would
    // not pass.
    await server.waitForAbort(server.arrivals[0]);

    // Read again once the promise has settled, since the ending of the aborted request must not
    // turn idle into error.
    expect(tool.status(result)).toBe('idle');
    expect(await tool.count()).toBe(0);
    expect(eventNames(app)).not.toContain(tool.events[1]);
  });

  it('shows the answer from memory when the history insert fails, and still sends the failure event', async () => {
    respond = () => ({ status: 200, body: tool.answer });
    const errors: unknown[] = [];
    const { app, result } = await renderRunners({ logger: { error: (e: unknown) => void errors.push(e) } });
    // Dropping the tool's table makes the insert fail inside SQLite while the request itself still
    // succeeds.
    driver.connection.exec(
      `DROP TABLE ${{ summary: 'summarize_history', paraphrasing: 'paraphrasing_history', grammar: 'grammar_correction_history' }[name]}`,
    );

    // The user has an answer to look at, so the outcome is a success; notSaved and the fixed
    // in-memory id tell the caller that no row exists.
    expect(await runTool(result, name)).toEqual({
      success: true,
      notSaved: true,
      [tool.idKey]: tool.inMemoryId,
    });
    expect(tool.status(result)).toBe('success');
    expect(tool.inMemory()).toEqual(tool.inMemoryOf(tool.answer as never));
    expect(errors).toHaveLength(1);
    // Comparing the whole list shows that the failure event goes out alone, with no success event
    // beside it, although the outcome and the status both say success.
    await waitFor(() =>
      expect(app.events).toEqual([{ event: tool.events[1], payload: { errorCode: 'UNKNOWN_ERROR' } }]),
    );
  });

  it('does not report a database held by another tab as a fault', async () => {
    respond = () => ({ status: 200, body: tool.answer });
    const errors: unknown[] = [];
    const heldElsewhere = () => Promise.reject(new DatabaseUnavailableError('in-use'));
    // Just the inserts are replaced, for the three tools together, so the same object serves
    // whichever runner is under test.
    const held: HistoryRepository = {
      ...repository,
      summary: { ...repository.summary, insert: heldElsewhere },
      paraphrasing: { ...repository.paraphrasing, insert: heldElsewhere },
      grammar: { ...repository.grammar, insert: heldElsewhere },
    };
    const { result } = await renderRunners({
      logger: { error: (e: unknown) => void errors.push(e) },
      repository: held,
    });

    expect(await runTool(result, name)).toMatchObject({ success: true, notSaved: true });
    // The caller sees the same notSaved outcome as with the dropped table, but that case logs one
    // error and this one logs none.
    expect(errors).toEqual([]);
  });
});

// With announceLoading the runner does not show loading by itself. It hands the caller a function
// that does, and the caller picks the moment; once the request has ended, that function must have
// no effect.
describe('a "loading" the caller announces', () => {
  const startSummary = (result: Rendered, announced: (() => void)[]) =>
    result.current.summary.summarize('A text, as typed. ', 'de', 'bullet', {
      announceLoading: (announce) => void announced.push(announce),
    });

  it('the request reaches the service while the status is still idle; announced, it can be cancelled', async () => {
    respond = () => 'hold';
    const { result } = await renderRunners();
    const announced: (() => void)[] = [];
    let pending!: Promise<unknown>;
    act(() => {
      pending = startSummary(result, announced);
    });
    await server.waitForArrivals(1);
    // The server already has the request, so sending does not wait for the announcement.
    expect(tools.summary.status(result)).toBe('idle');

    act(() => announced[0]!());
    expect(tools.summary.status(result)).toBe('loading');
    act(() => tools.summary.cancel(result));
    await act(async () => {
      expect(await pending).toStrictEqual({ success: false, errorCode: 'REQUEST_ABORTED' });
    });
    expect(tools.summary.status(result)).toBe('idle');
  });

  it.each<[string, string, Answer]>([
    ['an answer', 'success', { status: 200, body: tools.summary.answer }],
    [
      'a failure',
      'error',
      { status: 500, body: { errorCode: 'UNKNOWN_ERROR', message: 'x', statusCode: 500 } },
    ],
  ])('%s before the announcement: a late announcement leaves the status at %s', async (_, status, answer) => {
    respond = () => answer;
    const { result } = await renderRunners();
    const announced: (() => void)[] = [];
    let outcome: unknown;
    await act(async () => {
      outcome = await startSummary(result, announced);
    });
    // The expected flag follows from the row: true where the status is 'success', false where it
    // is 'error'.
    expect(outcome).toMatchObject({ success: status === 'success' });
    expect(tools.summary.status(result)).toBe(status);

    // Nothing is left in flight to end a loading state, so one set now would stay on the screen.
    act(() => announced[0]!());
    expect(tools.summary.status(result)).toBe(status);
  });
});

// announceSuccess puts off the last step alone: the row is stored, the event sent and the promise
// resolved, while the status stays at loading until the caller runs the function it was handed.
describe('a "success" the caller announces', () => {
  const startSummary = (result: Rendered, announced: (() => void)[]) =>
    result.current.summary.summarize('A text, as typed. ', 'de', 'bullet', {
      announceSuccess: (announce) => void announced.push(announce),
    });

  // The middle function runs after the outcome and before the announcement. A cancel at that point
  // sets idle, and the announcement that follows must not bring success back.
  it.each<[string, (result: Rendered) => void, string]>([
    ['announced', () => undefined, 'success'],
    ['cancelled before the announcement', (result) => tools.summary.cancel(result), 'idle'],
  ])('the outcome and the event come first, the status when %s', async (_, between, status) => {
    respond = () => ({ status: 200, body: tools.summary.answer });
    const { app, result } = await renderRunners();
    const announced: (() => void)[] = [];
    let outcome: SummarizeOutcome | undefined;
    await act(async () => {
      outcome = await startSummary(result, announced);
    });

    expect(outcome).toEqual({ success: true, summaryId: expect.stringMatching(UUID_V4) });
    // The condition narrows the outcome type so that summaryId can be read; the expectation above
    // has already established the success.
    expect(await tools.summary.row(outcome!.success ? outcome!.summaryId : '')).toBeTruthy();
    await waitFor(() => expect(eventNames(app)).toEqual(['summary_success']));
    expect(tools.summary.status(result)).toBe('loading');

    act(() => between(result));
    act(() => announced[0]!());
    expect(tools.summary.status(result)).toBe(status);
  });

  it('a late announcement of an earlier request leaves a newer one loading', async () => {
    respond = () => ({ status: 200, body: tools.summary.answer });
    const { result } = await renderRunners();
    const announced: (() => void)[] = [];
    await act(async () => {
      await startSummary(result, announced);
    });
    respond = () => 'hold';
    act(() => {
      // Not awaited, because the server holds this request and its promise stays pending.
      void startSummary(result, announced);
    });
    // The count includes the first request, so 2 means that the held one has arrived.
    await server.waitForArrivals(2);

    // The first entry belongs to the finished request. If it took effect, the screen would show
    // success while the second request is still in flight.
    act(() => announced[0]!());
    expect(tools.summary.status(result)).toBe('loading');
  });
});

describe('usable answers', () => {
  // Empty does not mean the same for each tool: an empty summary or fix is unusable, while an
  // empty suggestions list is a valid answer and a missing one is not. The server sends them all
  // with status 200, so the runner has to judge the body.
  it.each<[ToolName, string, boolean, unknown]>([
    ['summary', 'an empty summary', false, { summary: '', title: 'Title' }],
    ['summary', 'no summary at all', false, { title: 'Title' }],
    ['summary', 'an empty body', false, ''],
    ['paraphrasing', 'an empty suggestions list', true, { suggestions: [] }],
    ['paraphrasing', 'no suggestions list', false, { id: 'p' }],
    ['grammar', 'an empty fix and no improvement', false, { correction: { result: '' } }],
    ['grammar', 'an empty improvement list', true, { improvement: { suggestions: [] } }],
    ['grammar', 'an improvement without a list', false, { improvement: {} }],
  ])('%s with %s: usable %s', async (name, _case, usable, body) => {
    respond = () => ({ status: 200, body });
    const { app, result } = await renderRunners();

    const outcome = await runTool(result, name);

    if (usable) {
      expect(outcome).toEqual({ success: true, [tools[name].idKey]: expect.stringMatching(UUID_V4) });
      expect(await tools[name].row(outcome[tools[name].idKey] as string)).toMatchObject(
        name === 'paraphrasing' ? { result: { suggestions: [] } } : { improvement: { suggestions: [] } },
      );
      await waitFor(() => expect(eventNames(app)).toEqual([tools[name].events[0]]));
    } else {
      // An unusable answer ends like a failed request despite its status 200: the unknown code, an
      // empty message, no row and a single failure event.
      expect(outcome).toEqual({ success: false, errorCode: 'UNKNOWN_ERROR', message: '' });
      expect(await tools[name].count()).toBe(0);
      await waitFor(() =>
        expect(app.events).toEqual([
          { event: tools[name].events[1], payload: { errorCode: 'UNKNOWN_ERROR' } },
        ]),
      );
    }
  });
});

describe('failed requests', () => {
  // The message comes from details given as a list, joined with spaces: 'Input' and 'too short'
  // become 'Input too short'. Details given as text, or left out, yield an empty message. A code
  // sent by the service is passed on; an empty one, or a body that is not JSON, becomes
  // UNKNOWN_ERROR.
  it.each<[string, Answer, string, string]>([
    [
      'details as a list',
      {
        status: 400,
        body: { errorCode: 'VALIDATION_ERROR', details: ['Input', 'too short'], statusCode: 400 },
      },
      'VALIDATION_ERROR',
      'Input too short',
    ],
    [
      'details as a text',
      { status: 400, body: { errorCode: 'VALIDATION_ERROR', details: 'Input too short', statusCode: 400 } },
      'VALIDATION_ERROR',
      '',
    ],
    [
      'no details',
      { status: 426, body: { errorCode: 'USAGE_LIMIT_EXCEEDED', statusCode: 426 } },
      'USAGE_LIMIT_EXCEEDED',
      '',
    ],
    ['an empty error code', { status: 500, body: { errorCode: '', details: ['x'] } }, 'UNKNOWN_ERROR', 'x'],
    ['a body that is not JSON', { status: 502, body: 'Bad gateway' }, 'UNKNOWN_ERROR', ''],
  ])('with %s', async (_case, answer, errorCode, message) => {
    respond = () => answer;
    const { app, result } = await renderRunners();

    expect(await runTool(result, 'summary')).toEqual({ success: false, errorCode, message });
    expect(result.current.summary.status).toBe('error');
    // The event carries the code alone; the message goes to the caller and stays out of analytics.
    await waitFor(() => expect(app.events).toEqual([{ event: 'summary_failure', payload: { errorCode } }]));
  });

  it('gives UNKNOWN_ERROR with an empty message when the service is unreachable', async () => {
    // Nothing listens at this address, so there is no response from which a code or details could
    // be taken.
    const { app, result } = await renderRunners({ base: await closedAddress() });

    expect(await runTool(result, 'paraphrasing')).toEqual({
      success: false,
      errorCode: 'UNKNOWN_ERROR',
      message: '',
    });
    expect(result.current.paraphrasing.status).toBe('error');
    await waitFor(() =>
      expect(app.events).toEqual([
        { event: 'paraphrasing_failure', payload: { errorCode: 'UNKNOWN_ERROR' } },
      ]),
    );
  });
});

it('stores the result when history was on as the request started, though it is switched off meanwhile', async () => {
  const { app, result } = await renderRunners();
  // This runs when the request reaches the server, so history is switched off in mid-flight. The
  // dispatch is not awaited because respond has to return its answer directly.
  respond = () => {
    void app.store.dispatch(disableHistoryAction());
    return { status: 200, body: tools.summary.answer };
  };

  const outcome = await runTool(result, 'summary');

  // Shows that the switch did take effect; without this check the test would also pass if history
  // had stayed on.
  expect(app.store.getState().app.isHistoryEnabled).toBe(false);
  // A v4 id, not the fixed in-memory one, means the result went to the database: the setting at
  // the start of the request decides, not the one in force when the answer arrives.
  expect(outcome.summaryId).toMatch(UUID_V4);
  expect(await repository.summary.count()).toBe(1);
});

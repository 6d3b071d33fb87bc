/*
 * Checks the three service factories over real HTTP against a local recording server. Each test
 * sets `answer` to choose the reply, calls a service, then looks at the recorded arrival or at the
 * error. The server and the services are created once and shared, while the list of arrivals is
 * emptied before each test. One table drives the same two checks for each operation, and a second
 * one covers the error statuses.
 */
import { getApiErrorBody } from '@/domain';
import { nodeHttpClient, startRecordingServer, type Responder } from '@/test/recordingServer';

import { createGrammarService } from './GrammarService';
import { createParaphrasingService } from './ParaphrasingService';
import { createSummarizationService } from './SummarizationService';
import { ApiError } from '../core/ApiError';
import { Interceptors, type OpenAPIConfig } from '../core/OpenAPI';

type Server = Awaited<ReturnType<typeof startRecordingServer>>;
let server: Server;
let answer: Responder;
let services: {
  summarization: ReturnType<typeof createSummarizationService>;
  paraphrasing: ReturnType<typeof createParaphrasingService>;
  grammar: ReturnType<typeof createGrammarService>;
};

beforeAll(async () => {
  // The wrapper looks `answer` up on each arrival, so a test can replace it after the server has
  // started; passed directly, it would still be undefined here.
  server = await startRecordingServer((arrival) => answer(arrival));
  const config: OpenAPIConfig = {
    BASE: server.baseUrl,
    VERSION: '1.0.0',
    WITH_CREDENTIALS: false,
    CREDENTIALS: 'include',
    interceptors: { request: new Interceptors(), response: new Interceptors() },
  };
  const deps = { config, client: nodeHttpClient() };
  services = {
    summarization: createSummarizationService(deps),
    paraphrasing: createParaphrasingService(deps),
    grammar: createGrammarService(deps),
  };
});
afterAll(() => server.close());
beforeEach(() => {
  // Tests read the first arrival, so one left from an earlier test would be mistaken for theirs.
  server.arrivals.length = 0;
});

const operations = {
  summarizeText: {
    path: '/v1/summarize',
    // The arrow delays reading `services`, which is still unset when this table is built:
    // `beforeAll` runs later.
    call: (args?: object) => services.summarization.summarizeText(args),
    requestBody: { input: 'A long text.', target_language: 'pt-BR', summary_type: 'bullet' },
    response: { summary: '- short', title: 'Title' },
  },
  paraphraseText: {
    path: '/v1/paraphrase',
    call: (args?: object) => services.paraphrasing.paraphraseText(args),
    requestBody: { input: 'Hello there', target_language: 'dk', target_type: 'formal' },
    response: { id: 'p1', suggestions: [{ text: 'Good day' }, { text: 'Greetings' }] },
  },
  correctGrammar: {
    path: '/v1/grammar',
    call: (args?: object) => services.grammar.correctGrammar(args),
    requestBody: { input: 'teh cat', type: 'fix' },
    response: { id: 'g1', correction: { result: 'the cat', explanation: 'spelling' } },
  },
} as const;

describe.each(Object.entries(operations))('%s', (_name, operation) => {
  it('POSTs the request record as JSON to its path and completes with the parsed response', async () => {
    answer = () => ({ status: 200, body: operation.response });
    const result = await operation.call({ requestBody: operation.requestBody });

    expect(result).toEqual(operation.response);
    const [arrival] = server.arrivals;
    expect(arrival).toMatchObject({ method: 'POST', url: operation.path });
    expect(arrival.headers).toMatchObject({ accept: 'application/json', 'content-type': 'application/json' });
    expect(JSON.parse(arrival.body)).toEqual(operation.requestBody);
  });

  it('sends neither body nor Content-Type when the argument record is left out', async () => {
    answer = () => ({ status: 200, body: operation.response });
    // With no argument the method's default `{}` applies, so `requestBody` is undefined too.
    await operation.call();

    const [arrival] = server.arrivals;
    expect(arrival).toMatchObject({ method: 'POST', url: operation.path, body: '' });
    expect(arrival.headers).not.toHaveProperty('content-type');
  });
});

describe('error statuses', () => {
  // 403 and 422 have no entry in `serviceErrors`, so their rows expect the standard reason phrase
  // instead.
  it.each([
    [426, 'USAGE_LIMIT_EXCEEDED', '426 Usage Limit Exceeded'],
    [429, 'APP_UPDATE_REQUIRED', '429 App Update Required'],
    [400, 'VALIDATION_ERROR', '400 Invalid Request'],
    [401, 'AUTH_TOKEN_EXPIRED', '401 Unauthorized'],
    [500, 'UNKNOWN_ERROR', '500 Unknown Error'],
    [403, 'USER_BLOCKED', 'Forbidden'],
    [422, 'REMOTE_URL_FETCH_ERROR', 'Unprocessable Content'],
  ])('%i fails with "%s" carried in the body and the message "%s"', async (status, errorCode, message) => {
    // The body's message differs from the expected one, which shows that the error's message is
    // not taken from the body.
    const body = { errorCode, message: 'for developers', statusCode: status, details: ['why'] };
    answer = () => ({ status, body });
    // Turns the rejection into a value; a call that wrongly succeeds then fails the `ApiError`
    // check.
    const error = await services.paraphrasing
      .paraphraseText({ requestBody: operations.paraphraseText.requestBody })
      .catch((e: unknown) => e);

    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({ message, status });
    expect(getApiErrorBody(error)).toEqual(body);
  });
});

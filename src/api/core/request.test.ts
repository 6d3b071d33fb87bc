/*
 * Tests the request pipeline at two levels. The helpers for query, URL, Base64, headers and status
 * mapping are called directly, while the rest goes through request() to a recording HTTP server,
 * with a Node client passed in as the transport. That server is shared: a test sets `answer` to
 * choose the reply, sends a request, then reads `server.arrivals` to see what went over the wire.
 * Resetting both before each test is what lets assertions count arrivals from index 0. Configs are
 * built per test with their own interceptor lists, so registrations do not carry over.
 */
import { isAxiosError, type AxiosRequestConfig, type AxiosResponse } from 'axios';

import { closedAddress, startRecordingServer, type Responder } from '@/test/recordingServer';
import { nodeHttpClient } from '@/test/recordingServer';

import { ApiError } from './ApiError';
import type { ApiRequestOptions } from './ApiRequestOptions';
import { CancelError } from './CancelablePromise';
import { Interceptors, type OpenAPIConfig } from './OpenAPI';
import { base64, catchErrorCodes, getHeaders, getQueryString, getUrl, request } from './request';

const client = nodeHttpClient();

/**
 * Overrides are spread last, so they win over the defaults. TOKEN, USERNAME, PASSWORD, HEADERS and
 * ENCODE_PATH are left out, which means no Authorization header and plain encodeURI for path
 * values unless a test supplies them. New Interceptors on each call keep one test's registrations
 * out of another's.
 */
function configFor(BASE: string, overrides: Partial<OpenAPIConfig> = {}): OpenAPIConfig {
  return {
    BASE,
    VERSION: '1.0.0',
    WITH_CREDENTIALS: false,
    CREDENTIALS: 'include',
    interceptors: { request: new Interceptors(), response: new Interceptors() },
    ...overrides,
  };
}

const post = (extra: Partial<ApiRequestOptions> = {}): ApiRequestOptions => ({
  method: 'POST',
  url: '/v1/echo',
  ...extra,
});

type Server = Awaited<ReturnType<typeof startRecordingServer>>;
let server: Server;
let answer: Responder;

beforeAll(async () => {
  // The wrapper looks up `answer` when a request arrives. Passing `answer` itself would hand over
  // undefined, since beforeEach has not run yet, and later reassignments would go unnoticed.
  server = await startRecordingServer((arrival) => answer(arrival));
});
afterAll(() => server.close());
beforeEach(() => {
  // Without this, `server.arrivals[0]` would be a request left over from an earlier test.
  server.arrivals.length = 0;
  answer = () => ({ status: 200, body: { ok: true } });
});

/** Sends one marker request and returns what the server saw before it, proving nothing else went out. */
async function arrivalsBeforeMarker(config: OpenAPIConfig) {
  // An absence cannot be awaited, so a completed round trip marks the point up to which the server
  // has been observed. The marker is the last arrival and slice(0, -1) drops it: arrivals of
  // [marker] give []. It uses the same config, so an interceptor that throws has to be ejected
  // before this call.
  await request(config, { method: 'GET', url: '/marker' }, client);
  return server.arrivals.slice(0, -1);
}

describe('getQueryString', () => {
  // Keys are built raw while recursing and encoded once at the end: `filter`, then `filter[deep]`,
  // then `filter[deep][y]`. List elements reuse their parent's key without an index, so two
  // records in `items` both give `items[id]`. An empty list adds no pair, and with no pairs at all
  // even the question mark is left off.
  it.each([
    ['a list gives one pair per element', { tags: ['a', 'b'] }, '?tags=a&tags=b'],
    [
      'a nested record keys its members in percent-encoded brackets',
      { filter: { x: 1, deep: { y: 'z' } } },
      '?filter%5Bx%5D=1&filter%5Bdeep%5D%5By%5D=z',
    ],
    ['a list of records', { items: [{ id: 1 }, { id: 2 }] }, '?items%5Bid%5D=1&items%5Bid%5D=2'],
    [
      'absent values are skipped, falsy ones kept',
      { a: undefined, b: null, c: 0, d: false, e: '' },
      '?c=0&d=false&e=',
    ],
    [
      'keys and values are URI components',
      { 'a b': 'x&y=z/ü', m: "-_.!~*'()" },
      "?a%20b=x%26y%3Dz%2F%C3%BC&m=-_.!~*'()",
    ],
    [
      'a date goes out as ISO text',
      { at: new Date(Date.UTC(2024, 0, 2, 3, 4, 5)) },
      '?at=2024-01-02T03%3A04%3A05.000Z',
    ],
    ['the empty record', {}, ''],
    ['a record of absent values only', { a: undefined, b: [] }, ''],
  ])('%s', (_label, record, expected) => {
    expect(getQueryString(record)).toBe(expected);
  });
});

describe('getUrl', () => {
  const config = configFor('http://h');
  // The version is filled in by a replace with a text pattern, which touches the first match only.
  // The second `{api-version}` then counts as an ordinary placeholder and stays, as no path values
  // are given. A key that is present but undefined is treated like a missing one, so `{missing}`
  // survives while `{id}` becomes 3.
  it.each([
    [
      'a placeholder without a value stays',
      { url: '/v/{missing}/{id}', path: { id: 3, missing: undefined } },
      'http://h/v/{missing}/3',
    ],
    [
      'only the first {api-version} is the version',
      { url: '/{api-version}/{api-version}' },
      'http://h/1.0.0/{api-version}',
    ],
    [
      'a value that is not text is written as text',
      { url: '/t/{flag}', path: { flag: false } },
      'http://h/t/false',
    ],
    ['an empty query record appends nothing', { url: '/q', query: {} }, 'http://h/q'],
  ])('%s', (_label, options, expected) => {
    expect(getUrl(config, { method: 'GET', ...options })).toBe(expected);
  });

  it('uses ENCODE_PATH instead of URI encoding when set', () => {
    // The value tells the two encoders apart: encodeURI would leave `a/b?c` unchanged, while
    // encodeURIComponent turns the slash into %2F and the question mark into %3F. BASE is empty so
    // that the result is the path alone.
    const encoded = getUrl(configFor('', { ENCODE_PATH: encodeURIComponent }), {
      method: 'GET',
      url: '/t/{id}',
      path: { id: 'a/b?c' },
    });
    expect(encoded).toBe('/t/a%2Fb%3Fc');
  });
});

describe('base64', () => {
  // The accented letters all lie at or below U+00FF, so that text is encoded as one byte per
  // character. A single character above that range, such as the euro sign, switches the whole text
  // to UTF-8. `ab` covers padding: two bytes give `YWI=`.
  it.each([
    ['user:pass', 'latin1'],
    ['émile:pässwörd', 'latin1'],
    ['€uro:密码', 'utf8'],
    ['ab', 'latin1'],
    ['', 'latin1'],
  ] as const)('encodes %p as %s bytes', (text, encoding) => {
    expect(base64(text)).toBe(Buffer.from(text, encoding).toString('base64'));
  });
});

describe('getHeaders', () => {
  it('merges Accept, HEADERS and the request headers case-insensitively, dropping absent values', async () => {
    const seen: ApiRequestOptions[] = [];
    // Entries are applied in the order default, config, request, and each first deletes any
    // spelling of its name already there. So `accept` replaces the default `Accept`, and an
    // undefined `X-Gone` removes the config's `x-gone` without writing anything back. The number 3
    // is turned into text.
    const options = post({ headers: { accept: 'text/csv', 'X-Count': 3, 'X-Gone': undefined } });
    const headers = await getHeaders(
      configFor('', {
        HEADERS: async (requestOptions) => {
          seen.push(requestOptions);
          return { 'X-Shared': 'yes', 'x-gone': 'from config' };
        },
      }),
      options,
    );
    expect(headers).toEqual({ accept: 'text/csv', 'X-Shared': 'yes', 'X-Count': '3' });
    expect(seen).toEqual([options]);
  });

  // Basic is written after bearer under the same name, so it wins when both are configured. It
  // needs a non-empty user name and a non-empty password; `ann` alone yields no header.
  it.each([
    ['a bearer token', { TOKEN: 'tok' }, 'Bearer tok'],
    ['a token resolver', { TOKEN: async () => 'resolved' }, 'Bearer resolved'],
    [
      'basic replacing bearer',
      { TOKEN: 'tok', USERNAME: 'ann', PASSWORD: async () => 'pw' },
      `Basic ${base64('ann:pw')}`,
    ],
    ['an empty token', { TOKEN: '' }, undefined],
    ['a user name without password', { USERNAME: 'ann' }, undefined],
  ])('Authorization from %s', async (_label, overrides, expected) => {
    const headers = await getHeaders(configFor('', overrides), post());
    expect(headers.Authorization).toBe(expected);
  });
});

describe('request over HTTP', () => {
  it('fills the URL: version, path values (slash and question mark kept, space encoded) and the query', async () => {
    await request(
      configFor(server.baseUrl),
      {
        method: 'GET',
        url: '/api/{api-version}/items/{id}/{n}',
        path: { id: 'a/b c?d', n: 7 },
        query: { tags: ['x', 'y'], filter: { k: 'v' }, none: undefined },
      },
      client,
    );
    expect(server.arrivals[0]).toMatchObject({
      method: 'GET',
      url: '/api/1.0.0/items/a/b%20c?d/7?tags=x&tags=y&filter%5Bk%5D=v',
    });
  });

  it('sends Accept and the bearer token the config resolves', async () => {
    await request(configFor(server.baseUrl, { TOKEN: async () => 'secret-token' }), post(), client);
    expect(server.arrivals[0].headers).toMatchObject({
      accept: 'application/json',
      authorization: 'Bearer secret-token',
    });
  });

  const blob = new Blob(['raw bytes'], { type: 'image/png' });
  const untyped = new Blob(['raw bytes']);
  // The rows without a body also expect no Content-Type. getHeaders sets one only for a truthy
  // body, or for form data with a media type, and transportBody then sets the header to false so
  // that axios does not add its form default. Texts skip the axios transforms, which is why the
  // spaces and the lone brace arrive untouched.
  it.each([
    ['a record as JSON', { body: { a: [1, 'two'] } }, 'application/json', '{"a":[1,"two"]}'],
    ['a list as JSON', { body: [1, 2] }, 'application/json', '[1,2]'],
    [
      'the media type winning',
      { body: { a: 1 }, mediaType: 'application/merge-patch+json' },
      'application/merge-patch+json',
      '{"a":1}',
    ],
    ['a text unchanged', { body: '  hello {' }, 'text/plain', '  hello {'],
    [
      'a text unchanged under a JSON media type',
      { body: ' not json ', mediaType: 'application/json' },
      'application/json',
      ' not json ',
    ],
    ['a typed byte object', { body: blob }, 'image/png', 'raw bytes'],
    ['an untyped byte object', { body: untyped }, 'application/octet-stream', 'raw bytes'],
    ['false not sent', { body: false, mediaType: 'application/json' }, undefined, ''],
    ['0 not sent', { body: 0 }, undefined, ''],
    ['the empty text not sent', { body: '' }, undefined, ''],
    ['no body at all', {}, undefined, ''],
  ])('body: %s', async (_label, extra, contentType, wireBody) => {
    await request(configFor(server.baseUrl), post(extra), client);
    const [arrival] = server.arrivals;
    expect(arrival.headers['content-type']).toBe(contentType);
    expect(arrival.body).toBe(wireBody);
  });

  it('sends form data as multipart, a list field once per element and records as JSON', async () => {
    const cv = new Blob(['%PDF'], { type: 'application/pdf' });
    await request(
      configFor(server.baseUrl),
      post({ formData: { tags: ['a', 'b'], meta: { n: 1 }, file: cv, skipped: undefined } }),
      client,
    );
    const [arrival] = server.arrivals;
    expect(arrival.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    const boundary = String(arrival.headers['content-type']).split('boundary=')[1];
    // Splitting at the delimiter leaves an empty piece before the first part and the closing
    // dashes after the last; slice(1, -1) removes both. In the remaining parts a blank line
    // separates the headers from the value.
    const parts = arrival.body.split(`--${boundary}`).slice(1, -1);
    const fields = parts.map((part) => [
      /name="([^"]+)"/.exec(part)?.[1],
      part.split('\r\n\r\n')[1]?.split('\r\n')[0],
    ]);
    expect(fields).toEqual([
      ['tags', 'a'],
      ['tags', 'b'],
      ['meta', '{"n":1}'],
      ['file', '%PDF'],
    ]);
    expect(parts[3]).toContain('Content-Type: application/pdf');
  });

  it('fails a body JSON cannot write before sending anything', async () => {
    const cyclic: Record<string, unknown> = { name: 'loop' };
    // JSON.stringify throws on a cycle. getRequestBody tries the conversion before headers are
    // built or sendRequest is called, so the failure comes before the interceptors and the
    // network.
    cyclic.self = cyclic;
    const config = configFor(server.baseUrl);
    const interceptor = jest.fn((c: AxiosRequestConfig) => c);
    config.interceptors.request.use(interceptor);

    await expect(request(config, post({ body: cyclic }), client)).rejects.toThrow(
      /^The request body cannot be written as JSON: /,
    );
    expect(interceptor).not.toHaveBeenCalled();
    config.interceptors.request.eject(interceptor);
    expect(await arrivalsBeforeMarker(config)).toEqual([]);
  });

  // A named header replaces the body only when it is found, and the lookup ignores case, so
  // `location` matches `Location`. With `X-Absent` the result falls back to the body.
  it.each([
    [
      'JSON, parsed',
      { status: 200, body: { summary: 's', title: 't' } },
      undefined,
      { summary: 's', title: 't' },
    ],
    ['text, as it stands', { status: 200, body: 'plain words' }, undefined, 'plain words'],
    ['204, no body', { status: 204 }, undefined, undefined],
    [
      'a named response header instead of the body',
      { status: 201, headers: { Location: '/items/9' }, body: { id: 9 } },
      'location',
      '/items/9',
    ],
    ['a missing response header, the body', { status: 200, body: [1] }, 'X-Absent', [1]],
  ])('completes with %s', async (_label, reply, responseHeader, expected) => {
    answer = () => reply;
    const result = await request(configFor(server.baseUrl), post({ responseHeader }), client);
    expect(result).toEqual(expected);
  });

  // The operation's table is spread over the generic one, so its text for 426 wins. 419 and 509
  // are in neither table and fall through to the composed message, which shows the status text and
  // the body.
  it.each([
    ['403 from the generic table', 403, undefined, { errorCode: 'USER_BLOCKED' }, 'Forbidden'],
    ['418 with its exact text', 418, undefined, undefined, 'Im a teapot'],
    ['426 from the generic table', 426, undefined, undefined, 'Upgrade Required'],
    [
      '426 from the operation table',
      426,
      { 426: 'Usage Limit Exceeded' },
      { errorCode: 'USAGE_LIMIT_EXCEEDED' },
      'Usage Limit Exceeded',
    ],
    [
      '419 with the generic message and the body as indented JSON',
      419,
      undefined,
      { errorCode: 'X', details: ['d'] },
      'Generic Error: status: 419; status text: Page Expired; body: {\n  "errorCode": "X",\n  "details": [\n    "d"\n  ]\n}',
    ],
    [
      '509 with the placeholder for a missing body',
      509,
      undefined,
      undefined,
      'Generic Error: status: 509; status text: Bandwidth Limit Exceeded; body: unknown',
    ],
  ])('fails %s', async (_label, status, errors, body, message) => {
    // Only the composed messages contain the status text, so only 419 and 509 set one here; the
    // other statuses look up undefined.
    const statusMessage = { 419: 'Page Expired', 509: 'Bandwidth Limit Exceeded' }[status as 419 | 509];
    answer = () => ({ status, statusMessage, body });
    const options = post({ errors });
    const error = await request(configFor(server.baseUrl), options, client).catch((e: unknown) => e);

    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({
      name: 'ApiError',
      message,
      status,
      url: `${server.baseUrl}/v1/echo`,
      request: options,
      body: body ?? '',
    });
  });

  it('passes a transport failure through unchanged, without a body', async () => {
    // With no response on the error, sendRequest rethrows it as it is and the status mapping is
    // not reached. That keeps a refused connection distinguishable from an ApiError.
    const error = await request(configFor(await closedAddress()), post(), client).catch((e: unknown) => e);
    expect(error).not.toBeInstanceOf(ApiError);
    expect(isAxiosError(error)).toBe(true);
    expect(error).toMatchObject({ code: 'ECONNREFUSED' });
    expect((error as { response?: unknown }).response).toBeUndefined();
    expect(error).not.toHaveProperty('body');
  });
});

describe('generic message placeholders', () => {
  const cyclic: Record<string, unknown> = {};
  cyclic.self = cyclic;
  // These call the mapping directly because a cyclic body could not arrive as JSON over HTTP. 599
  // has no entry in the generic table, so each row reaches the composed message. A text body is
  // shown through JSON.stringify, hence the quotes around `oops`.
  it.each([
    [
      'a missing status text and an unwritable body',
      { status: 599, statusText: '', body: cyclic },
      'status: 599; status text: unknown; body: unknown',
    ],
    [
      'an empty text body',
      { status: 599, statusText: 'Odd', body: '' },
      'status: 599; status text: Odd; body: unknown',
    ],
    [
      'a text body',
      { status: 599, statusText: 'Odd', body: 'oops' },
      'status: 599; status text: Odd; body: "oops"',
    ],
  ])('%s', (_label, result, expected) => {
    expect(() => catchErrorCodes(post(), { url: 'u', ok: false, ...result })).toThrow(
      `Generic Error: ${expected}`,
    );
  });

  it('lets a success through unless the operation names its status', () => {
    const ok = { url: 'u', ok: true, status: 202, statusText: 'Accepted', body: {} };
    expect(() => catchErrorCodes(post(), ok)).not.toThrow();
    // The message tables are consulted before `ok`, so an operation can turn a 2xx status into a
    // failure by naming it.
    expect(() => catchErrorCodes(post({ errors: { 202: 'Still queued' } }), ok)).toThrow('Still queued');
  });
});

describe('interceptors', () => {
  it('passes the transport request through each request interceptor in order, with headers and params', async () => {
    const config = configFor(server.baseUrl);
    config.interceptors.request.use(async (c) => ({
      ...c,
      headers: { ...c.headers, 'X-App-Slug': 'summary' },
      params: { appVersion: '1.2.3', fid: undefined, userId: 'u 1' },
    }));
    // Copying the first interceptor's header into `X-Seen-Slug` proves that each one receives the
    // previous result. The params are serialized by axios rather than getQueryString: undefined
    // `fid` is dropped and the space in `u 1` becomes a plus sign instead of %20.
    config.interceptors.request.use((c) => ({
      ...c,
      params: { ...c.params, locale: 'pt-BR' },
      headers: { ...c.headers, 'X-Seen-Slug': String((c.headers as Record<string, string>)['X-App-Slug']) },
    }));

    await request(config, post({ body: { a: 1 } }), client);
    const [arrival] = server.arrivals;
    expect(arrival.url).toBe('/v1/echo?appVersion=1.2.3&userId=u+1&locale=pt-BR');
    expect(arrival.headers).toMatchObject({ 'x-app-slug': 'summary', 'x-seen-slug': 'summary' });
  });

  it('fails without sending when a request interceptor throws', async () => {
    const config = configFor(server.baseUrl);
    const failing = () => {
      throw new Error('no attestation token');
    };
    config.interceptors.request.use(failing);
    await expect(request(config, post(), client)).rejects.toThrow('no attestation token');
    // The marker request goes through the same config and would fail too if this interceptor
    // stayed registered.
    config.interceptors.request.eject(failing);
    expect(await arrivalsBeforeMarker(config)).toEqual([]);
  });

  it('shows every response, failures included, to the response interceptors before the status is mapped', async () => {
    answer = () => ({ status: 401, body: { errorCode: 'AUTH_TOKEN_EXPIRED' } });
    const config = configFor(server.baseUrl);
    const seen: unknown[] = [];
    // Axios rejects on a 401, but sendRequest turns an error that carries a response back into
    // that response. The interceptor therefore sees status and data before catchErrorCodes throws.
    config.interceptors.response.use(async (response) => {
      seen.push([response.status, response.data]);
      return response;
    });
    await expect(request(config, post(), client)).rejects.toThrow('Unauthorized');
    expect(seen).toEqual([[401, { errorCode: 'AUTH_TOKEN_EXPIRED' }]]);
  });

  it('fails with the error of a response interceptor that throws', async () => {
    const config = configFor(server.baseUrl);
    config.interceptors.response.use(() => Promise.reject(new Error('token refresh failed')));
    await expect(request(config, post(), client)).rejects.toThrow('token refresh failed');
    expect(server.arrivals).toHaveLength(1);
  });

  it('keeps the lists a request started with while use/eject replace them', async () => {
    const config = configFor(server.baseUrl);
    const tag = (name: string) => (c: AxiosRequestConfig) => ({
      ...c,
      headers: { ...c.headers, [`X-${name}`]: '1' },
    });
    const later = tag('later');
    const dropped = tag('dropped');
    const lateResponses: number[] = [];
    const lateResponse = (response: AxiosResponse) => {
      lateResponses.push(response.status);
      return response;
    };
    // Edits both lists from inside the first request. That request captured [first, dropped] and
    // no response interceptors when it was created, so `dropped` still runs and `lateResponse`
    // does not. The second request starts with [later] and reports its 200 to `lateResponse`.
    const first = (c: AxiosRequestConfig) => {
      config.interceptors.request.eject(first);
      config.interceptors.request.eject(dropped);
      config.interceptors.request.use(later);
      config.interceptors.response.use(lateResponse);
      return tag('first')(c);
    };
    config.interceptors.request.use(first);
    config.interceptors.request.use(dropped);

    await request(config, post(), client);
    expect(lateResponses).toEqual([]);
    await request(config, post(), client);
    expect(lateResponses).toEqual([200]);

    const tagsOf = (i: number) => Object.keys(server.arrivals[i].headers).filter((h) => h.startsWith('x-'));
    expect(tagsOf(0)).toEqual(['x-first', 'x-dropped']);
    expect(tagsOf(1)).toEqual(['x-later']);
  });

  it('eject of an interceptor that is not registered leaves the list as it is', () => {
    const list = new Interceptors<number>();
    const double = (n: number) => n * 2;
    list.use(double);
    // Registered twice on purpose: eject removes one occurrence, leaving [double]. The earlier
    // snapshot still holds two entries, because eject builds a new array. Ejecting an unknown
    // function returns early and keeps the very same array, which toBe checks.
    list.use(double);
    const before = list.list;
    list.eject((n: number) => n);
    expect(list.list).toBe(before);
    list.eject(double);
    expect(list.list).toEqual([double]);
    expect(before).toEqual([double, double]);
  });
});

describe('cancellation', () => {
  it('stops a request cancelled before sending: nothing goes out, no request interceptor runs', async () => {
    const config = configFor(server.baseUrl, { TOKEN: async () => 'tok' });
    const interceptor = jest.fn((c: AxiosRequestConfig) => c);
    config.interceptors.request.use(interceptor);

    const pending = request(config, post({ body: { a: 1 } }), client);
    // Runs while getHeaders is still waiting for the token. When it resumes, request() checks
    // `isCancelled` and returns before sendRequest, so neither an interceptor nor the transport is
    // reached.
    pending.cancel();

    await expect(pending).rejects.toThrow(new CancelError('Request aborted'));
    expect(pending.isCancelled).toBe(true);
    expect(interceptor).not.toHaveBeenCalled();
    config.interceptors.request.eject(interceptor);
    expect(await arrivalsBeforeMarker(config)).toEqual([]);
  });

  it('aborts a request in flight: the server sees the connection dropped, the caller "Request aborted"', async () => {
    answer = () => 'hold';
    const pending = request(configFor(server.baseUrl), post({ body: { a: 1 } }), client);
    const outcome = pending.catch((e: unknown) => e);
    // Waiting for the arrival makes sure the abort handler is registered and the request is on the
    // wire; an earlier cancel would only repeat the case above. Aborting makes axios fail as well,
    // but that error is ignored because `cancelled` is set before the handlers run, so the caller
    // gets CancelError.
    await server.waitForArrivals(1);

    pending.cancel();

    expect(await outcome).toMatchObject({ name: 'CancelError', message: 'Request aborted' });
    // The caller's promise fails without waiting for the server, so the dropped connection has to
    // be awaited separately before `aborted` is checked.
    await server.waitForAbort(server.arrivals[0]);
    expect(server.arrivals[0].aborted).toBe(true);
  });

  it('has no effect once the request has completed', async () => {
    const pending = request(configFor(server.baseUrl), post(), client);
    await expect(pending).resolves.toEqual({ ok: true });
    // `resolved` is already set, so cancel() returns at once; awaiting the same promise again
    // shows that its value is unchanged.
    pending.cancel();
    await expect(pending).resolves.toEqual({ ok: true });
    expect(pending.isCancelled).toBe(false);
  });
});

/*
 * Runs the self-hosted config client against a local HTTP server, then checks the typed readers on
 * their own. The server replies with whatever `answer` holds and logs each request in `requests`,
 * while the client takes its time from `now`, so a test steers a run by assigning these variables.
 * They are reset before each test and the preference store is emptied. What passes from one client
 * to the next within a test therefore goes through that store.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { fetch as nodeFetch } from 'undici';

import { createSelfHostedRemoteConfig, heldRemoteConfigKey } from './selfHosted';
import { createRemoteConfigValue } from './values';

/**
 * With 'hang' the server takes the request and never replies, which leaves the client's own
 * timeout as the way out.
 */
type Answer = { status: number; body: string } | 'hang';

let server: Server;
let baseUrl: string;
let answer: Answer;
let requests: string[];
let now: number;

const minute = 60 * 1000;
/**
 * `only_default` is in none of the server's answers, so it shows the fallback to a default next to
 * fetched values.
 */
const defaults = { enabled: false, per_page: 100, label: 'default', only_default: 'kept' };

beforeAll(async () => {
  server = createServer((request, response) => {
    requests.push(`${request.method} ${request.url}`);
    if (answer === 'hang') return;
    response.writeHead(answer.status, { 'Content-Type': 'application/json' });
    response.end(answer.body);
  });
  // Port 0 lets the system pick a free port, so the base URL can only be built once the server is
  // listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // `close` waits for open connections to end, and the hanging or kept-alive ones would hold it
  // up.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

beforeEach(async () => {
  await AsyncStorage.clear();
  requests = [];
  // A fixed start time keeps the interval arithmetic independent of the real clock.
  now = Date.UTC(2025, 0, 1, 12);
  answer = {
    status: 200,
    body: JSON.stringify({ values: { enabled: 'true', per_page: 25, label: 'remote' } }),
  };
});

// The test environment's global fetch is React Native's, which sends nothing; undici speaks real HTTP.
const fetchOverHttp = (url: string, init: RequestInit) =>
  nodeFetch(url, init as never) as unknown as Promise<Response>;

// Each call stands for a fresh app start: a new client over the same preference store.
async function startClient(options: { timeoutMs?: number; base?: string } = {}) {
  const client = createSelfHostedRemoteConfig({
    baseUrl: options.base ?? baseUrl,
    fetch: fetchOverHttp,
    // Passed as a closure, so moving `now` forward also reaches clients that already exist.
    now: () => now,
    store: AsyncStorage,
    timeoutMs: options.timeoutMs,
  });
  await client.setDefaults(defaults);
  // Replaces the client's 12-hour default; the throttling test counts on exactly 30 minutes.
  await client.setMinimumFetchInterval(30 * minute);
  return client;
}

/**
 * Turns each value object into a pair of text and source, because its reader functions could not
 * be compared with `toEqual`.
 */
function readAll(client: Awaited<ReturnType<typeof startClient>>) {
  return Object.fromEntries(
    Object.entries(client.getAll()).map(([key, value]) => [key, [value.asString(), value.getSource()]]),
  );
}

describe('self-hosted remote config', () => {
  it('fetches and keeps the values; a start within 30 minutes asks nothing, a later one asks again', async () => {
    // The trailing slash must be stripped by the client, or the path logged below would start with
    // two slashes.
    const first = await startClient({ base: `${baseUrl}/` });
    await expect(first.fetchAndActivate()).resolves.toBe(true);
    expect(requests).toEqual(['GET /config/v1/values']);
    expect([first.getBoolean('enabled'), first.getNumber('per_page'), first.getString('label')]).toEqual([
      true,
      25,
      'remote',
    ]);
    expect(readAll(first)).toEqual({
      enabled: ['true', 'remote'],
      per_page: ['25', 'remote'],
      label: ['remote', 'remote'],
      only_default: ['kept', 'default'],
    });

    answer = { status: 200, body: JSON.stringify({ values: { label: 'changed' } }) };
    // One millisecond short of the interval: an age of 1,799,999 is below 1,800,000, so the held
    // values still count.
    now += 30 * minute - 1;
    const second = await startClient();
    await expect(second.fetchAndActivate()).resolves.toBe(false);
    expect(requests).toHaveLength(1);
    // The second client sent no request, so equal values and sources prove that it read the stored
    // record.
    expect(readAll(second)).toEqual(readAll(first));

    // The age is now exactly 1,800,000. The client's comparison is strict, so an age equal to the
    // interval asks again.
    now += 1;
    const third = await startClient();
    await expect(third.fetchAndActivate()).resolves.toBe(true);
    expect(requests).toHaveLength(2);
    // A fetch replaces the whole record instead of merging into it: `enabled` and `per_page` are
    // missing from the new answer and fall back to their defaults.
    expect(readAll(third)).toEqual({
      enabled: ['false', 'default'],
      per_page: ['100', 'default'],
      label: ['changed', 'remote'],
      only_default: ['kept', 'default'],
    });
  });

  // The array in the last case is also an object in JavaScript, so it passes unless the client
  // rejects arrays explicitly.
  it.each<[string, Answer]>([
    ['an error status', { status: 500, body: '{"error":"down"}' }],
    ['a body that is not JSON', { status: 200, body: '<html>' }],
    ['a body without a values record', { status: 200, body: '{"values":[1,2]}' }],
  ])('rejects %s, keeps serving the defaults and keeps nothing', async (_, failing) => {
    answer = failing;
    const client = await startClient();
    await expect(client.fetchAndActivate()).rejects.toThrow();
    expect(client.getString('label')).toBe('default');
    // The fetch throws before the client reaches its store write, so no fetch time is kept that
    // could throttle the next start.
    await expect(AsyncStorage.getItem(heldRemoteConfigKey)).resolves.toBeNull();

    // The failure is not throttled: the next start asks again.
    answer = { status: 200, body: '{"values":{"label":"back"}}' };
    const next = await startClient();
    await expect(next.fetchAndActivate()).resolves.toBe(true);
    expect(next.getString('label')).toBe('back');
  });

  it('gives up on a service that does not answer', async () => {
    answer = 'hang';
    const client = await startClient({ timeoutMs: 100 });
    await expect(client.fetchAndActivate()).rejects.toThrow();
  });

  it('drops values of types it cannot hold', async () => {
    // Null and the nested object are dropped, so those keys show their defaults. The text "on" is
    // kept as it is, and 7 is kept as the text "7" although it has no default.
    answer = { status: 200, body: '{"values":{"label":null,"per_page":{"n":1},"enabled":"on","extra":7}}' };
    const client = await startClient();
    await client.fetchAndActivate();
    expect(readAll(client)).toEqual({
      enabled: ['on', 'remote'],
      per_page: ['100', 'default'],
      label: ['default', 'default'],
      only_default: ['kept', 'default'],
      extra: ['7', 'remote'],
    });
  });

  // The held texts are built by functions because `now` gets its value in `beforeEach`, after this
  // table has been evaluated.
  it.each([
    ['an unreadable record', () => 'not json'],
    [
      'a fetch time in the future',
      () => JSON.stringify({ values: { label: 'stale' }, fetchedAt: now + minute }),
    ],
  ])('asks the service when the preference store holds %s', async (_, held) => {
    await AsyncStorage.setItem(heldRemoteConfigKey, held());
    const client = await startClient();
    await expect(client.fetchAndActivate()).resolves.toBe(true);
    expect(requests).toHaveLength(1);
    expect(client.getString('label')).toBe('remote');
  });

  it('answers a key with neither value nor default with the empty value', async () => {
    const client = await startClient();
    expect([client.getBoolean('nope'), client.getNumber('nope'), client.getString('nope')]).toEqual([
      false,
      0,
      '',
    ]);
    // The source tells an unknown key apart from one whose real value is false, 0 or empty.
    expect(client.getValue('nope').getSource()).toBe('static');
  });
});

describe('typed readers', () => {
  it.each([
    ['true', true],
    ['TRUE', true],
    ['1', true],
    ['yes', true],
    ['on', true],
    ['false', false],
    ['0', false],
    ['', false],
    ['maybe', false],
  ])('reads %j as the boolean %s', (text, expected) => {
    // Matching ignores case, and a text outside the accepted list, such as "maybe", reads as false
    // instead of throwing.
    expect(createRemoteConfigValue(text, 'remote').asBoolean()).toBe(expected);
  });

  it.each([
    ['42', 42],
    ['1.5', 1.5],
    ['-3', -3],
    ['', 0],
    ['many', 0],
  ])('reads %j as the number %s', (text, expected) => {
    // "many" converts to NaN, which the reader turns into 0, so callers never get NaN.
    expect(createRemoteConfigValue(text, 'remote').asNumber()).toBe(expected);
  });
});

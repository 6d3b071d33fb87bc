/*
 * Runs the event collector against local HTTP servers, first the adapter itself and then the
 * on-demand wrapper from the index. The tests cover the batch format, lifecycle events, refused
 * set-up values, delivery failures, and the order and contents of delayed sends. Requests made
 * together may arrive in any order, so the tests of delayed and on-demand sending look events up
 * by name or type, or note the order when fetch is called.
 */
import { closedAddress, nodeFetch, startRecordingServer } from '@/platform/crashReporter/testServer';

import { createSelfHostedEventCollector as createOnDemand } from '.';
import { createSelfHostedEventCollector } from './selfHosted';

/**
 * Keeps `setup` from posting 'Application Opened', which would add a request to those the tests
 * count.
 */
const noLifecycle = { trackAppLifecycleEvents: false, recordScreenViews: false };
type Batch = { batch: Record<string, unknown>[] };

describe('self-hosted event collector', () => {
  it('posts track, identify and screen batches with Basic auth of the write key', async () => {
    const server = await startRecordingServer();
    const collector = createSelfHostedEventCollector({ fetch: nodeFetch });
    // The trailing slash is deliberate: the path received must still be '/v1/batch', not
    // '//v1/batch'.
    await collector.setup('summary-events', `${server.baseUrl}/`, noLifecycle);

    // Each call is awaited until its response is in, so the three requests can be compared by
    // position.
    await collector.track('set_summary_type', { style: 'short' });
    await collector.identify('uid-1', {}, [{ type: 'AppsFlyer_ID', id: 'af-1' }]);
    await collector.screen('Settings', { screen_name: 'Settings' });
    await server.close();

    // Basic auth encodes 'user:password'. The write key is the user and the password is empty,
    // hence the colon at the end.
    expect(server.received.map((r) => [r.method, r.url, r.headers.authorization])).toEqual(
      Array(3).fill(['POST', '/v1/batch', `Basic ${Buffer.from('summary-events:').toString('base64')}`]),
    );
    const [track, identify, screen] = server.received.map((r) => (r.body as Batch).batch[0]);
    expect(track).toMatchObject({ type: 'track', event: 'set_summary_type', properties: { style: 'short' } });
    // `identify` had not been called yet; the screen event after it does carry 'uid-1'.
    expect(track.userId).toBeUndefined();
    expect(identify).toMatchObject({
      type: 'identify',
      userId: 'uid-1',
      traits: {},
      context: { externalId: [{ type: 'AppsFlyer_ID', id: 'af-1' }] },
    });
    expect(screen).toMatchObject({ type: 'screen', name: 'Settings', userId: 'uid-1' });
    // The anonymous id is shared by a collector's messages, while the message id differs for each.
    expect(track.anonymousId).toBe(screen.anonymousId);
    expect(track.messageId).not.toBe(screen.messageId);
  });

  it('reports the app opening and moving to the background when lifecycle events are on', async () => {
    const server = await startRecordingServer();
    let changeState: (state: string) => void = () => {};
    const collector = createSelfHostedEventCollector({
      fetch: nodeFetch,
      // Keeps the listener so that the test can play the app's state changes itself.
      subscribeAppState: (listener) => {
        changeState = listener;
        return () => {};
      },
    });
    await collector.setup('k', server.baseUrl, { trackAppLifecycleEvents: true, recordScreenViews: false });
    changeState('background');
    changeState('active');
    // Lifecycle events are posted without a promise the test could await, so it waits for the
    // arrivals before closing the server.
    await server.waitFor(3);
    await server.close();
    const events = server.received.map((r) => (r.body as Batch).batch[0]);
    expect(
      events.map((e) => [e.event, (e.properties as { from_background?: boolean }).from_background]),
    ).toEqual([
      ['Application Opened', false],
      ['Application Backgrounded', undefined],
      ['Application Opened', true],
    ]);
  });

  it.each([
    ['an empty write key', '', 'https://events.example'],
    ['a data plane that is not http(s)', 'k', 'ftp://events.example'],
  ])('refuses to set up with %s', async (_name, writeKey, url) => {
    const collector = createSelfHostedEventCollector({ fetch: nodeFetch });
    // `setup` is async, so its throw shows up as a rejection. Both cases fail before any request,
    // so no server is needed.
    await expect(collector.setup(writeKey, url, noLifecycle)).rejects.toThrow();
  });

  it('swallows delivery failures and tells onError', async () => {
    const errors: string[] = [];
    const rejecting = await startRecordingServer(() => ({ status: 401 }));
    // The closed address gives no answer at all and the other server answers 401, which covers
    // both ways to reach `onError`.
    for (const base of [await closedAddress(), rejecting.baseUrl]) {
      const collector = createSelfHostedEventCollector({
        fetch: nodeFetch,
        onError: (message) => errors.push(message),
      });
      await collector.setup('k', base, noLifecycle);
      // Awaiting each delivery makes the order of `errors` follow the order of the addresses.
      await expect(collector.track('thumbs_up')).resolves.toBeUndefined();
    }
    await rejecting.close();
    expect(errors).toEqual(['Event batch not sent', 'Event batch rejected']);
  });

  it('with a later send, holds the batches until it runs, then sends them in the order of their calls, as they were then', async () => {
    const server = await startRecordingServer();
    const scheduled: (() => void)[] = [];
    const fetched: string[] = [];
    // A clock set by hand lets the timestamps be compared exactly.
    let clock = Date.UTC(2026, 0, 1, 10);
    const collector = createSelfHostedEventCollector({
      fetch: (url, init) => {
        const [message] = (JSON.parse(String(init?.body)) as Batch).batch;
        // An identify message has neither event nor name, so it is noted by its type.
        fetched.push(String(message.event ?? message.name ?? message.type));
        return nodeFetch(url, init);
      },
      sendLater: (send) => void scheduled.push(send),
      now: () => clock,
    });
    await collector.setup('k', server.baseUrl, noLifecycle);
    // Not awaited here: these promises settle only after the held send has run, so waiting now
    // would hang the test.
    const calls = [
      collector.track('summary_success'),
      collector.identify('uid-4', {}, []),
      collector.screen('Summary'),
    ];
    const calledAt = new Date(clock).toISOString();
    // The calls were made at 10:00:00 and the send runs at 10:00:05, so `timestamp` and `sentAt`
    // can be told apart.
    clock += 5000;
    // One send for all three, and nothing out before it.
    expect(scheduled).toHaveLength(1);
    // A short real wait gives a request sent too early the chance to show up.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(fetched).toEqual([]);

    scheduled.shift()!();
    await Promise.all(calls);
    expect(fetched).toEqual(['summary_success', 'identify', 'Summary']);
    // Fetched in order, but they may arrive in any order.
    const sent = server.received.map((r) => r.body as Batch & { sentAt: string });
    const track = sent.find((b) => b.batch[0].type === 'track')!;
    const screen = sent.find((b) => b.batch[0].type === 'screen')!;
    expect(track.batch[0]).toMatchObject({ timestamp: calledAt });
    // `identify` had already run when this was sent, so the missing user id proves that the batch
    // was fixed at its call.
    expect(track.batch[0].userId).toBeUndefined();
    expect(track.sentAt).toBe(new Date(clock).toISOString());
    expect(screen.batch[0]).toMatchObject({ name: 'Summary', userId: 'uid-4', timestamp: calledAt });

    // A call after that send waits for a send of its own.
    const later = collector.track('later');
    // The first send was shifted out of the list, so this one entry is a new schedule.
    expect(scheduled).toHaveLength(1);
    scheduled.shift()!();
    await later;
    await server.close();
    expect(fetched).toEqual(['summary_success', 'identify', 'Summary', 'later']);
  });
});

describe('the event collector as the app builds it (its code on demand)', () => {
  it('sends what is called before its code has arrived, in the order of the calls', async () => {
    const server = await startRecordingServer();
    const collector = createOnDemand({ fetch: nodeFetch });
    // Not awaited one by one, as the app's start-up does not wait for the set-up.
    const calls = [
      collector.setup('k', server.baseUrl, noLifecycle),
      collector.track('first'),
      collector.identify('uid-2', {}, []),
      collector.track('second'),
    ];
    await Promise.all(calls);
    await server.close();
    // Each call posts at once, so they may arrive in any order; who they name shows the call order.
    const events = server.received.map((r) => (r.body as Batch).batch[0]);
    // Track events are found by their event name and the identify message, which has none, by its
    // user id.
    const byName = (name: string) => events.find((e) => (e.event ?? e.userId) === name);
    // Four calls but three events, because `setup` posts nothing with lifecycle events off.
    expect(events).toHaveLength(3);
    expect(byName('first')?.userId).toBeUndefined();
    expect(byName('uid-2')?.type).toBe('identify');
    expect(byName('second')?.userId).toBe('uid-2');
  });

  it('sends nothing before its gate opens, then every call made meanwhile, in order', async () => {
    const server = await startRecordingServer();
    // Receives the promise's resolver, so the test decides when the gate opens.
    let open: () => void = () => {};
    const gate = new Promise<void>((resolve) => (open = resolve));
    const collector = createOnDemand({ fetch: nodeFetch }, () => gate);
    const calls = [collector.setup('k', server.baseUrl, noLifecycle), collector.identify('uid-3', {}, [])];
    const tracked = collector.track('third');
    // Leaves time for a request to slip out while the gate is still closed.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(server.received).toEqual([]);

    open();
    await Promise.all([...calls, tracked]);
    await server.close();
    const events = server.received.map((r) => (r.body as Batch).batch[0]);
    expect(events).toHaveLength(2);
    // The user id shows that `identify` ran before `track`, although both were called before the
    // code loaded.
    expect(events.find((e) => e.event === 'third')?.userId).toBe('uid-3');
  });
});

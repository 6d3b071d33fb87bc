/*
 * Turns track, identify and screen calls into JSON batches and posts them to the data plane.
 * `setup` checks and stores the target; until then `post` resolves without sending. `post` fixes
 * each message with the ids and time of its call, then sends it directly or queues it for
 * `sendLater`. The ids given to `identify` also go into the messages after it, and delivery
 * failures go to `onError` instead of rejecting the call.
 */
import { type EventCollector, type EventProperties, type ExternalId } from './types';

type Message =
  | { type: 'track'; event: string; properties: EventProperties }
  | { type: 'identify'; traits: EventProperties }
  | { type: 'screen'; name: string; properties: EventProperties };

export type SelfHostedEventCollectorDeps = {
  fetch: typeof fetch;
  /** Calls back with 'active' / 'background' as the app moves; returns the undo. */
  subscribeAppState?: (listener: (state: string) => void) => () => void;
  onError?: (message: string, error: unknown) => void;
  /**
   * When the queued batches go out (at once unless given): the app sends them after the frame in
   * which they were recorded. Each batch keeps the time and ids of its call, and the calls' order.
   */
  sendLater?: (send: () => void) => void;
  now?: () => number;
  randomId?: () => string;
  context?: Record<string, unknown>;
};

function defaultRandomId(): string {
  if (typeof globalThis.crypto?.randomUUID === 'function') return globalThis.crypto.randomUUID();
  return `${Date.now().toString(16)}-${Math.random().toString(16).slice(2)}`;
}

function isUsableBase(url: string): boolean {
  // Empty means the page's own origin on web.
  if (url === '') return true;
  try {
    // `new URL` throws on text without a scheme, so 'events.example' is refused just like an ftp
    // address.
    const { protocol } = new URL(url);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}

function toBase64(text: string): string {
  // `btoa` accepts only characters up to code 255, so the text becomes UTF-8 bytes first; '€'
  // turns into three of them instead of throwing.
  return globalThis.btoa(String.fromCharCode(...new TextEncoder().encode(text)));
}

/** Posts every message at once as a batch of one, in the common track/identify/screen format. */
export function createSelfHostedEventCollector(deps: SelfHostedEventCollectorDeps): EventCollector {
  const now = deps.now ?? (() => Date.now());
  const randomId = deps.randomId ?? defaultRandomId;
  const anonymousId = randomId();
  let target: { url: string; authorization: string } | undefined;
  let userId: string | undefined;
  let externalIds: ExternalId[] = [];
  let lastAppState: string | undefined;

  // Batches not sent yet, in the order of their calls; one scheduled send takes them all.
  let queue: (() => void)[] = [];
  const sendQueued = () => {
    // The queue is replaced before the sends run, so a call made during them starts a new queue
    // and schedules its own send.
    const sends = queue;
    queue = [];
    sends.forEach((send) => send());
  };

  const post = (message: Message) => {
    if (!target) return Promise.resolve();
    // Copied now, so a later `setup` does not redirect a batch that is already queued.
    const { url, authorization } = target;
    const timestamp = new Date(now()).toISOString();
    const batch = [
      {
        ...message,
        messageId: randomId(),
        anonymousId,
        ...(userId ? { userId } : {}),
        timestamp,
        context: { ...deps.context, ...(externalIds.length ? { externalId: externalIds } : {}) },
      },
    ];
    const send = async () => {
      try {
        // Read when the send runs, so with a delayed send it is later than the message's
        // `timestamp`.
        const body = { batch, sentAt: new Date(now()).toISOString() };
        const response = await deps.fetch(url, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json', Authorization: authorization },
          body: JSON.stringify(body),
        });
        // fetch resolves on statuses such as 401 or 500 too, so a refusal has to be checked for
        // here.
        if (!response.ok) deps.onError?.('Event batch rejected', response.status);
      } catch (e) {
        deps.onError?.('Event batch not sent', e);
      }
    };
    const { sendLater } = deps;
    if (!sendLater) return send();
    return new Promise<void>((resolve) => {
      // Only the first batch in an empty queue schedules a send, so three calls in a row share
      // one. `sendLater` must call back later, not straight away, because the batch joins the
      // queue on the next line.
      if (queue.length === 0) sendLater(sendQueued);
      queue.push(() => void send().then(resolve));
    });
  };

  return {
    async setup(writeKey, dataPlaneUrl, options) {
      if (!writeKey) throw new Error('The event write key is empty');
      if (!isUsableBase(dataPlaneUrl))
        throw new Error('The event data-plane address is not an http(s) address');
      target = {
        url: `${dataPlaneUrl.replace(/\/+$/, '')}/v1/batch`,
        authorization: `Basic ${toBase64(`${writeKey}:`)}`,
      };
      if (options.trackAppLifecycleEvents) {
        void post({ type: 'track', event: 'Application Opened', properties: { from_background: false } });
        deps.subscribeAppState?.((state) => {
          if (state === lastAppState) return;
          // The previous state is read before it is overwritten. A first 'active' reports nothing,
          // as the opening was already posted above.
          const wasBackground = lastAppState === 'background';
          lastAppState = state;
          if (state === 'background') {
            void post({ type: 'track', event: 'Application Backgrounded', properties: {} });
          } else if (state === 'active' && wasBackground) {
            void post({ type: 'track', event: 'Application Opened', properties: { from_background: true } });
          }
        });
      }
    },
    track: (event, properties = {}) => post({ type: 'track', event, properties }),
    identify: (id, traits, ids) => {
      // Set before posting, so the identify message itself carries the new ids.
      userId = id;
      externalIds = ids;
      return post({ type: 'identify', traits });
    },
    screen: (name, properties = {}) => post({ type: 'screen', name, properties }),
  };
}

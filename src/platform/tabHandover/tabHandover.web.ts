import { type TabHandover } from './types';

type Message = { type: 'release-request'; id: string } | { type: 'released'; id: string };

const channelName = 'quorvane-history-handover';
const handedOverKey = 'quorvane.historyHandedOver';

type Deps = {
  /** A BroadcastChannel of this origin; null in browsers without one. */
  openChannel?: ((name: string) => BroadcastChannel) | null;
  storage?: Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;
  /** How this page was opened: 'navigate', 'reload', 'back_forward', or undefined when unknown. */
  navigationType?: () => string | undefined;
};

function pageNavigationType(): string | undefined {
  try {
    const [entry] = performance.getEntriesByType('navigation') as PerformanceNavigationTiming[];
    return entry?.type;
  } catch {
    return undefined;
  }
}

function defaultChannel(name: string): BroadcastChannel {
  return new BroadcastChannel(name);
}

function readAndClear(storage: Deps['storage'], key: string): string | null {
  try {
    const value = storage?.getItem(key) ?? null;
    storage?.removeItem(key);
    return value;
  } catch {
    return null;
  }
}

/**
 * The browser frees a tab's file handles only when its page goes away, so the holding tab
 * restarts to let go, and its next page sends the answer: by then the old page, and its hold on
 * the file, are gone.
 */
export function createTabHandover({
  openChannel = typeof BroadcastChannel === 'function' ? defaultChannel : null,
  storage = typeof sessionStorage === 'undefined' ? undefined : sessionStorage,
  navigationType = pageNavigationType,
}: Deps = {}): TabHandover {
  // The mark is only ever followed by a reload. The first touch of session storage is a blocking
  // call to the browser (milliseconds at start), so a freshly opened page does not look.
  const answerFor = navigationType() === 'navigate' ? null : readAndClear(storage, handedOverKey);
  if (answerFor && openChannel) {
    const channel = openChannel(channelName);
    channel.postMessage({ type: 'released', id: answerFor } satisfies Message);
    channel.close();
  }
  // This page's own requests reach its own listener too; it must not answer them.
  const ownRequests = new Set<string>();
  return {
    handedOver: answerFor !== null,

    request: (timeoutMs = 10_000) =>
      new Promise<boolean>((resolve) => {
        if (!openChannel) return resolve(false);
        const channel = openChannel(channelName);
        const id = `${Date.now()}-${Math.random()}`;
        ownRequests.add(id);
        const finish = (answered: boolean) => {
          ownRequests.delete(id);
          clearTimeout(timer);
          channel.close();
          resolve(answered);
        };
        const timer = setTimeout(() => finish(false), timeoutMs);
        channel.onmessage = (event: MessageEvent<Message>) => {
          if (event.data?.type === 'released' && event.data.id === id) finish(true);
        };
        channel.postMessage({ type: 'release-request', id } satisfies Message);
      }),

    onRequest: (release) => {
      if (!openChannel) return () => {};
      const channel = openChannel(channelName);
      channel.onmessage = (event: MessageEvent<Message>) => {
        if (event.data?.type !== 'release-request' || ownRequests.has(event.data.id)) return;
        const { id } = event.data;
        void release()
          .catch(() => false)
          .then((released) => {
            if (!released) return;
            try {
              // Read by the next page, which answers and leaves the file closed.
              storage?.setItem(handedOverKey, id);
            } catch {
              // Without the mark the asking tab hears nothing and shows the message again.
            }
          });
      };
      return () => channel.close();
    },
  };
}

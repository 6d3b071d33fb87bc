import { type TabHandover } from './types';

type Message = { type: 'release-request'; id: string } | { type: 'released'; id: string };

const channelName = 'quorvane-history-handover';
const handedOverKey = 'quorvane.historyHandedOver';

type Deps = {
  /** A BroadcastChannel of this origin; null in browsers without one. */
  openChannel?: ((name: string) => BroadcastChannel) | null;
  storage?: Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;
};

function defaultChannel(name: string): BroadcastChannel {
  return new BroadcastChannel(name);
}

function readAndClear(storage: Deps['storage'], key: string): boolean {
  try {
    const value = storage?.getItem(key) === '1';
    storage?.removeItem(key);
    return value;
  } catch {
    return false;
  }
}

export function createTabHandover({
  openChannel = typeof BroadcastChannel === 'function' ? defaultChannel : null,
  storage = typeof sessionStorage === 'undefined' ? undefined : sessionStorage,
}: Deps = {}): TabHandover {
  const handedOver = readAndClear(storage, handedOverKey);
  // This page's own requests reach its own listener too; it must not answer them.
  const ownRequests = new Set<string>();
  return {
    handedOver,

    request: (timeoutMs = 3000) =>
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
            // The release restarts this page, which must then leave the file closed.
            try {
              storage?.setItem(handedOverKey, '1');
            } catch {
              // Without the mark this page takes the file again at its start; the asking tab retries.
            }
            channel.postMessage({ type: 'released', id } satisfies Message);
          });
      };
      return () => channel.close();
    },
  };
}

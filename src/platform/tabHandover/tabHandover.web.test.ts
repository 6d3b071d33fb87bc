/*
 * Runs the browser handover between simulated tabs inside one process, each with its own in-memory
 * session storage where the mark matters. A request makes the listening tabs call their release
 * callback; a tab whose callback resolves true leaves a mark in its storage, and the next handover
 * made from that storage posts the answer. The last cases have no channel and check when the mark
 * is read and cleared.
 */
import { BroadcastChannel as NodeBroadcastChannel } from 'node:worker_threads';

import { createTabHandover } from './tabHandover.web';

// Tabs of one origin, as Node's BroadcastChannel joins every channel of a name in the process.
const openChannel = (name: string) => new NodeBroadcastChannel(name) as unknown as BroadcastChannel;

function memoryStorage() {
  const values = new Map<string, string>();
  return {
    values,
    // The methods close over the map instead of using this, so a test can pass setItem or
    // removeItem on alone.
    getItem: (key: string) => values.get(key) ?? null,
    setItem: (key: string, value: string) => void values.set(key, value),
    removeItem: (key: string) => void values.delete(key),
  };
}

describe('tab handover over a BroadcastChannel', () => {
  const removals: (() => void)[] = [];
  // Each removal closes its listener's channel, which would otherwise still hear the requests of
  // later tests; splice empties the list, so none runs twice.
  afterEach(() => removals.splice(0).forEach((remove) => remove()));

  it('the holding tab lets go, its next page answers; a tab holding nothing and the asking tab stay silent', async () => {
    const holderStorage = memoryStorage();
    const holder = createTabHandover({ openChannel, storage: holderStorage });
    const idle = createTabHandover({ openChannel, storage: memoryStorage() });
    const asking = createTabHandover({ openChannel, storage: memoryStorage() });
    const released: string[] = [];
    let restarted: ReturnType<typeof createTabHandover> | undefined;
    removals.push(
      holder.onRequest(async () => {
        released.push('holder');
        // The holder restarts: its next page is made from the same session storage.
        setTimeout(() => {
          // The mark is stored only after this callback's promise resolves, so the restart has to
          // come later than that; 50 ms leaves room for it.
          restarted = createTabHandover({ openChannel, storage: holderStorage });
        }, 50);
        return true;
      }),
      idle.onRequest(async () => {
        released.push('idle');
        return false;
      }),
      asking.onRequest(async () => {
        released.push('asking');
        return true;
      }),
    );

    await expect(asking.request(2000)).resolves.toBe(true);
    // The asking tab is missing because its listener skips the ids of its own requests. The list
    // is sorted as the order of delivery does not matter.
    expect(released.sort()).toEqual(['holder', 'idle']);
    // The restarted page leaves the file to the other tab; a later start takes it again.
    expect(restarted?.handedOver).toBe(true);
    // The restarted page removed the mark while reading it, so the same storage now yields null.
    expect(createTabHandover({ openChannel, storage: holderStorage }).handedOver).toBe(false);
  });

  it('gives up when no tab holds the database, or the browser has no channel', async () => {
    const idle = createTabHandover({ openChannel, storage: memoryStorage() });
    removals.push(idle.onRequest(async () => false));
    // The idle tab hears this request, but its callback resolves false, so no mark is written and
    // the 100 ms timer settles the promise.
    await expect(createTabHandover({ openChannel }).request(100)).resolves.toBe(false);
    await expect(createTabHandover({ openChannel: null }).request(100)).resolves.toBe(false);
  });

  it.each([
    ['reload', true],
    ['back_forward', true],
    [undefined, true],
    ['navigate', false],
  ])('a page opened by %s reads the mark: %s', (type, reads) => {
    const storage = memoryStorage();
    storage.setItem('quorvane.historyHandedOver', 'request-1');
    const touched: string[] = [];
    const page = createTabHandover({
      openChannel: null,
      storage: {
        getItem: (key) => (touched.push(key), storage.getItem(key)),
        setItem: storage.setItem,
        removeItem: storage.removeItem,
      },
      navigationType: () => type,
    });
    expect(page.handedOver).toBe(reads);
    // A page that does not look leaves session storage untouched, and the mark for the next reload.
    expect(touched.length > 0).toBe(reads);
    expect(storage.values.has('quorvane.historyHandedOver')).toBe(!reads);
  });
});

/*
 * Checks that the install id is made once, found again in the same storage, and kept in memory
 * when storage throws.
 */
import { createInstallIdSource, INSTALL_ID_KEY } from './webInstallId';

function memoryStorage() {
  const items = new Map<string, string>();
  return {
    items,
    getItem: (key: string) => items.get(key) ?? null,
    setItem: (key: string, value: string) => void items.set(key, value),
  };
}

describe('web install id', () => {
  it('is made once and survives a reload of the page', () => {
    const storage = memoryStorage();
    const first = createInstallIdSource(storage)();
    // Admits both forms of id: a UUID of 36 characters with hyphens, or 32 hex digits.
    expect(first).toMatch(/^[0-9a-f-]{32,36}$/);
    expect(storage.items.get(INSTALL_ID_KEY)).toBe(first);
    // A new source remembers nothing, as after a reload, so it must read the id from storage.
    expect(createInstallIdSource(storage)()).toBe(first);
    expect(createInstallIdSource(memoryStorage())()).not.toBe(first);
  });

  it('still gives one stable id when storage is blocked', () => {
    const blocked = {
      getItem: (): string | null => {
        throw new Error('SecurityError');
      },
      setItem: () => {
        throw new Error('SecurityError');
      },
    };
    const source = createInstallIdSource(blocked);
    expect(source()).toBe(source());
  });
});

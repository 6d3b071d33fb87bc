export const INSTALL_ID_KEY = 'quorvane.installId';

function randomInstallId(): string {
  if (typeof globalThis.crypto?.randomUUID === 'function') return globalThis.crypto.randomUUID();
  const bytes = new Uint8Array(16);
  globalThis.crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** The installation's id, made once and kept in the given storage; in memory when storage fails. */
export function createInstallIdSource(storage: Pick<Storage, 'getItem' | 'setItem'> | undefined) {
  let memo: string | undefined;
  return (): string => {
    if (memo) return memo;
    try {
      const stored = storage?.getItem(INSTALL_ID_KEY);
      if (stored) return (memo = stored);
    } catch {
      // Blocked storage: the id lives as long as the page.
    }
    memo = randomInstallId();
    try {
      storage?.setItem(INSTALL_ID_KEY, memo);
    } catch {
      // As above.
    }
    return memo;
  };
}

/**
 * An adapter module imported with the first call that needs it, not with the first script: the port
 * itself stays a plain typed object that tests replace with a fake. A failed import (a chunk that
 * could not be fetched) is forgotten, so the next use tries again.
 */
export function onDemand<T>(load: () => Promise<T>): { get(): Promise<T>; readonly started: boolean } {
  let pending: Promise<T> | undefined;
  return {
    get: () =>
      (pending ??= load().catch((error: unknown) => {
        pending = undefined;
        throw error;
      })),
    get started() {
      return pending !== undefined;
    },
  };
}

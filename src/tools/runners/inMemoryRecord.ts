/** The last result of a tool while history is off: null until the first one, gone with the process. */
export type InMemoryRecord<T> = {
  get(): T | null;
  /** Calls `listener` after each replacement; returns the unsubscribe operation. */
  subscribe(listener: () => void): () => void;
};

export type WritableInMemoryRecord<T> = InMemoryRecord<T> & {
  replace(value: T): void;
};

export function createInMemoryRecord<T>(): WritableInMemoryRecord<T> {
  let value: T | null = null;
  const listeners = new Set<() => void>();
  return {
    get: () => value,
    subscribe: (listener) => {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    replace: (next) => {
      value = next;
      listeners.forEach((listener) => listener());
    },
  };
}

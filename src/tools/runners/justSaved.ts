/**
 * The result a request has just stored, handed to the result screen it opens: that screen draws it
 * in its first commit instead of reading the row back first. Only the newest is held, and the
 * screen that takes it lets it go, so a later opening of the same row reads the row (which may
 * have been rated or deleted since).
 */
export type JustSaved<T> = {
  peek(id: string): T | null;
  take(id: string): void;
};

export type WritableJustSaved<T> = JustSaved<T> & { hold(id: string, value: T): void };

export function createJustSaved<T>(): WritableJustSaved<T> {
  let held: { id: string; value: T } | null = null;
  return {
    hold: (id, value) => {
      held = { id, value };
    },
    peek: (id) => (held?.id === id ? held.value : null),
    take: (id) => {
      if (held?.id === id) held = null;
    },
  };
}

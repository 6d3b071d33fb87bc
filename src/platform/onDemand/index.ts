import { whenFirstDrawn } from './firstDrawing';

/**
 * A module (or anything else) fetched with the first call that needs it, not with the first script:
 * every caller shares one fetch, `current` is the value once it has arrived, and a failed fetch (a
 * chunk that could not be fetched) is forgotten, so the next use tries again. Ports stay plain typed
 * objects that tests replace with a fake.
 */
export function onDemand<T>(load: () => Promise<T>): {
  get(): Promise<T>;
  readonly started: boolean;
  readonly current: T | undefined;
} {
  let pending: Promise<T> | undefined;
  let current: T | undefined;
  return {
    get: () =>
      (pending ??= load().then(
        (value) => (current = value),
        (error: unknown) => {
          pending = undefined;
          throw error;
        },
      )),
    get started() {
      return pending !== undefined;
    },
    get current() {
      return current;
    },
  };
}

/**
 * A listener added before the module has arrived: it is subscribed once it has, unless it was
 * removed meanwhile. A failed fetch subscribes nothing; the next call through the port reports it.
 */
export function subscribeOnArrival<T>(
  module: { get(): Promise<T> },
  subscribe: (value: T) => () => void,
): () => void {
  let removed = false;
  let remove = () => {};
  module.get().then(
    (value) => {
      if (!removed) remove = subscribe(value);
    },
    () => undefined,
  );
  return () => {
    removed = true;
    remove();
  };
}

/**
 * `load`, started no sooner than the page's first drawing: for what the first screen does not draw
 * with (telemetry, the clipboard), so on a slow link it does not delay the first screen's scripts.
 */
export function afterFirstDrawing<T>(load: () => Promise<T>): () => Promise<T> {
  return () => whenFirstDrawn().then(load);
}

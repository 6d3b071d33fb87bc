import type * as Library from './library';

export type MotionLibrary = typeof Library;

let loaded: MotionLibrary | undefined;
let pending: Promise<MotionLibrary> | undefined;

/**
 * Fetches the animation libraries (their own chunk). Every module that uses them is loaded after
 * this has resolved; a failed fetch is forgotten, so the next call tries again.
 */
export function loadMotion(): Promise<MotionLibrary> {
  pending ??= import('./library').then(
    (m) => {
      loaded = m;
      return m;
    },
    (error: unknown) => {
      pending = undefined;
      throw error;
    },
  );
  return pending;
}

/** The animation libraries; only after `loadMotion()` has resolved. */
export function motion(): MotionLibrary {
  if (!loaded) throw new Error('The animation libraries were used before loadMotion() resolved');
  return loaded;
}

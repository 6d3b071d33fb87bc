import { onDemand } from '@/platform/onDemand';

import type * as Library from './library';

export type MotionLibrary = typeof Library;

const library = onDemand(() => import('./library'));

/**
 * Fetches the animation libraries (their own chunk). Every module that uses them is loaded after
 * this has resolved; a failed fetch is forgotten, so the next call tries again.
 */
export function loadMotion(): Promise<MotionLibrary> {
  return library.get();
}

/** The animation libraries; only after `loadMotion()` has resolved. */
export function motion(): MotionLibrary {
  const loaded = library.current;
  if (!loaded) throw new Error('The animation libraries were used before loadMotion() resolved');
  return loaded;
}

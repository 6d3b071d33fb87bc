import * as library from './library';

export type MotionLibrary = typeof library;

// A phone's bundle is one file, so the libraries are always there; the browser fetches them.

/** Resolves once the animation libraries are in; screens that animate load after it. */
export function loadMotion(): Promise<MotionLibrary> {
  return Promise.resolve(library);
}

/** The animation libraries; on the web, only after `loadMotion()` has resolved. */
export function motion(): MotionLibrary {
  return library;
}

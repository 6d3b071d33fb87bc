import { createContext, useContext } from 'react';

import { loadMotion } from '@/ui/motion';

import { stillMotion } from './stillMotion';
import type { HomeMotion } from './types';

export { stillMotion } from './stillMotion';
export type { HomeMotion } from './types';

let loaded: HomeMotion | undefined;
let pending: Promise<HomeMotion> | undefined;

/** The animated parts once fetched (their own chunk), else undefined. */
export function loadedHomeMotion(): HomeMotion | undefined {
  return loaded;
}

/** Fetches the animated parts; a failed fetch is forgotten, so a later call tries again. */
export function loadHomeMotion(): Promise<HomeMotion> {
  pending ??= loadMotion()
    .then(() => import('./animatedMotion'))
    .then(
      (m) => {
        loaded = m.animatedMotion;
        return m.animatedMotion;
      },
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    );
  return pending;
}

export const HomeMotionContext = createContext<HomeMotion>(stillMotion);

/** The moving parts the home screen draws with now: still ones until the animated set is in. */
export function useHomeMotion(): HomeMotion {
  return useContext(HomeMotionContext);
}

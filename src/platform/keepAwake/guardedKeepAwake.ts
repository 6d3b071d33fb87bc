import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';
import { useEffect, useId, useRef } from 'react';

import { type KeepAwakeRefused } from './types';

type KeepAwakeModule = {
  activate: (tag: string) => Promise<void>;
  deactivate: (tag: string) => Promise<void>;
};

const expoKeepAwake: KeepAwakeModule = {
  activate: activateKeepAwakeAsync,
  deactivate: deactivateKeepAwake,
};

/**
 * Keeps the device awake while mounted. A browser may refuse the wake lock (no permission, page
 * hidden, no API) and the module then rejects on release too, as it never held one: both are only
 * passed to `onRefused`, and release waits for a pending acquisition so the two never race.
 */
export function useGuardedKeepAwake(onRefused: KeepAwakeRefused, module: KeepAwakeModule = expoKeepAwake) {
  const tag = useId();
  const refusedRef = useRef(onRefused);
  useEffect(() => {
    refusedRef.current = onRefused;
  });

  useEffect(() => {
    const report = (step: 'activate' | 'deactivate') => (error: unknown) => {
      try {
        refusedRef.current(step, error);
      } catch {
        // A failing report must not become the crash it replaces.
      }
    };
    const attempt = (run: () => Promise<void>) => {
      try {
        return run();
      } catch (error) {
        return Promise.reject(error);
      }
    };
    const acquired = attempt(() => module.activate(tag)).then(
      () => true,
      (error: unknown) => {
        report('activate')(error);
        return false;
      },
    );
    return () => {
      void acquired.then((held) => {
        if (held) return attempt(() => module.deactivate(tag)).catch(report('deactivate'));
      });
    };
  }, [tag, module]);
}

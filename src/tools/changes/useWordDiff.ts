/*
 * Starts the diff once running interactions have ended and returns null until its result arrives.
 * Results are stored with their pair's key, so an old one is withheld from the first render with
 * new texts.
 */
import { useEffect, useState } from 'react';
import { InteractionManager } from 'react-native';

import { cachedWordDiff, type DiffPart } from './wordDiff';

/** The changes between two texts, worked out after the screen's transition, never during a render. */
export function useWordDiff(before: string, after: string): DiffPart[] | null {
  const [result, setResult] = useState<{ key: string; parts: DiffPart[] } | null>(null);
  const key = `${before}\u0000${after}`;
  useEffect(() => {
    let active = true;
    const task = InteractionManager.runAfterInteractions(() => {
      void cachedWordDiff(before, after).then((parts) => {
        if (active) setResult({ key: `${before}\u0000${after}`, parts });
      });
    });
    return () => {
      // `cancel` cannot stop a diff already running; this flag discards its result.
      active = false;
      task.cancel();
    };
  }, [before, after]);
  return result?.key === key ? result.parts : null;
}

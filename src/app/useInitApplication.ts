import { useCallback, useEffect, useRef, useState } from 'react';

import { type StartupDeps } from './startupDeps';

export type InitApplicationResult = {
  isAppReady: boolean;
  onLayoutRootView: () => void;
};

type FirstPass = () => void;

// Keyed by the deps rather than held in a ref: a first render React throws away before committing
// (and renders again with fresh hooks) must not install the pass twice.
const firstPasses = new WeakMap<StartupDeps, FirstPass>();

function ensureFirstPass(deps: StartupDeps): FirstPass {
  let undo = firstPasses.get(deps);
  if (!undo) {
    undo = runFirstPass(deps);
    firstPasses.set(deps, undo);
  }
  return undo;
}

function runFirstPass(deps: StartupDeps): FirstPass {
  const undoTokenSubscriptions = deps.setupAttestationAndTokenSubscriptions();
  deps.startMigrations();
  const removeAppListeners = deps.installAppListeners();
  const removeLowMemoryListener = deps.installLowMemoryListener();
  return () => {
    undoTokenSubscriptions();
    removeAppListeners();
    removeLowMemoryListener();
  };
}

/**
 * The first start-up pass. Its steps run in a fixed order, once, when the root first renders: before
 * any screen renders or dispatches, and without an extra render pass before the first drawing. None
 * waits for another's asynchronous work.
 */
export function useInitApplication(deps: StartupDeps): InitApplicationResult {
  const [fontsLoaded, fontError] = deps.useFonts(deps.fontFaces);
  // The stored choice is usually restored before the first render (a local read); then it draws at once.
  const [stringsReady, setStringsReady] = useState(deps.stringsSettled);
  // Screens below register their effects before this root's effects run, so the listeners and
  // subscriptions must be in place by then: the pass runs in the first render, once per deps.
  ensureFirstPass(deps);

  useEffect(() => {
    if (fontError) {
      // Go on with the system font rather than keep the splash up for ever.
      deps.logger.error('Font loading error', fontError);
    }
  }, [fontError, deps.logger]);

  useEffect(() => {
    if (stringsReady) return;
    let live = true;
    // Never rejects: a table that cannot be fetched leaves the English texts.
    void deps.stringsReady.then(() => {
      if (live) setStringsReady(true);
    });
    return () => {
      live = false;
    };
  }, [deps.stringsReady, stringsReady]);

  useEffect(() => {
    // A remount (development's double effects) installs the pass again.
    const undo = ensureFirstPass(deps);
    return () => {
      firstPasses.delete(deps);
      undo();
    };
    // The first pass runs once for the lifetime of the root.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The first screen draws at once; on native the splash stays up until the fonts settle, so no
  // frame shows the system font. On the web the page declares the faces and they swap in.
  const fontsReady = fontsLoaded || fontError != null;
  const laidOutRef = useRef(false);
  const hideSplash = useCallback(() => {
    deps.hideSplash().catch((error: unknown) => deps.logger.error('Splash screen hide error', error));
  }, [deps]);

  useEffect(() => {
    if (fontsReady && laidOutRef.current) hideSplash();
  }, [fontsReady, hideSplash]);

  const onLayoutRootView = useCallback(() => {
    laidOutRef.current = true;
    if (fontsReady) hideSplash();
  }, [fontsReady, hideSplash]);

  // The start-up language's table is in before the first drawing, so no frame shows another's texts.
  return { isAppReady: stringsReady, onLayoutRootView };
}

import { useCallback, useEffect, useRef, useState } from 'react';

import { type StartupDeps } from './startupDeps';

export type InitApplicationResult = {
  isAppReady: boolean;
  onLayoutRootView: () => void;
};

/**
 * The first start-up pass. The steps run in a fixed order after the first drawing, and none waits
 * for another's asynchronous work.
 */
export function useInitApplication(deps: StartupDeps): InitApplicationResult {
  const [fontsLoaded, fontError] = deps.useFonts(deps.fontFaces);
  const [isInitialized, setIsInitialized] = useState(false);
  const [stringsReady, setStringsReady] = useState(false);
  const initializedRef = useRef(false);

  useEffect(() => {
    if (fontError) {
      // Go on with the system font rather than keep the splash up for ever.
      deps.logger.error('Font loading error', fontError);
    }
  }, [fontError, deps.logger]);

  useEffect(() => {
    let live = true;
    // Never rejects: a table that cannot be fetched leaves the English texts.
    void deps.stringsReady.then(() => {
      if (live) setStringsReady(true);
    });
    return () => {
      live = false;
    };
  }, [deps.stringsReady]);

  useEffect(() => {
    const undoTokenSubscriptions = deps.setupAttestationAndTokenSubscriptions();
    deps.startMigrations();
    const removeAppListeners = deps.installAppListeners();
    const removeLowMemoryListener = deps.installLowMemoryListener();
    initializedRef.current = true;
    // The flag is the last step of the first pass by design: one extra render, once per launch.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setIsInitialized(true);
    return () => {
      undoTokenSubscriptions();
      removeAppListeners();
      removeLowMemoryListener();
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
    if (!initializedRef.current) return;
    laidOutRef.current = true;
    if (fontsReady) hideSplash();
  }, [fontsReady, hideSplash]);

  // The start-up language's table is in before the first drawing, so no frame shows another's texts.
  return { isAppReady: isInitialized && stringsReady, onLayoutRootView };
}

import { useLayoutEffect, useState } from 'react';

import { overlayExit } from './overlayExit';

/**
 * When the loading overlay is drawn and whether it fades out as it goes. Where a success skips the
 * fade (see overlayExit), the overlay is drawn without its exit while the request runs; a failure
 * or a cancel, which leave it on the home screen, keep it one more commit with the exit set, and it
 * goes in the next one, before the frame is painted.
 */
export function useOverlayPresence(loading: boolean, succeeded: boolean) {
  const [wasLoading, setWasLoading] = useState(loading);
  const [leaving, setLeaving] = useState(false);
  if (loading !== wasLoading) {
    setWasLoading(loading);
    setLeaving(overlayExit.skippedOnSuccess && !loading && !succeeded);
  }
  useLayoutEffect(() => {
    // The second commit is the point: the exit is read from the props the overlay last committed.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (leaving) setLeaving(false);
  }, [leaving]);
  return { shown: loading || leaving, exitAnimated: !overlayExit.skippedOnSuccess || leaving };
}

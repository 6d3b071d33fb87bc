import { appOpenAction, authenticateUserIfNeededAction } from './appSlice';
import type { AppStartListening } from './createAppStore';

export type AppListenerOptions = {
  /** Runs the sign-in later (the app's: after the first drawing, in a quiet moment); returns the cancel. */
  defer?: (run: () => void) => () => void;
};

const atOnce = (run: () => void) => {
  run();
  return () => {};
};

/** Installs the app-open listener: every completed app open signs the user in if needed. Returns the undo. */
export function setupAppSliceListeners(
  startListening: AppStartListening,
  { defer = atOnce }: AppListenerOptions = {},
): () => void {
  const pending = new Set<{ cancel: () => void }>();
  const stop = startListening({
    actionCreator: appOpenAction.fulfilled,
    effect: (_action, { dispatch }) => {
      const entry = { cancel: () => {} };
      pending.add(entry);
      entry.cancel = defer(() => {
        pending.delete(entry);
        // Not awaited: a failed sign-in fails its own action quietly and the next app open tries again.
        void dispatch(authenticateUserIfNeededAction());
      });
    },
  });
  return () => {
    stop();
    pending.forEach((entry) => entry.cancel());
    pending.clear();
  };
}

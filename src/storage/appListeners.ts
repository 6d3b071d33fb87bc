import { appOpenAction, authenticateUserIfNeededAction } from './appSlice';
import type { AppStartListening } from './createAppStore';

/** Installs the app-open listener: every completed app open signs the user in if needed. Returns the undo. */
export function setupAppSliceListeners(startListening: AppStartListening): () => void {
  return startListening({
    actionCreator: appOpenAction.fulfilled,
    effect: (_action, { dispatch }) => {
      // Not awaited: a failed sign-in fails its own action quietly and the next app open tries again.
      void dispatch(authenticateUserIfNeededAction());
    },
  });
}

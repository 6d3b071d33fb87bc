import { rootNavigationRef } from './types';

let pending = false;
let waiting: (() => void)[] = [];
let hurry: () => void = () => {};

/**
 * Set while the first screen is drawn and the root navigator is still on its way (the web's home
 * screen draws before it); `hurryNavigator` starts its load at once.
 */
export function setRootNavigationPending(isPending: boolean, hurryNavigator?: () => void) {
  if (hurryNavigator) hurry = hurryNavigator;
  if (isPending) {
    pending = true;
    return;
  }
  // Called as the container gets ready: its link handling records the first history entry in
  // effects still to come, and a screen opened before that would take the home screen's entry.
  setTimeout(() => {
    pending = false;
    const run = waiting;
    waiting = [];
    for (const next of run) next();
  }, 0);
}

/** Whether the root navigator is mounted, or on its way. */
export function rootNavigationReadyOrPending(): boolean {
  return rootNavigationRef.isReady() || pending;
}

/** Runs `run` once the root navigator is mounted: now if it is, or when it arrives. */
export function whenRootNavigationReady(run: () => void) {
  // While some wait, later ones queue behind them.
  if (pending) {
    waiting.push(run);
    if (!rootNavigationRef.isReady()) hurry();
  } else if (rootNavigationRef.isReady()) run();
}

/**
 * The root navigator for what opens a screen from outside the screens (the request pipeline's
 * blocking screens): while the navigator is on its way, the screen opens once it has arrived.
 */
export const rootNavigationWhenReady = {
  isReady: rootNavigationReadyOrPending,
  getCurrentRoute: () => (rootNavigationRef.isReady() ? rootNavigationRef.getCurrentRoute() : undefined),
  navigate: (route: 'UpdateRequired' | 'UserBlocked') =>
    whenRootNavigationReady(() => {
      if (rootNavigationRef.getCurrentRoute()?.name !== route) rootNavigationRef.navigate(route);
    }),
};

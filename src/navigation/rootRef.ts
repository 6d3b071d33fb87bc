import type { NavigationContainerRef, NavigationContainerRefWithCurrent } from '@react-navigation/native';

import type { RootStackParamList } from './types';

type Container = NavigationContainerRef<RootStackParamList>;
type Callback = (...args: unknown[]) => void;
type Forward = (...args: unknown[]) => unknown;

// Every method a container ref offers: navigation's actions and the container's own.
const forwarded = [
  'goBack',
  'navigate',
  'navigateDeprecated',
  'reset',
  'setParams',
  'replaceParams',
  'preload',
  'resetRoot',
  'dispatch',
  'isFocused',
  'canGoBack',
  'getRootState',
  'getState',
  'getParent',
  'getCurrentRoute',
  'getCurrentOptions',
] as const;

/**
 * A container ref without the navigation library at hand: the library's own helper comes with its
 * whole package, and on the web the container is not in the first script. It behaves as that helper
 * does: calls go to the mounted container, listeners added before it mounts are attached to it.
 */
function createRootNavigationRef(): NavigationContainerRefWithCurrent<RootStackParamList> {
  let current: Container | null = null;
  const early = new Map<string, Callback[]>();

  const removeListener = (event: string, callback: Callback) => {
    const callbacks = early.get(event);
    if (callbacks)
      early.set(
        event,
        callbacks.filter((c) => c !== callback),
      );
    (current?.removeListener as Forward | undefined)?.(event, callback);
  };

  const ref: Record<string, unknown> = {
    isReady: () => current?.isReady() ?? false,
    addListener: (event: string, callback: Callback) => {
      if (current) return (current.addListener as Forward)(event, callback);
      early.set(event, [...(early.get(event) ?? []), callback]);
      return () => removeListener(event, callback);
    },
    removeListener,
  };
  for (const name of forwarded) {
    ref[name] = (...args: unknown[]) => {
      if (!current) {
        console.error("The 'navigation' object hasn't been initialized yet.");
        return undefined;
      }
      return (current[name] as Forward)(...args);
    };
  }
  Object.defineProperty(ref, 'current', {
    get: () => current,
    set: (value: Container | null) => {
      current = value;
      if (value)
        for (const [event, callbacks] of early)
          for (const c of callbacks) (value.addListener as Forward)(event, c);
    },
  });
  return ref as unknown as NavigationContainerRefWithCurrent<RootStackParamList>;
}

/**
 * The root container, usable outside screens (the request pipeline, the review manager).
 * Check `isReady()` before navigating or asking for the current route.
 */
export const rootNavigationRef = createRootNavigationRef();

let pending = false;
let waiting: (() => void)[] = [];
let hurry: () => void = () => {};

/**
 * Set while the first screen is drawn and the root navigator is still on its way (the web's home
 * screen draws before it); `hurryNavigator` starts its load at once.
 */
export function setRootNavigationPending(isPending: boolean, hurryNavigator?: () => void) {
  pending = isPending;
  if (hurryNavigator) hurry = hurryNavigator;
  if (isPending) return;
  const run = waiting;
  waiting = [];
  for (const next of run) next();
}

/** Whether the root navigator is mounted, or on its way. */
export function rootNavigationReadyOrPending(): boolean {
  return rootNavigationRef.isReady() || pending;
}

/** Runs `run` once the root navigator is mounted: now if it is, or when it arrives. */
export function whenRootNavigationReady(run: () => void) {
  if (rootNavigationRef.isReady()) run();
  else if (pending) {
    waiting.push(run);
    hurry();
  }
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

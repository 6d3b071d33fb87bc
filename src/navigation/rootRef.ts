import type {
  NavigationContainerRef,
  NavigationContainerRefWithCurrent,
  ParamListBase,
} from '@react-navigation/native';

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
export function createRootNavigationRef<L extends ParamListBase>(): NavigationContainerRefWithCurrent<L> {
  type Container = NavigationContainerRef<L>;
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
  return ref as unknown as NavigationContainerRefWithCurrent<L>;
}

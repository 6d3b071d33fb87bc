import { useSyncExternalStore } from 'react';

import { whenRootNavigationReady } from './rootReady';
import { rootNavigationRef, type RootStackNavigationProp } from './types';

/** What the home screen does with navigation: open the other screens from it. */
export type HomeNavigation = Pick<RootStackNavigationProp<'Home'>, 'navigate'>;

type NavigateArgs = Parameters<HomeNavigation['navigate']>;

/**
 * In the browser the home screen may be drawn before the navigator is loaded, outside it, and moved
 * into it when it comes; so it reaches navigation through the root container, not its context. A
 * press before the navigator is there loads it at once and goes on when it is mounted.
 */
const homeNavigation: HomeNavigation = {
  navigate: ((...args: NavigateArgs) => {
    const [name, params] = args as unknown as [string, object | undefined];
    whenRootNavigationReady(() => {
      // To the root stack, as the home screen's own navigation object does: an open sheet's stack
      // must not take a route of the same name.
      rootNavigationRef.dispatch({
        type: 'NAVIGATE',
        payload: { name, params },
        target: rootNavigationRef.getRootState()?.key,
      });
    });
  }) as HomeNavigation['navigate'],
};

export function useHomeNavigation(): HomeNavigation {
  return homeNavigation;
}

const subscribe = (onChange: () => void) => rootNavigationRef.addListener('state', onChange);

function homeFocused(): boolean {
  if (!rootNavigationRef.isReady()) return true;
  const state = rootNavigationRef.getRootState();
  return state?.routes[state.index]?.name === 'Home';
}

/** Whether the home screen is the screen shown (it is, until the navigator says otherwise). */
export function useHomeFocused(): boolean {
  return useSyncExternalStore(subscribe, homeFocused);
}

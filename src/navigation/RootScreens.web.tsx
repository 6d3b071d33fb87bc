import { type ComponentType, useCallback, useEffect, useLayoutEffect, useState } from 'react';
import { flushSync } from 'react-dom';

import { HomeScreen } from '@/home/HomeScreen';
import { quietMoment } from '@/platform/idle';
import { afterFirstDrawing, onDemand } from '@/platform/onDemand';
import { afterPointerUp, watchPointers } from '@/platform/pointer';
import { ToastContainer } from '@/ui/kit';
import { useNavigationTheme } from '@/ui/theme';

import { HomeRouteContext } from './homeRoute';
import { createHomeSlot, type HomeSlot, HomeSlotContent, HomeSlotPlace } from './homeSlot.web';
import { loadWithRetries } from './lazyScreen';
import { setRootNavigationPending } from './rootReady';
import { type RootScreensProps } from './RootScreens';
import { SceneFrame, StackFrame } from './sceneFrame';

export type { RootScreensProps } from './RootScreens';

type Container = typeof import('./RootContainer');

const navigator = onDemand(() => loadWithRetries(() => import('./RootContainer')));

/** The navigator comes this long after the first drawing at the latest, without a quiet moment. */
const navigatorWaitMs = 1500;
const navigatorAfterFirstDrawing = afterFirstDrawing(() => quietMoment(navigatorWaitMs).then(navigator.get));

/** The page opens on the home screen: its root address (a path of the link table's opens elsewhere). */
function opensOnHome(): boolean {
  return window.location.pathname.replace(/\/+$/, '') === '';
}

/**
 * In the browser, a page that opens on the home screen draws it at once, without the navigator; the
 * navigator is loaded right after the first drawing and takes the same home screen over (moved, not
 * drawn again: the typed text, the focus and the selection stay). Any other address, or a first
 * start, waits for the navigator and opens as the link says.
 */
export function RootScreens({ onReady, onLayoutRootView, isPassedOnboarding, ...props }: RootScreensProps) {
  const [slot] = useState<HomeSlot | null>(() =>
    isPassedOnboarding && opensOnHome() ? (watchPointers(), createHomeSlot()) : null,
  );
  const [container, setLoadedContainer] = useState(() => navigator.current);
  // With the home screen drawn first, the navigator takes it over between presses, never in one:
  // checked and committed in one task, so no press can start in between.
  const setContainer = useCallback(
    (loaded: Container) =>
      slot ? afterPointerUp(() => flushSync(() => setLoadedContainer(loaded))) : setLoadedContainer(loaded),
    [slot],
  );

  // The slot serves the first Home route only: once the stack has dropped it, a later one is new.
  const [slotLive, setSlotLive] = useState(slot !== null);
  // One element throughout: the navigator's arrival re-renders this, not the home screen.
  const [home] = useState(() => <HomeScreen />);

  useLayoutEffect(() => {
    if (slot && !container)
      setRootNavigationPending(true, () => void navigator.get().then(setContainer, () => undefined));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    // The page is laid out with the home screen; the splash can go.
    if (slot) onLayoutRootView?.();
    if (container) return;
    // Without the home screen drawn first there is nothing to draw before it: fetched at once.
    (slot ? navigatorAfterFirstDrawing() : navigator.get()).then(setContainer, () => {
      // The home screen keeps working; a press that needs the navigator fetches it again.
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onContainerReady = useCallback(() => {
    onReady();
    if (!slot) onLayoutRootView?.();
    setRootNavigationPending(false);
  }, [onReady, onLayoutRootView, slot]);

  const [HomeRoute] = useState<ComponentType | null>(() =>
    slot
      ? function HomeRoute() {
          const onGone = useCallback(() => {
            // A remount in the same commit (development's double effects) puts the slot back at once.
            queueMicrotask(() => {
              if (!slot.element.isConnected) setSlotLive(false);
            });
          }, []);
          return <HomeSlotPlace slot={slot} onGone={onGone} />;
        }
      : null,
  );

  return (
    <>
      {slot && slotLive ? <HomeSlotContent slot={slot}>{home}</HomeSlotContent> : null}
      {container ? (
        <HomeRouteContext.Provider value={slotLive ? HomeRoute : null}>
          <container.RootContainer
            {...props}
            isPassedOnboarding={isPassedOnboarding}
            onReady={onContainerReady}
            toasts={!slot}
          />
        </HomeRouteContext.Provider>
      ) : slot ? (
        <EarlyHome slot={slot} />
      ) : null}
      {slot ? <ToastContainer /> : null}
    </>
  );
}

/** The home screen where the root stack will show it, before the stack is there. */
function EarlyHome({ slot }: { slot: HomeSlot }) {
  const { colors } = useNavigationTheme();
  return (
    <StackFrame>
      <SceneFrame backgroundColor={colors.background} focused visible transparent={false}>
        <HomeSlotPlace slot={slot} />
      </SceneFrame>
    </StackFrame>
  );
}

import {
  type RefObject,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { StyleSheet, type TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { prefetchTransport } from '@/api';
import type { Tool } from '@/domain';
import { useHomeFocused } from '@/navigation/homeNavigation';
import { resultScreenPrefetches } from '@/navigation/screens';
import { inQuietMoments, whenIdle } from '@/platform/idle';
import { useAppSelector } from '@/storage/store';
import { useHaptics } from '@/ui/hooks';
import { type Theme, useMedia, useStyles, wideContentWidth, radius } from '@/ui/theme';

import { HomeInput } from './HomeInput';
import { HomeMainButton } from './HomeMainButton';
import { HomeRequestProvider, useAnimationIndex, useHomeLoading, useHomeSucceeded } from './homeRequest';
import { HomeScreenHeader } from './HomeScreenHeader';
import {
  LazyHeaderTooltip,
  LazyHomeLoadingOverlay,
  homePartPrefetches,
  preloadLoadingAnimation,
} from './lazyHomeParts';
import { HomeMotionContext, type HomeMotion, loadedHomeMotion, loadHomeMotion, stillMotion } from './motion';
import { ParametersButtons } from './ParametersButtons';
import { type ToolkitHeaderHandle, ToolkitHomeScreenHeader } from './ToolkitHomeScreenHeader';
import { useActiveTool } from './useActiveTool';
import { useHomeStartAction } from './useHomeStartAction';
import { useOverlayPresence } from './useOverlayPresence';
import { whenNotPressed } from './whenNotPressed';

export function HomeScreen() {
  const styles = useStyles(themedStyles);
  const insets = useSafeAreaInsets();
  const media = useMedia();
  const { hapticImpact } = useHaptics();
  const { appSlug, tool } = useActiveTool();
  const isToolkit = appSlug === 'quorvane';
  const acknowledgedTooltip = useAppSelector((state) => state.app.acknowledgedOnboardingTooltip);

  // The text lives with the input, so a key press re-renders the input alone; the press reads it here.
  const [draft] = useState(createDraft);
  const inputRef = useRef<TextInput>(null);
  const header = useRef<ToolkitHeaderHandle>(null);
  // Refs, not state: a fast drag can set and clear the trigger between two renders.
  const menuTrigger = useRef(false);
  const loadingNow = useRef(false);
  const { request, start, cancel } = useHomeStartAction({ readInput: draft.get, tool, inputRef });
  const onStart = useCallback(() => void start(), [start]);

  const openMenuIfTriggered = useCallback(() => {
    const menu = header.current;
    if (!menuTrigger.current || loadingNow.current || !menu || menu.menuVisible) return;
    hapticImpact('medium');
    menu.presentMenu();
    menuTrigger.current = false;
  }, [hapticImpact]);

  // The first drawing uses still parts; the animated ones (reanimated, gestures, the keyboard) are
  // their own chunk and take over once fetched. Where the swap mounts the content afresh, an input
  // that had the focus gets it back in the same frame.
  const [motion, setMotion] = useState<HomeMotion>(() => loadedHomeMotion() ?? stillMotion);
  const refocusAfterSwap = useRef(false);
  useLayoutEffect(() => {
    if (!refocusAfterSwap.current) return;
    refocusAfterSwap.current = false;
    inputRef.current?.focus();
  }, [motion]);

  // After the first drawing, piece by piece in quiet moments: the moving parts, then what the first
  // request and its result will need. One chunk's evaluation at a time, so a key press waits for
  // at most one of them. The rest of the list is made in a quiet moment of its own: making it
  // requires the request and screen modules, work the first drawing's effects (and a key pressed
  // right after them) should not wait for.
  const nextAnimationIndex = request.animationIndex() + 1;
  useEffect(
    () => {
      let cancelRest = () => {};
      const cancel = inQuietMoments([
        () =>
          loadHomeMotion().then(
            (animated) => whenNotPressed(() => setMotion(animated)),
            () => {
              // The still parts stay: the screen works without its animations.
            },
          ),
        () => {
          cancelRest = inQuietMoments([
            ...homePartPrefetches(nextAnimationIndex),
            prefetchTransport,
            ...resultScreenPrefetches(tool ?? 'summary'),
          ]);
        },
      ]);
      return () => {
        cancel();
        cancelRest();
      };
    },
    // Once per opening of the home screen; later requests find everything loaded.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );

  const onLoadingChange = useCallback(
    (loading: boolean) => {
      loadingNow.current = loading;
      openMenuIfTriggered();
    },
    [openMenuIfTriggered],
  );

  const onPullTrigger = useCallback(
    (set: boolean) => {
      menuTrigger.current = set;
      openMenuIfTriggered();
    },
    [openMenuIfTriggered],
  );

  const { Root, KeyboardFrame, BottomSpace } = motion;
  // Only the all-in-one edition has the pull-down; the others keep the still part throughout.
  const PullDownArea = isToolkit ? motion.PullDownArea : stillMotion.PullDownArea;

  return (
    <HomeRequestProvider value={request}>
      <HomeMotionContext.Provider value={motion}>
        <Root>
          <View style={[styles.screen, { paddingTop: insets.top }]} testID="home-screen">
            <KeyboardFrame style={styles.keyboardFrame}>
              <PullDownArea enabled={isToolkit} onTrigger={onPullTrigger} style={styles.content}>
                <FocusWatch inputRef={inputRef} onRemovedWhileFocused={refocusAfterSwap} />
                <NextAnimationPrefetch />
                <LoadingWatch onChange={onLoadingChange} />
                <View style={styles.card}>
                  {isToolkit ? <ToolkitHomeScreenHeader ref={header} /> : <HomeScreenHeader />}
                  <View style={styles.inputArea}>
                    <HomeInputField draft={draft} inputRef={inputRef} />
                    <LoadingOverlayHost tool={tool ?? 'summary'} />
                  </View>
                </View>
                <View style={media.gtSm ? styles.wideBlock : undefined}>
                  <ParametersButtons />
                  <View style={styles.buttonSpace} />
                  <MainButton onStart={onStart} onCancel={cancel} />
                  <BottomSpace />
                </View>
              </PullDownArea>
            </KeyboardFrame>
            {isToolkit && !acknowledgedTooltip ? <LazyHeaderTooltip /> : null}
          </View>
        </Root>
      </HomeMotionContext.Provider>
    </HomeRequestProvider>
  );
}

type Draft = { get(): string; set(text: string): void; subscribe(listener: () => void): () => void };

function createDraft(): Draft {
  let text = '';
  const listeners = new Set<() => void>();
  return {
    get: () => text,
    set: (next) => {
      if (next === text) return;
      text = next;
      listeners.forEach((listener) => listener());
    },
    subscribe: (listener) => {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
  };
}

/**
 * The input with its text. The text is kept in `draft`: the press reads it there, where the content
 * is mounted afresh (the animated parts taking over) the field starts from it, and text that comes
 * in after such a swap (a paste, an opened file, started before it) still reaches the new field.
 */
function HomeInputField({ draft, inputRef }: { draft: Draft; inputRef: RefObject<TextInput | null> }) {
  const value = useSyncExternalStore(draft.subscribe, draft.get);
  return <HomeInput value={value} onChangeText={draft.set} inputRef={inputRef} />;
}

/**
 * Each request moves on to the next animation: back on this screen after a request, the one the
 * next request shows is fetched in a quiet moment, so no press waits for its animation (and no
 * result screen's first drawing shares its frames with the fetch). Its own component: the focus
 * changes as the result screen opens, and only this should render again for it.
 */
function NextAnimationPrefetch() {
  const loading = useHomeLoading();
  const index = useAnimationIndex();
  const focused = useHomeFocused();
  const firstIndex = useRef(index);
  useEffect(() => {
    if (!focused || loading || index === firstIndex.current) return;
    return whenIdle(() => void preloadLoadingAnimation(index + 1));
  }, [focused, loading, index]);
  return null;
}

/** The loading overlay, drawn while a request runs; see useOverlayPresence for how it goes. */
function LoadingOverlayHost({ tool }: { tool: Tool }) {
  const overlay = useOverlayPresence(useHomeLoading(), useHomeSucceeded(tool));
  const animationIndex = useAnimationIndex();
  return overlay.shown ? (
    <LazyHomeLoadingOverlay animationIndex={animationIndex} exitAnimated={overlay.exitAnimated} />
  ) : null;
}

function MainButton({ onStart, onCancel }: { onStart: () => void; onCancel: () => void }) {
  const loading = useHomeLoading();
  return <HomeMainButton state={loading ? 'cancel' : 'idle'} onStart={onStart} onCancel={onCancel} />;
}

/** Calls `onChange` after each change of the request's status is drawn. */
function LoadingWatch({ onChange }: { onChange: (loading: boolean) => void }) {
  const loading = useHomeLoading();
  useEffect(() => onChange(loading), [loading, onChange]);
  return null;
}

/**
 * Notes whether the input had the focus when the content around it is taken down. Its cleanup runs
 * before the input leaves the page (it comes first in the tree), which no focus event can tell.
 */
function FocusWatch({
  inputRef,
  onRemovedWhileFocused,
}: {
  inputRef: RefObject<TextInput | null>;
  onRemovedWhileFocused: RefObject<boolean>;
}) {
  useLayoutEffect(
    () => () => {
      if (inputRef.current?.isFocused()) onRemovedWhileFocused.current = true;
    },
    [inputRef, onRemovedWhileFocused],
  );
  return null;
}

const themedStyles = (t: Theme) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: t.color('surface-0') },
    keyboardFrame: { flexGrow: 1, flexShrink: 1 },
    content: { flex: 1 },
    card: {
      flex: 1,
      backgroundColor: t.color('bg-card_on_surface_0'),
      borderBottomLeftRadius: radius.$6,
      borderBottomRightRadius: radius.$6,
      overflow: 'hidden',
    },
    inputArea: { flex: 1 },
    buttonSpace: { height: 16 },
    wideBlock: { width: wideContentWidth, alignSelf: 'center' },
  });

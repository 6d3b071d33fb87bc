/*
 * Draws the home screen's moving parts with reanimated shared values, so the keyboard and a
 * running request change layout through animated styles instead of React renders. Root reads the
 * keyboard height once and passes the shared value down by context; the frame, the parameter row
 * and the bottom space each derive their own style from it. The row and the thumb also turn a
 * changed prop into a short timing animation. Values at rest have to match the still set, or the
 * screen jumps when the two are swapped.
 */
import { createContext, type ReactNode, useContext, useEffect } from 'react';
import { Platform, useWindowDimensions } from 'react-native';
import type { SharedValue } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAnimatedKeyboard } from '@/ui/hooks/motion';
import { motion } from '@/ui/motion';

import { parameterRowHeight } from '../grammarSwitchGeometry';
import { homeLayout } from '../homeLayout';
import { usePullDownGesture } from '../usePullDownGesture';
import { stillMotion } from './stillMotion';
import type { HomeMotion } from './types';

/**
 * Taken when the module is evaluated, so the motion libraries must be loaded before this module is
 * imported; loadHomeMotion keeps that order.
 */
const {
  GestureDetector,
  Animated,
  Extrapolation,
  interpolate,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} = motion();

const KeyboardHeight = createContext<SharedValue<number> | null>(null);

/** The keyboard height from the Root; where the still Root stands in (the browser), always 0. */
function useKeyboardHeight(): SharedValue<number> {
  // Created even when a provider exists, because a hook cannot be called conditionally.
  const none = useSharedValue(0);
  return useContext(KeyboardHeight) ?? none;
}

function Root({ children }: { children: ReactNode }) {
  const { height } = useAnimatedKeyboard();
  return <KeyboardHeight.Provider value={height}>{children}</KeyboardHeight.Provider>;
}

const KeyboardFrame: HomeMotion['KeyboardFrame'] = ({ style, children }) => {
  const keyboardHeight = useKeyboardHeight();
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const windowHeight = window.height;
  const topInset = insets.top;
  // With a window of 800, a top inset of 50 and a keyboard of 300, the content gets 450.
  const keyboardStyle = useAnimatedStyle(() => ({ height: windowHeight - topInset - keyboardHeight.value }));
  return <Animated.View style={[style, keyboardStyle]}>{children}</Animated.View>;
};

const PullDownArea: HomeMotion['PullDownArea'] = ({ enabled, onTrigger, style, children }) => {
  const { gesture, contentStyle } = usePullDownGesture({ enabled, onTrigger });
  return (
    <GestureDetector gesture={gesture}>
      <Animated.View style={[style, contentStyle]}>{children}</Animated.View>
    </GestureDetector>
  );
};

const ParameterRow: HomeMotion['ParameterRow'] = ({ loading, style, testID, children }) => {
  const keyboardHeight = useKeyboardHeight();
  // Starts at its target, so a row mounted during a request is folded at once, without animating.
  const loadingValue = useSharedValue(loading ? 300 : 0);
  useEffect(() => {
    loadingValue.set(withTiming(loading ? 300 : 0, { duration: 125 }));
  }, [loading, loadingValue]);
  const collapseEnd = homeLayout.parameterRowCollapsedAt;
  const foldStyle = useAnimatedStyle(() => {
    // Either source folds the row alone: at 150 the opacity is already 0 and the margin is 7.
    // Request and keyboard together can pass 300, where clamping holds the end values. The ranges
    // repeat those of parameterRowFold, so change both together.
    const s = loadingValue.value + keyboardHeight.value;
    return {
      opacity: interpolate(s, [0, 100], [1, 0], Extrapolation.CLAMP),
      height: interpolate(s, [0, collapseEnd], [parameterRowHeight, 0], Extrapolation.CLAMP),
      marginTop: interpolate(s, [0, 300], [20, -6], Extrapolation.CLAMP),
    };
  });
  return (
    <Animated.View testID={testID} pointerEvents={loading ? 'none' : 'auto'} style={[style, foldStyle]}>
      {children}
    </Animated.View>
  );
};

const BottomSpace: HomeMotion['BottomSpace'] = () => {
  const keyboardHeight = useKeyboardHeight();
  const bottomInset = useSafeAreaInsets().bottom;
  // With an inset of 34, a keyboard at 150 gives 43; from 300 up it stays 52.
  const spaceStyle = useAnimatedStyle(() => ({
    height: interpolate(keyboardHeight.value, [0, 300], [bottomInset, 52], Extrapolation.CLAMP),
  }));
  return <Animated.View style={spaceStyle} />;
};

const SwitchThumb: HomeMotion['SwitchThumb'] = ({ left, style, testID }) => {
  // The first `left` is taken as it is; only later changes slide.
  const position = useSharedValue(left);
  useEffect(() => {
    position.set(withTiming(left, { duration: 100 }));
  }, [left, position]);
  const thumbStyle = useAnimatedStyle(() => ({ left: position.value }));
  return <Animated.View testID={testID} style={[style, thumbStyle]} />;
};

/**
 * The animated home parts. Where a part never moves on this platform (the browser resizes the page
 * for its keyboard), the still part stays, so swapping the sets redraws nothing there.
 */
export const animatedMotion: HomeMotion = {
  // A browser reports no keyboard height, and keeping the still Root keeps the screen mounted.
  Root: Platform.OS === 'web' ? stillMotion.Root : Root,
  KeyboardFrame: homeLayout.followsKeyboard ? KeyboardFrame : stillMotion.KeyboardFrame,
  PullDownArea,
  ParameterRow,
  BottomSpace: homeLayout.fixedBottomSpace == null ? BottomSpace : stillMotion.BottomSpace,
  SwitchThumb,
};

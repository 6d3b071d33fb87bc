/*
 * Mirrors keyboard events into one shared value, written straight from worklets so that following
 * the keyboard needs no React render.
 */
import { useKeyboardHandler } from 'react-native-keyboard-controller';
import type { SharedValue } from 'react-native-reanimated';

import { motion } from '@/ui/motion';

const { useSharedValue } = motion();

/** The live keyboard height in points (0 while hidden), updated on the UI thread every frame. */
export function useAnimatedKeyboard(): { height: SharedValue<number> } {
  const height = useSharedValue(0);
  useKeyboardHandler(
    {
      onStart: (e) => {
        'worklet';
        // A start event carries the height being headed for, so 0 means closing; returning keeps
        // the current height and lets the move events lower it gradually.
        if (e.height === 0) return;
        height.set(e.height);
      },
      onMove: (e) => {
        'worklet';
        height.set(e.height);
      },
      onInteractive: (e) => {
        'worklet';
        height.set(e.height);
      },
      onEnd: (e) => {
        'worklet';
        height.set(e.height);
      },
    },
    [],
  );
  return { height };
}

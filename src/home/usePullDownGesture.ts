import { useMemo } from 'react';

import { motion } from '@/ui/motion';

import { pullDownStep } from './pullDown';

const { Gesture, Extrapolation, interpolate, runOnJS, useAnimatedStyle, useSharedValue, withTiming } =
  motion();

/**
 * Dragging the screen content down moves and grows it a little; reaching the threshold sets the
 * menu trigger through `onTrigger(true)`, falling back below it clears it.
 */
export function usePullDownGesture({
  enabled,
  onTrigger,
}: {
  enabled: boolean;
  onTrigger: (set: boolean) => void;
}) {
  const offset = useSharedValue(0);
  const mark = useSharedValue({ reached: false });

  const gesture = useMemo(
    () =>
      Gesture.Pan()
        .enabled(enabled)
        .withTestId('home-pull-down')
        // Only a clearly downward drag is ours; horizontal moves and upward scrolls go to the input.
        .activeOffsetY(12)
        .failOffsetX([-24, 24])
        .onUpdate((event) => {
          offset.set(Math.max(0, event.translationY));
          const state = { reached: mark.get().reached };
          const change = pullDownStep(state, event.translationY);
          if (change !== null) {
            mark.set(state);
            runOnJS(onTrigger)(change);
          }
        })
        .onFinalize(() => {
          offset.set(withTiming(0, { duration: 50 }));
        }),
    [enabled, mark, offset, onTrigger],
  );

  const contentStyle = useAnimatedStyle(() => ({
    transform: [
      {
        translateY: interpolate(offset.get(), [0, 500], [1, 60], {
          extrapolateLeft: Extrapolation.CLAMP,
          extrapolateRight: Extrapolation.EXTEND,
        }),
      },
      { scale: interpolate(offset.get(), [0, 500], [1, 1.04], Extrapolation.CLAMP) },
    ],
  }));

  return { gesture, contentStyle };
}

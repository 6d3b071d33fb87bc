import { type ReactNode, useEffect, useState } from 'react';

import { motion } from '@/ui/motion';

const { Animated, useAnimatedStyle, useSharedValue, withTiming } = motion();

export const collapsedRowHeight = 72;
export const collapseDurationMs = 100;

type Props = {
  visible: boolean;
  /** Slides the row down by its height while it collapses. */
  slideDown?: boolean;
  testID?: string;
  children: ReactNode;
};

/**
 * Appears at once when `visible` turns true; when it turns false the row shrinks from 72 to 0
 * and fades out over 100 ms, and is then taken out of the tree.
 */
export function CollapsingRow({ visible, slideDown = false, testID, children }: Props) {
  const [wasVisible, setWasVisible] = useState(visible);
  const [collapsing, setCollapsing] = useState(false);
  const progress = useSharedValue(visible ? 1 : 0);

  if (visible !== wasVisible) {
    setWasVisible(visible);
    setCollapsing(!visible);
  }

  useEffect(() => {
    if (visible) progress.set(1);
  }, [visible, progress]);

  useEffect(() => {
    if (!collapsing) return;
    progress.set(withTiming(0, { duration: collapseDurationMs }));
    const timer = setTimeout(() => setCollapsing(false), collapseDurationMs);
    return () => clearTimeout(timer);
  }, [collapsing, progress]);

  const style = useAnimatedStyle(() => ({
    height: collapsedRowHeight * progress.value,
    opacity: progress.value,
    transform: [{ translateY: slideDown ? collapsedRowHeight * (1 - progress.value) : 0 }],
  }));

  if (!visible && !collapsing) return null;
  return (
    <Animated.View testID={testID} style={[{ overflow: 'hidden', justifyContent: 'center' }, style]}>
      {children}
    </Animated.View>
  );
}

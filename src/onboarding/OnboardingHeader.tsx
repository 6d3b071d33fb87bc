/*
 * Draws the onboarding's top row: a back chevron, one bar per step and a close cross. It holds no
 * page state; the parent passes the current step and the callbacks, and decides when the cross
 * shows. Each bar animates its own width and colour when it becomes or stops being the current
 * one.
 */
import Feather from '@expo/vector-icons/Feather';
import { useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useAppTranslation } from '@/i18n';
import { getHitSlop } from '@/ui/kit';
import { motion } from '@/ui/motion';
import { useTheme, space, radius } from '@/ui/theme';

const { Animated, Easing, interpolateColor, Keyframe, useAnimatedStyle, useSharedValue, withTiming } =
  motion();

/**
 * Sizes both the icons and the side slots. The slots stay in place when empty, so the bars don't
 * shift when the chevron or the cross appears.
 */
const ICON_SIZE = 28;
const widthEasing = Easing.bezier(0.25, 0.1, 0.25, 1);

/**
 * The keyframe numbers are percentages of the 200 ms duration. The two animations mirror each
 * other, so the chevron leaves the way it came.
 */
const chevronIn = new Keyframe({
  0: { opacity: 0, transform: [{ scale: 0.7 }] },
  100: { opacity: 1, transform: [{ scale: 1 }] },
}).duration(200);
const chevronOut = new Keyframe({
  0: { opacity: 1, transform: [{ scale: 1 }] },
  100: { opacity: 0, transform: [{ scale: 0.7 }] },
}).duration(200);

type Props = {
  /**
   * Number of bars drawn; `currentStep` is expected to lie between 1 and this.
   */
  stepsCount: number;
  /** From 1. */
  currentStep: number;
  onBack: () => void;
  onClose: () => void;
  showClose: boolean;
  closeOpacity: number;
};

export function OnboardingHeader({
  stepsCount,
  currentStep,
  onBack,
  onClose,
  showClose,
  closeOpacity,
}: Props) {
  const theme = useTheme();
  const { t } = useAppTranslation();
  const iconColor = theme.color('text-secondary');
  // The chevron needs a page to go back to, hence the check for step 2 or later. Bars count from 0
  // and steps from 1: at step 2 of 2, the bar with index 1 is active.
  return (
    <View style={styles.row}>
      <View style={styles.side}>
        {currentStep >= 2 ? (
          <Animated.View entering={chevronIn} exiting={chevronOut}>
            <Pressable
              testID="onboarding-back"
              accessibilityRole="button"
              accessibilityLabel={t('notices.labels.back')}
              hitSlop={getHitSlop(12)}
              onPress={onBack}
            >
              <Feather name="chevron-left" size={ICON_SIZE} color={iconColor} />
            </Pressable>
          </Animated.View>
        ) : null}
      </View>
      <View style={styles.bars}>
        {Array.from({ length: stepsCount }, (_, i) => (
          <StepBar key={i} index={i} active={i + 1 === currentStep} />
        ))}
      </View>
      <View style={styles.side}>
        {showClose ? (
          <Pressable
            testID="onboarding-close"
            accessibilityRole="button"
            accessibilityLabel={t('notices.labels.close')}
            hitSlop={getHitSlop(12)}
            onPress={onClose}
            style={{ opacity: closeOpacity }}
          >
            <Feather name="x" size={ICON_SIZE} color={iconColor} />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

function StepBar({ index, active }: { index: number; active: boolean }) {
  const theme = useTheme();
  // Starting from the values that fit `active` lets a bar mount in its final look, without an
  // opening animation.
  const width = useSharedValue(active ? 46 : 28);
  const progress = useSharedValue(active ? 1 : 0);
  const idle = theme.color('bg-border-separator');
  const current = theme.color('accent-500');

  // The shared values keep their identity between renders, so in practice a change of `active`
  // starts the animations. With two steps, one bar grows from 28 to 46 while the other shrinks
  // from 46 to 28.
  useEffect(() => {
    width.set(withTiming(active ? 46 : 28, { duration: 150, easing: widthEasing }));
    progress.set(withTiming(active ? 1 : 0, { duration: 200 }));
  }, [active, width, progress]);

  // Runs as the shared values change, without rendering the component again. A `progress` of 0
  // gives the idle colour and 1 the current one.
  const style = useAnimatedStyle(() => ({
    width: width.get(),
    backgroundColor: interpolateColor(progress.get(), [0, 1], [idle, current]),
  }));

  return (
    <Animated.View
      testID={`onboarding-step-${index + 1}`}
      accessibilityState={{ selected: active }}
      style={[styles.bar, style]}
    />
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: space.$5,
  },
  side: { width: ICON_SIZE, height: ICON_SIZE },
  bars: { flexDirection: 'row', gap: space['$1.5'] },
  bar: { height: 4, borderRadius: radius.$1 },
});

import { useEffect, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { IconButton, Text } from '@/ui/kit';
import { NavigationBackButton } from '@/ui/kit/NavigationBackButton';
import { motion } from '@/ui/motion';
import { useTheme, space } from '@/ui/theme';

const { Animated, useAnimatedStyle, useSharedValue, withTiming } = motion();

/** Scroll offset past which a result screen's header shows its title. */
export const titleRevealOffset = 50;
const revealDurationMs = 100;

/** Whether a scroll offset is far enough down for the header title. */
export const isTitleRevealed = (offsetY: number) => offsetY > titleRevealOffset;

type Props = {
  title: string;
  titleShown: boolean;
  canGoBack: boolean;
  children?: ReactNode;
};

/** Back chevron, a one-line title that fades in and rises by 10 points, then the screen's buttons. */
export function ResultHeaderBar({ title, titleShown, canGoBack, children }: Props) {
  const theme = useTheme();
  const shown = useSharedValue(titleShown ? 1 : 0);
  useEffect(() => {
    const target = titleShown ? 1 : 0;
    // Nothing to animate as the screen opens: a timing to where it already is would still run frames.
    if (shown.get() === target) return;
    shown.set(withTiming(target, { duration: revealDurationMs }));
  }, [titleShown, shown]);
  const titleStyle = useAnimatedStyle(() => ({
    opacity: shown.value,
    transform: [{ translateY: 10 * (1 - shown.value) }],
  }));

  return (
    <View style={[styles.bar, { borderBottomColor: theme.color('bg-border-separator') }]}>
      <NavigationBackButton canGoBack={canGoBack} testID="result-back-button" />
      <Animated.View
        style={[styles.title, titleStyle]}
        testID="result-header-title"
        accessibilityElementsHidden={!titleShown}
        importantForAccessibility={titleShown ? 'auto' : 'no-hide-descendants'}
      >
        <Text numberOfLines={1} weight={600}>
          {title}
        </Text>
      </Animated.View>
      <View style={styles.actions}>{children}</View>
    </View>
  );
}

type ButtonProps = {
  icon: 'copy' | 'share' | 'trash-2';
  label: string;
  onPress: () => void;
  testID: string;
};

export function ResultHeaderButton({ icon, label, onPress, testID }: ButtonProps) {
  const theme = useTheme();
  return (
    <IconButton
      icon={icon}
      label={label}
      onPress={onPress}
      testID={testID}
      color="text-header-button"
      style={[styles.button, { backgroundColor: theme.color('bg-header-button') }]}
    />
  );
}

const buttonSize = 34;

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 52,
    paddingHorizontal: space.$4,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  title: { flex: 1, marginRight: space.$3 },
  actions: { flexDirection: 'row', alignItems: 'center', gap: space.$3 },
  button: {
    width: buttonSize,
    height: buttonSize,
    borderRadius: buttonSize / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

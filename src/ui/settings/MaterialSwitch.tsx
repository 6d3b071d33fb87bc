/*
 * Draws an on/off switch whose thumb slides between two offsets, and reports a toggle by tap or
 * drag once the slide has ended. Shared values hold its state: the thumb's offset and diameter,
 * the chosen side in isOn, and pressed for the halo. Gesture handlers write them and animated
 * styles read them, so a slide needs no React render per frame. The selected prop enters through
 * an effect that moves the same values without calling onPress.
 */
import { type ReactElement, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { motion } from '@/ui/motion';
import { useMaterialTheme } from '@/ui/theme';

const {
  Gesture,
  GestureDetector,
  Animated,
  Extrapolation,
  interpolate,
  interpolateColor,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
  scheduleOnRN,
} = motion();

type Props = {
  selected: boolean;
  /** Called once the user's toggle has finished animating. */
  onPress?: () => void;
  disabled?: boolean;
  switchOnIcon?: ReactElement;
  switchOffIcon?: ReactElement;
  testID?: string;
};

/**
 * Offsets are measured from the centre of the track, so the sign alone tells which half the thumb
 * is in. The drag's end and the icon fades both rely on 0 being the middle.
 */
const OFF = -10;
const ON = 10;
/**
 * Thumb diameters: SMALL is off without an icon, NORMAL is on or off with an icon, and HELD is
 * under a finger.
 */
const SMALL = 16;
const NORMAL = 24;
const HELD = 28;

/**
 * The owner keeps the value. onPress carries no argument, so the owner has to flip selected
 * itself.
 */
export function MaterialSwitch({
  selected,
  onPress,
  disabled = false,
  switchOnIcon,
  switchOffIcon,
  testID,
}: Props) {
  const { colors } = useMaterialTheme();
  // Icons are 16 wide, so an off thumb that carries one needs the larger size to show around it.
  const minThumb = switchOffIcon ? NORMAL : SMALL;
  const offset = useSharedValue(selected ? ON : OFF);
  const diameter = useSharedValue(selected ? NORMAL : minThumb);
  const isOn = useSharedValue(selected);
  const pressed = useSharedValue(false);

  const notify = () => onPress?.();

  // Follow the owner's value without reporting it back as a user toggle.
  useEffect(() => {
    // A toggle made by the user has already set isOn, so the owner's matching selected value does
    // not start a second slide here.
    if (selected !== isOn.get()) {
      isOn.set(selected);
      offset.set(withTiming(selected ? ON : OFF, { duration: 250 }));
    }
    // This stays outside the condition because minThumb can change on its own, from 16 to 24 when
    // an off icon appears.
    diameter.set(withTiming(selected ? NORMAL : minThumb, { duration: 100 }));
  }, [selected, minThumb, isOn, offset, diameter]);

  const gestureId = testID ?? 'material-switch';
  const tap = Gesture.Tap()
    .withTestId(`${gestureId}-tap`)
    .enabled(!disabled)
    .onEnd((_e, success) => {
      if (!success) return;
      pressed.set(true);
      const turningOn = !isOn.get();
      // The side flips before the slide starts, so isOn names the target and not the place where
      // the thumb is drawn.
      isOn.set(turningOn);
      diameter.set(withTiming(turningOn ? NORMAL : minThumb, { duration: 100 }));
      offset.set(
        withTiming(turningOn ? ON : OFF, { duration: 250 }, (finished) => {
          // A slide cut short by a newer animation arrives with finished false, and then neither
          // clears the halo nor notifies.
          if (!finished) return;
          pressed.set(false);
          // Animation callbacks run on the UI thread, while onPress is ordinary JavaScript and has
          // to be scheduled on the React Native thread.
          scheduleOnRN(notify);
        }),
      );
    });

  const longPress = Gesture.LongPress()
    .withTestId(`${gestureId}-long-press`)
    .enabled(!disabled)
    .onStart(() => {
      diameter.set(withTiming(HELD, { duration: 100 }));
    })
    .onFinalize(() => {
      // Letting go without a drag restores the resting size.
      if (!pressed.get()) diameter.set(withTiming(isOn.get() ? NORMAL : minThumb, { duration: 100 }));
    });

  // The finger must rest for 100 ms before the drag activates, which leaves a quick touch to the
  // tap. When disabled, a hit slop of -30 on each side leaves nothing of the 52 by 32 view to hit.
  const drag = Gesture.Pan()
    .withTestId(`${gestureId}-drag`)
    .enabled(!disabled)
    .hitSlop(disabled ? -30 : 0)
    .activateAfterLongPress(100)
    .onStart(() => {
      pressed.set(true);
      diameter.set(withTiming(HELD, { duration: 160 }));
    })
    .onUpdate((e) => {
      // The clamp keeps the thumb on the track: from 9.5, an update with a translation of 20 would
      // give 11.5 and is held at 10.
      offset.set(Math.min(ON, Math.max(OFF, offset.get() + e.translationX / 10)));
    })
    .onEnd(() => {
      pressed.set(false);
      // Read before isOn is overwritten, since a drag that ends on the side it began on must
      // settle without notifying.
      const wasOn = isOn.get();
      if (offset.get() > 0) {
        isOn.set(true);
        diameter.set(withTiming(NORMAL, { duration: 160 }));
        offset.set(
          withTiming(ON, { duration: 160 }, (finished) => {
            if (finished && !wasOn) scheduleOnRN(notify);
          }),
        );
      } else if (offset.get() < 0) {
        isOn.set(false);
        diameter.set(withTiming(minThumb, { duration: 160 }));
        offset.set(
          withTiming(OFF, { duration: 160 }, (finished) => {
            if (finished && wasOn) scheduleOnRN(notify);
          }),
        );
      }
    });

  // The first gesture to activate cancels the others, so one touch cannot toggle both as a tap and
  // as a drag.
  const gesture = Gesture.Race(drag, longPress, tap);

  const trackStyle = useAnimatedStyle(() => {
    if (disabled) {
      return {
        opacity: 0.12,
        backgroundColor: isOn.get() ? colors.onSurface : colors.surfaceVariant,
        borderColor: colors.onSurface,
      };
    }
    return {
      opacity: 1,
      backgroundColor: interpolateColor(offset.get(), [OFF, ON], [colors.surfaceVariant, colors.primary]),
      borderColor: interpolateColor(offset.get(), [OFF, ON], [colors.outline, colors.primary]),
    };
  });

  const thumbStyle = useAnimatedStyle(() => {
    // A disabled switch takes its resting size and place straight from isOn and ignores running
    // animations.
    const size = disabled ? (isOn.get() ? NORMAL : minThumb) : Math.max(diameter.get(), minThumb);
    const x = disabled ? (isOn.get() ? ON : OFF) : offset.get();
    return {
      width: size,
      height: size,
      borderRadius: size / 2,
      transform: [{ translateX: x }],
      backgroundColor: disabled
        ? isOn.get()
          ? colors.surface
          : colors.onSurface
        : interpolateColor(offset.get(), [OFF, ON], [colors.outline, colors.onPrimary]),
      opacity: disabled && !isOn.get() ? 0.36 : 1,
    };
  });

  const haloStyle = useAnimatedStyle(() => ({
    opacity: pressed.get() ? 0.18 : 0,
    transform: [{ translateX: offset.get() }],
    backgroundColor: interpolateColor(offset.get(), [OFF, ON], [colors.onSurface, colors.primary]),
  }));

  const onIconStyle = useAnimatedStyle(() => {
    // The on icon stays hidden over the off half and grows over the on half: offset 5 gives t =
    // 0.5, so half size, half opacity and a turn of -45 degrees.
    const t = interpolate(offset.get(), [0, ON], [0, 1], Extrapolation.CLAMP);
    return {
      opacity: disabled ? 0.38 * t : t,
      transform: [{ scale: t }, { rotate: `${interpolate(t, [0, 1], [-90, 0])}deg` }],
    };
  });

  const offIconStyle = useAnimatedStyle(() => {
    // Mirror of the on icon's fade: t is 1 at -10 and 0 from the centre on, so the two icons never
    // overlap.
    const t = interpolate(offset.get(), [OFF, 0], [1, 0], Extrapolation.CLAMP);
    return {
      opacity: disabled ? 0.38 * t : t,
      transform: [{ scale: t }, { rotate: `${interpolate(t, [1, 0], [-90, 0])}deg` }],
    };
  });

  return (
    <GestureDetector gesture={gesture}>
      <View
        testID={testID}
        accessible
        role="switch"
        aria-checked={selected}
        aria-disabled={disabled}
        style={styles.root}
      >
        <Animated.View style={[styles.track, trackStyle]} />
        <Animated.View style={[styles.halo, haloStyle]} pointerEvents="none" />
        <Animated.View style={[styles.thumb, thumbStyle]} pointerEvents="none">
          {switchOnIcon ? (
            <Animated.View style={[styles.icon, onIconStyle]}>{switchOnIcon}</Animated.View>
          ) : null}
          {switchOffIcon ? (
            <Animated.View style={[styles.icon, offIconStyle]}>{switchOffIcon}</Animated.View>
          ) : null}
        </Animated.View>
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  root: { width: 52, height: 32, alignItems: 'center', justifyContent: 'center' },
  track: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, borderRadius: 16, borderWidth: 2 },
  halo: { position: 'absolute', width: 40, height: 40, borderRadius: 20 },
  thumb: { alignItems: 'center', justifyContent: 'center' },
  icon: { position: 'absolute', width: 16, height: 16, alignItems: 'center', justifyContent: 'center' },
});

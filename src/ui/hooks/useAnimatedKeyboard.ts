import { useKeyboardHandler } from 'react-native-keyboard-controller';
import { type SharedValue, useSharedValue } from 'react-native-reanimated';

/** The live keyboard height in points (0 while hidden), updated on the UI thread every frame. */
export function useAnimatedKeyboard(): { height: SharedValue<number> } {
  const height = useSharedValue(0);
  useKeyboardHandler(
    {
      onStart: (e) => {
        'worklet';
        if (e.height === 0) return;
        height.value = e.height;
      },
      onMove: (e) => {
        'worklet';
        height.value = e.height;
      },
      onInteractive: (e) => {
        'worklet';
        height.value = e.height;
      },
      onEnd: (e) => {
        'worklet';
        height.value = e.height;
      },
    },
    [],
  );
  return { height };
}

// The animation and gesture libraries, in one module: on the web it is its own chunk, fetched after
// the first drawing (see ./index.web.ts), so no screen's chunk carries them into the first script.
export {
  default as Animated,
  Easing,
  Extrapolation,
  FadeIn,
  FadeInDown,
  FadeInLeft,
  FadeInRight,
  FadeOut,
  FadeOutLeft,
  FadeOutRight,
  interpolate,
  interpolateColor,
  Keyframe,
  runOnJS,
  SlideInRight,
  SlideOutLeft,
  useAnimatedScrollHandler,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
  ZoomIn,
} from 'react-native-reanimated';
export { Gesture, GestureDetector } from 'react-native-gesture-handler';
export { scheduleOnRN } from 'react-native-worklets';

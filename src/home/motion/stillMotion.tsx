/*
 * Draws the same parts from plain views and fixed styles, without reanimated or the gesture
 * handler, so they can render before those libraries arrive. The resting values come from
 * restingStyles, and a change of `loading` or `left` shows in the next render with no transition.
 */
import { useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { homeLayout } from '../homeLayout';
import { parameterRowFold, restingBottomSpace, restingPullDownTransform } from './restingStyles';
import type { HomeMotion } from './types';

/** The home screen's moving parts at rest, drawn with plain views: what the first drawing uses. */
export const stillMotion: HomeMotion = {
  Root: ({ children }) => <>{children}</>,
  KeyboardFrame: homeLayout.followsKeyboard
    ? function StillKeyboardFrame({ style, children }) {
        const window = useWindowDimensions();
        const insets = useSafeAreaInsets();
        return <View style={[style, { height: window.height - insets.top }]}>{children}</View>;
      }
    : ({ style, children }) => <View style={style}>{children}</View>,
  // `enabled` and `onTrigger` are not used here: a pull does nothing until the animated set takes
  // over.
  PullDownArea: ({ style, children }) => (
    <View style={[style, { transform: restingPullDownTransform }]}>{children}</View>
  ),
  // Jumps between the fold's two ends: 0 gives opacity 1 and margin 20, 300 gives opacity 0 and
  // margin -6.
  ParameterRow: ({ loading, style, testID, children }) => (
    <View
      testID={testID}
      pointerEvents={loading ? 'none' : 'auto'}
      style={[style, parameterRowFold(loading ? 300 : 0)]}
    >
      {children}
    </View>
  ),
  BottomSpace: function StillBottomSpace() {
    const insets = useSafeAreaInsets();
    return <View style={{ height: restingBottomSpace(insets.bottom) }} />;
  },
  SwitchThumb: ({ left, style, testID }) => <View testID={testID} style={[style, { left }]} />,
};

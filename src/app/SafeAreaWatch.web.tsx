import { type ReactNode, useEffect } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';
import { type Metrics } from 'react-native-safe-area-context';

import { safeAreaProbe } from './safeAreaProbe.web';

type Props = {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  onInsetsChange: (event: { nativeEvent: Metrics }) => void;
};

/**
 * The safe-area provider's web part (`metro.config.js` resolves the library's to this one): it hears
 * the insets from the page's one probe, measured before the first render, instead of appending and
 * measuring an element of its own at mount. It still hears every later change of the insets.
 */
export function NativeSafeAreaProvider({ children, style, onInsetsChange }: Props) {
  useEffect(
    () => safeAreaProbe()?.watch((metrics) => onInsetsChange({ nativeEvent: metrics })),
    [onInsetsChange],
  );
  return <View style={style}>{children}</View>;
}

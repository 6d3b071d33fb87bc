/*
 * Draws a pressable Feather icon that pops the current screen through React Navigation. The icon
 * type picks both the glyph and the left margin, while the permission to go back comes from the
 * caller. It calls `useNavigation`, so it must be rendered inside a navigator or container.
 */
import Feather from '@expo/vector-icons/Feather';
import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet } from 'react-native';

import { useTheme } from '@/ui/theme';

import { getHitSlop } from './getHitSlop';

export type BackIconType = 'chevron-left' | 'chevron-down' | 'close';

type Props = {
  iconType?: BackIconType;
  /**
   * When left out this is false, and a tap then does nothing; the navigator itself is not asked.
   */
  canGoBack?: boolean;
  testID?: string;
  accessibilityLabel?: string;
};

/**
 * Feather names its cross `x`, so `close` needs this mapping.
 */
const glyph = { 'chevron-left': 'chevron-left', 'chevron-down': 'chevron-down', close: 'x' } as const;

/** The back control of the app's own screen headers. */
export function NavigationBackButton({
  iconType = 'chevron-left',
  canGoBack = false,
  testID = 'navigation-back-button',
  accessibilityLabel = 'Back',
}: Props) {
  const navigation = useNavigation();
  const theme = useTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      hitSlop={getHitSlop(12)}
      onPress={() => {
        if (canGoBack) navigation.goBack();
      }}
      style={({ pressed }) => [
        styles.button,
        { marginLeft: iconType === 'close' ? -4 : -6 },
        pressed && styles.pressed,
      ]}
    >
      <Feather name={glyph[iconType]} size={24} color={theme.color('text')} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { marginRight: 16 },
  pressed: { opacity: 0.8 },
});

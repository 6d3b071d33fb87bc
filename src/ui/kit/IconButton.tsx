import Feather from '@expo/vector-icons/Feather';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { type ColorToken, useTheme } from '@/ui/theme';

import { getHitSlop } from './getHitSlop';

export type IconButtonProps = {
  icon: ComponentProps<typeof Feather>['name'];
  /** Read by screen readers; the button shows no text. */
  label: string;
  onPress: () => void;
  testID: string;
  color: ColorToken;
  style?: StyleProp<ViewStyle>;
};

/** A Feather icon that is a button: an 18-point glyph, a hit area 8 points wider, dimmed while pressed. */
export function IconButton({ icon, label, onPress, testID, color, style }: IconButtonProps) {
  const theme = useTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={getHitSlop(8)}
      onPress={onPress}
      style={({ pressed }) => [style, pressed && styles.pressed]}
    >
      <Feather name={icon} size={18} color={theme.color(color)} />
    </Pressable>
  );
}

const styles = StyleSheet.create({ pressed: { opacity: 0.65 } });

import Feather from '@expo/vector-icons/Feather';
import { Platform, Pressable, StyleSheet } from 'react-native';

import { getHitSlop } from '@/ui/kit';
import { useTheme, space } from '@/ui/theme';

type Props = { onPress: () => void; accessibilityLabel: string };

/** The header's clear-history button. */
export function HistoryTrashButton({ onPress, accessibilityLabel }: Props) {
  const theme = useTheme();
  return (
    <Pressable
      testID="history-trash"
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      hitSlop={getHitSlop(12)}
      onPress={onPress}
      style={({ pressed }) => [Platform.OS === 'web' && styles.webInset, { opacity: pressed ? 0.8 : 1 }]}
    >
      <Feather name="trash-2" size={24} color={theme.color('text')} />
    </Pressable>
  );
}

// The web header leaves the right-hand item flush with the edge; native headers inset it themselves.
const styles = StyleSheet.create({ webInset: { marginRight: space.$4 } });

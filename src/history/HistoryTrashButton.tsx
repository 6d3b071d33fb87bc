import Feather from '@expo/vector-icons/Feather';
import { Pressable } from 'react-native';

import { getHitSlop } from '@/ui/kit';
import { useTheme } from '@/ui/theme';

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
      style={({ pressed }) => ({ opacity: pressed ? 0.8 : 1 })}
    >
      <Feather name="trash-2" size={24} color={theme.color('text')} />
    </Pressable>
  );
}

import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { type Theme, useStyles, space, radius } from '@/ui/theme';

type Props = {
  testID: string;
  accessibilityLabel: string;
  icon: ReactNode;
  onPress: () => void;
  children: ReactNode;
};

/** The card every history row shares: an icon box beside a column of text. */
export function HistoryRowFrame({ testID, accessibilityLabel, icon, onPress, children }: Props) {
  const styles = useStyles(themedStyles);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <View style={styles.iconBox}>{icon}</View>
      <View style={styles.column}>{children}</View>
    </Pressable>
  );
}

const themedStyles = (theme: Theme) =>
  StyleSheet.create({
    card: {
      flexDirection: 'row',
      gap: space.$3,
      padding: space.$3,
      marginBottom: space.$3,
      borderRadius: radius.$3,
      backgroundColor: theme.color('bg-card-on_floor_1'),
    },
    pressed: { backgroundColor: theme.color('bg-card-on_floor_1-pressed') },
    iconBox: {
      width: 40,
      height: 40,
      borderRadius: radius.$2,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: theme.color('bg-dynamic-icon-container'),
    },
    column: { flex: 1 },
  });

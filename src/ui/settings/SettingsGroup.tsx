/*
 * Wraps settings rows in a rounded card, with a caption above and a note below when they are
 * given. An empty caption or note is left out altogether, and the remaining view props go to the
 * outer view, not the card.
 */
import { type ReactNode } from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';

import { Text } from '@/ui/kit/Text';
import { type ColorToken, useTheme } from '@/ui/theme';

type Props = ViewProps & {
  title?: string;
  cardBg?: ColorToken;
  overflow?: 'hidden' | 'visible';
  description?: string;
  children?: ReactNode;
};

/** A card of settings rows with an optional caption above and note below. */
export function SettingsGroup({ title, cardBg, overflow = 'hidden', description, children, ...rest }: Props) {
  const theme = useTheme();
  return (
    <View {...rest}>
      {title ? (
        <Text size="$xxs" color="text-secondary" style={styles.title}>
          {title.toUpperCase()}
        </Text>
      ) : null}
      <View style={[styles.card, { overflow, backgroundColor: theme.color(cardBg ?? 'bg-card-on_floor_1') }]}>
        {children}
      </View>
      {description ? (
        <Text size="$xxs" color="text-tertiary" style={styles.description}>
          {description}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The 16 inset matches the text of a row without a left box: 4 padding plus 12 margin.
 */
const styles = StyleSheet.create({
  title: { marginLeft: 16, marginBottom: 6 },
  card: { borderRadius: 12 },
  description: { paddingHorizontal: 16, marginTop: 8 },
});

/*
 * Draws small secondary-coloured headings for groups of content, with a hairline that fills
 * whatever width the label leaves. Both components share one row style and read the line colour
 * from the theme while rendering, since the static style sheet holds layout alone.
 */
import { StyleSheet, View } from 'react-native';

import { Text } from '@/ui/kit';
import { useTheme, space } from '@/ui/theme';

/** A line, a label, a line. */
export function SuggestionsDivider({ label }: { label: string }) {
  const theme = useTheme();
  // Used on both sides of the label: equal flex splits the leftover width, which keeps the label
  // centred.
  const line = [styles.line, { backgroundColor: theme.color('bg-border-separator') }];
  return (
    <View style={styles.row} accessibilityRole="header">
      <View style={line} />
      <Text size="$xs" color="text-secondary" weight={500}>
        {label}
      </Text>
      <View style={line} />
    </View>
  );
}

/** A label followed by a line. */
export function SectionLabel({ label }: { label: string }) {
  const theme = useTheme();
  return (
    <View style={styles.row} accessibilityRole="header">
      <Text size="$xs" color="text-secondary" weight={500}>
        {label}
      </Text>
      <View style={[styles.line, { backgroundColor: theme.color('bg-border-separator') }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: space.$3, marginVertical: space.$4 },
  line: { flex: 1, height: StyleSheet.hairlineWidth },
});

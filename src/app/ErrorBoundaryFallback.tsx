/*
 * Draws the full-screen message shown in place of a tree that threw, with one button that hands
 * control back through the caller's reset callback. It keeps no state, so whether the app recovers
 * depends on the tree drawing without throwing after the reset.
 */
import { StyleSheet, View } from 'react-native';

import { Button, Heading, Text } from '@/ui/kit';
import { useStyles, type Theme } from '@/ui/theme';

/**
 * Runs on the button press; the error boundary passes its own reset here.
 */
type Props = { resetError: () => void };

// Fixed English texts: this screen must draw even when the string layer is what failed.
export function ErrorBoundaryFallback({ resetError }: Props) {
  const styles = useStyles(themedStyles);
  return (
    <View style={styles.container} testID="error-boundary-fallback">
      <Heading style={styles.heading}>Something went wrong</Heading>
      <Text style={styles.text}>
        Please try to restart the app. If the problem persists, please contact support.
      </Text>
      <Button
        variant="bezeled"
        onPress={resetError}
        testID="error-boundary-restart"
        accessibilityLabel="Restart"
      >
        Restart
      </Button>
    </View>
  );
}

/**
 * Takes the theme so the background follows it.
 */
const themedStyles = (t: Theme) =>
  StyleSheet.create({
    container: {
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
      padding: 24,
      gap: 16,
      backgroundColor: t.color('floor-0'),
    },
    heading: { textAlign: 'center' },
    text: { textAlign: 'center' },
  });

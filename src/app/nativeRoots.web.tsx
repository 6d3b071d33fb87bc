import { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

// In a browser gestures need no root and the page itself follows the keyboard, so neither library
// is in the first script: the root gesture view is a plain view there too.
export function GestureRoot({ children }: { children: ReactNode }) {
  return <View style={styles.fill}>{children}</View>;
}

export function KeyboardRoot({ children }: { children: ReactNode }) {
  return <>{children}</>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

import { type ReactNode } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

type Props = {
  backgroundColor: string;
  focused: boolean;
  visible: boolean;
  transparent: boolean;
  contentStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
};

/**
 * The page structure a screen of the web's root stack is drawn in; the home screen drawn before the
 * navigator arrives sits in the same one, so nothing moves when the navigator takes it over.
 */
export function SceneFrame({
  backgroundColor,
  focused,
  visible,
  transparent,
  contentStyle,
  children,
}: Props) {
  return (
    <View
      aria-hidden={!focused}
      style={[
        { flex: 1, backgroundColor },
        styles.fill,
        StyleSheet.absoluteFill,
        { display: visible ? 'flex' : 'none' },
        transparent ? styles.transparent : null,
      ]}
    >
      <View style={styles.content}>
        <View style={[styles.fill, contentStyle]}>{children}</View>
      </View>
    </View>
  );
}

/** The root stack's own view, around its screens. */
export function StackFrame({ children }: { children: ReactNode }) {
  return <View style={styles.fill}>{children}</View>;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // As the header library lays out a screen's content.
  content: { flexGrow: 1, flexShrink: 1, flexBasis: 0 },
  transparent: { backgroundColor: 'transparent' },
});

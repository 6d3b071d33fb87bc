/*
 * Shows a modal with a title, one text field and two buttons, and keeps no state of its own. The
 * text comes in as a prop and each edit goes out through onChangeText, so the field changes only
 * when the owner passes the new text back. Closing works the same way: the callbacks just report
 * the wish, and the dialog stays up until visible turns false.
 */
import { KeyboardAvoidingView, Modal, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { Text } from '@/ui/kit/Text';
import { useMaterialTheme } from '@/ui/theme';

export type PromptDialogProps = {
  visible: boolean;
  title: string;
  /**
   * The field's current content, not just its starting value.
   */
  text: string;
  onChangeText: (text: string) => void;
  /**
   * Reached from the cancel button, a tap on the backdrop, and the modal's own close request, such
   * as Android's back button.
   */
  onCancel: () => void;
  /**
   * Gets no text, so the owner must read the copy it collected through onChangeText.
   */
  onDone: () => void;
  cancelLabel: string;
  doneLabel: string;
};

/** The text prompt's dialog: on demand, with the modal layer it is drawn in. */
export function PromptDialog({
  visible,
  title,
  text,
  onChangeText,
  onCancel,
  onDone,
  cancelLabel,
  doneLabel,
}: PromptDialogProps) {
  const { colors } = useMaterialTheme();
  // The backdrop is an earlier sibling of the dialog, not its parent, so a tap inside the dialog
  // does not count as a cancel. The keyboard view adds padding while the keyboard is open, which
  // centres the dialog in the space that remains.
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onCancel} statusBarTranslucent>
      <KeyboardAvoidingView behavior="padding" style={styles.center}>
        <Pressable
          testID="prompt-backdrop"
          style={[StyleSheet.absoluteFill, { backgroundColor: colors.backdrop }]}
          onPress={onCancel}
        />
        <View testID="prompt" style={[styles.dialog, { backgroundColor: colors.elevation.level3 }]}>
          <Text size="$xl" style={{ color: colors.onSurface }}>
            {title}
          </Text>
          <TextInput
            testID="prompt-input"
            autoFocus
            value={text}
            onChangeText={onChangeText}
            style={[styles.input, { color: colors.onSurface, borderColor: colors.outline }]}
            selectionColor={colors.primary}
          />
          <View style={styles.actions}>
            <Pressable
              testID="prompt-cancel"
              accessibilityRole="button"
              onPress={onCancel}
              style={styles.action}
            >
              <Text size="$s" weight={500} style={{ color: colors.primary }}>
                {cancelLabel}
              </Text>
            </Pressable>
            <Pressable testID="prompt-done" accessibilityRole="button" onPress={onDone} style={styles.action}>
              <Text size="$s" weight={500} style={{ color: colors.primary }}>
                {doneLabel}
              </Text>
            </Pressable>
          </View>
        </View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  dialog: { width: '85%', maxWidth: 420, borderRadius: 28, padding: 24, gap: 16 },
  input: { borderWidth: 1, borderRadius: 4, paddingHorizontal: 12, paddingVertical: 10, fontSize: 16 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
  action: { paddingHorizontal: 12, paddingVertical: 10 },
});

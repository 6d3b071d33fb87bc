import { type ReactNode, createContext, useCallback, useContext, useMemo, useRef, useState } from 'react';
import { KeyboardAvoidingView, Modal, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { Text } from '@/ui/kit/Text';
import { useMaterialTheme } from '@/ui/theme';

export type PromptOptions = {
  title: string;
  defaultValue?: string;
  onTextChange: (text: string) => void;
};

type OpenPrompt = (options: PromptOptions) => void;

const PromptContext = createContext<OpenPrompt>(() => {});

/** The prompt-opening operation; does nothing outside a PromptProvider. */
export function useOpenPrompt(): OpenPrompt {
  return useContext(PromptContext);
}

type Props = {
  children: ReactNode;
  /** Button texts, from the string table (`global.cancel`, `global.done`). */
  cancelLabel?: string;
  doneLabel?: string;
};

/** Hosts one text prompt above every screen below it. */
export function PromptProvider({ children, cancelLabel = 'Cancel', doneLabel = 'Done' }: Props) {
  const [visible, setVisible] = useState(false);
  const [text, setText] = useState('');
  const [title, setTitle] = useState('');
  const handler = useRef<PromptOptions['onTextChange'] | null>(null);
  const { colors } = useMaterialTheme();

  const open = useCallback<OpenPrompt>((options) => {
    handler.current = options.onTextChange;
    setTitle(options.title);
    setText(options.defaultValue ?? '');
    setVisible(true);
  }, []);

  const cancel = useCallback(() => setVisible(false), []);
  const done = () => {
    setVisible(false);
    handler.current?.(text);
  };

  const value = useMemo(() => open, [open]);

  return (
    <PromptContext.Provider value={value}>
      {children}
      <Modal visible={visible} transparent animationType="fade" onRequestClose={cancel} statusBarTranslucent>
        <KeyboardAvoidingView behavior="padding" style={styles.center}>
          <Pressable
            testID="prompt-backdrop"
            style={[StyleSheet.absoluteFill, { backgroundColor: colors.backdrop }]}
            onPress={cancel}
          />
          <View testID="prompt" style={[styles.dialog, { backgroundColor: colors.elevation.level3 }]}>
            <Text size="$xl" style={{ color: colors.onSurface }}>
              {title}
            </Text>
            <TextInput
              testID="prompt-input"
              autoFocus
              value={text}
              onChangeText={setText}
              style={[styles.input, { color: colors.onSurface, borderColor: colors.outline }]}
              selectionColor={colors.primary}
            />
            <View style={styles.actions}>
              <Pressable
                testID="prompt-cancel"
                accessibilityRole="button"
                onPress={cancel}
                style={styles.action}
              >
                <Text size="$s" weight={500} style={{ color: colors.primary }}>
                  {cancelLabel}
                </Text>
              </Pressable>
              <Pressable testID="prompt-done" accessibilityRole="button" onPress={done} style={styles.action}>
                <Text size="$s" weight={500} style={{ color: colors.primary }}>
                  {doneLabel}
                </Text>
              </Pressable>
            </View>
          </View>
        </KeyboardAvoidingView>
      </Modal>
    </PromptContext.Provider>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  dialog: { width: '85%', maxWidth: 420, borderRadius: 28, padding: 24, gap: 16 },
  input: { borderWidth: 1, borderRadius: 4, paddingHorizontal: 12, paddingVertical: 10, fontSize: 16 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
  action: { paddingHorizontal: 12, paddingVertical: 10 },
});

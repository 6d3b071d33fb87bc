/*
 * Shows a modal card with one pressable line per tool and stores the pressed tool as the selected
 * one. The lines are drawn from a constant table, which holds translation keys and colour tokens
 * that are resolved at render time. The parent owns the visibility: this component only asks to be
 * closed through `onClose`, after a choice or on the system's close request.
 */
import Feather from '@expo/vector-icons/Feather';
import { Fragment } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import type { Tool } from '@/domain';
import { type TranslationKey, useAppTranslation } from '@/i18n';
import { setSelectedAppSlugAction } from '@/storage/appSlice';
import { useAppDispatch } from '@/storage/store';
import { CommunityIcon, FontAwesome5SolidIcon } from '@/ui/icons';
import { Text } from '@/ui/kit';
import { type ColorToken, useTheme, space, radius } from '@/ui/theme';

/**
 * `label` and `color` are names, not final values, because the language and the theme are known
 * only while rendering. `icon` is a function for the same reason: it receives the resolved colour.
 */
type Entry = {
  tool: Tool;
  label: TranslationKey;
  color: ColorToken;
  icon: (color: string) => React.ReactNode;
};

/**
 * The array's order is the order on screen. Each `tool` must appear once, since it also serves as
 * the React key and as part of the test ID.
 */
const entries: readonly Entry[] = [
  {
    tool: 'summary',
    label: 'screens.home.switch.summary',
    color: 'red-400',
    icon: (color) => <Feather name="edit-3" size={20} color={color} />,
  },
  {
    tool: 'paraphrasing',
    label: 'screens.home.switch.paraphrasing',
    color: 'blue-400',
    icon: (color) => <CommunityIcon name="pencil-ruler" size={20} color={color} />,
  },
  {
    tool: 'grammar',
    label: 'screens.home.switch.grammar',
    color: 'green-400',
    icon: (color) => <FontAwesome5SolidIcon name="highlighter" size={18} color={color} />,
  },
];

/** The all-in-one edition's tool list; the back gesture closes it, the backdrop does not. */
export function ToolMenuModal({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  // The hooks run even while the menu is hidden, since `visible` is only passed on to Modal.
  const { t } = useAppTranslation();
  const theme = useTheme();
  const dispatch = useAppDispatch();
  return (
    <Modal visible={visible} transparent statusBarTranslucent animationType="fade" onRequestClose={onClose}>
      <View
        testID="home-tool-menu"
        style={[styles.backdrop, { backgroundColor: theme.color('bg-modal-backdrop') }]}
      >
        <View style={[styles.card, { backgroundColor: theme.color('bg-card') }]}>
          {entries.map((entry, index) => (
            <Fragment key={entry.tool}>
              {index > 0 ? (
                <View style={[styles.separator, { backgroundColor: theme.color('bg-border-separator') }]} />
              ) : null}
              <Pressable
                testID={`home-tool-menu-${entry.tool}`}
                accessibilityRole="button"
                accessibilityLabel={t(entry.label)}
                onPress={() => {
                  // There is no check for the current tool: pressing the one already selected
                  // stores it again and closes the menu like any other choice.
                  dispatch(setSelectedAppSlugAction(entry.tool));
                  onClose();
                }}
                style={({ pressed }) => [styles.entry, pressed && styles.pressed]}
              >
                <Text size="$l" weight={500} color="text-secondary">
                  {t(entry.label)}
                </Text>
                {entry.icon(theme.color(entry.color))}
              </Pressable>
            </Fragment>
          ))}
        </View>
      </View>
    </Modal>
  );
}

/**
 * The card is placed by its offsets and has no width of its own: on a screen 360 points wide it
 * gets 360 - 2 × 48 = 264. Its clipping keeps the pressed lines and separators inside the rounded
 * corners.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1 },
  card: { position: 'absolute', top: 120, left: 48, right: 48, borderRadius: radius.$3, overflow: 'hidden' },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: space.$5,
    paddingVertical: space.$4,
  },
  pressed: { opacity: 0.6 },
  separator: { height: StyleSheet.hairlineWidth },
});

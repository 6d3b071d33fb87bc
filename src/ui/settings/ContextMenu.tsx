/*
 * Wraps its children in a pressable that opens a menu in a transparent modal, placed from the
 * pressable's measured position in the window. A long press opens it, or a tap in dropdown mode,
 * and a parent can toggle it through the ref. Choosing an action, tapping the backdrop or a system
 * close request all end in the same `close`. The open flag and the anchor are separate state, so
 * the menu can be visible before a measurement has come in.
 */
import Feather from '@expo/vector-icons/Feather';
import { type ReactNode, type Ref, useCallback, useImperativeHandle, useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { getHitSlop } from '@/ui/kit/getHitSlop';
import { Text } from '@/ui/kit/Text';
import { useMaterialTheme } from '@/ui/theme';

/**
 * The title is shown, used as the React key and handed back on selection, so titles must be unique
 * within one menu.
 */
export type ContextMenuAction = { title: string; systemIcon?: string };
export type ContextMenuHandle = { toggleMenu(): void };

type Props = {
  title?: string;
  actions: ContextMenuAction[];
  onPressItem: (item: { title: string }) => void;
  /** Opens on a tap of the content instead of a long press. */
  dropdownMenuMode?: boolean;
  children: ReactNode;
  ref?: Ref<ContextMenuHandle>;
  testID?: string;
};

type Anchor = { x: number; y: number; width: number; height: number };

// Platform symbol names mapped onto the icon font the app ships.
const symbolGlyphs: Record<string, keyof typeof Feather.glyphMap> = {
  checkmark: 'check',
  sun: 'sun',
  'sun.max': 'sun',
  moon: 'moon',
  gear: 'settings',
  globe: 'globe',
  trash: 'trash-2',
  'square.and.arrow.up': 'share',
  'doc.on.doc': 'copy',
};

/**
 * The symbol map is tried first, then the icon font's own names. So `trash` becomes `trash-2`,
 * `copy` passes through as itself, and a name found in neither gives undefined, which draws the
 * item without an icon.
 */
function glyphFor(systemIcon: string | undefined): keyof typeof Feather.glyphMap | undefined {
  if (!systemIcon) return undefined;
  if (systemIcon in symbolGlyphs) return symbolGlyphs[systemIcon];
  return systemIcon in Feather.glyphMap ? (systemIcon as keyof typeof Feather.glyphMap) : undefined;
}

/** A Material-style menu anchored on its content. */
export function ContextMenu({
  title,
  actions,
  onPressItem,
  dropdownMenuMode = false,
  children,
  ref,
  testID,
}: Props) {
  const [open, setOpen] = useState(false);
  // Null until the first measurement; afterwards it keeps the last position while the menu is
  // closed.
  const [anchor, setAnchor] = useState<Anchor | null>(null);
  const anchorRef = useRef<View>(null);
  const insets = useSafeAreaInsets();
  const { width: windowWidth } = useWindowDimensions();
  const { colors } = useMaterialTheme();

  // Measures on each opening, because scrolling or layout may have moved the content. The result
  // arrives through a callback and opening does not wait for it, so a missing measurement still
  // leaves a usable menu at the fallback position.
  const show = useCallback(() => {
    const node = anchorRef.current;
    if (node?.measureInWindow) {
      node.measureInWindow((x, y, width, height) => setAnchor({ x, y, width, height }));
    }
    setOpen(true);
  }, []);
  const close = useCallback(() => setOpen(false), []);
  const toggleMenu = useCallback(() => (open ? close() : show()), [open, close, show]);
  // The handle is rebuilt when `toggleMenu` changes; otherwise a parent would keep calling one
  // that remembers an old `open` value.
  useImperativeHandle(ref, () => ({ toggleMenu }), [toggleMenu]);

  const minTop = insets.top + 12;
  // Puts the menu at the content's lower edge, but at least 12 points below the top inset. With an
  // inset of 47, content at y 100 and 44 high gives 144; content ending at 30 gives 59.
  const top = Math.max(minTop, anchor ? anchor.y + anchor.height : minTop);
  // Aligns the right edges, keeping at least 8 points from the window's side. In a 390-point
  // window, content at x 300 and 40 wide gives 50.
  const right = anchor ? Math.max(8, windowWidth - (anchor.x + anchor.width)) : 8;

  return (
    <>
      <Pressable
        ref={anchorRef}
        testID={testID}
        hitSlop={getHitSlop(20)}
        accessibilityRole="button"
        accessibilityLabel={title}
        onPress={dropdownMenuMode ? toggleMenu : undefined}
        onLongPress={dropdownMenuMode ? undefined : show}
      >
        {children}
      </Pressable>
      <Modal visible={open} transparent animationType="fade" onRequestClose={close} statusBarTranslucent>
        <Pressable style={StyleSheet.absoluteFill} onPress={close} testID="context-menu-backdrop" />
        <View
          testID="context-menu"
          style={[
            styles.menu,
            { top, right, backgroundColor: colors.elevation.level2, shadowColor: colors.shadow },
          ]}
        >
          {title ? (
            <Text size="$xxs" style={[styles.title, { color: colors.onSurfaceVariant }]}>
              {title}
            </Text>
          ) : null}
          {actions.map((action) => {
            const glyph = glyphFor(action.systemIcon);
            return (
              <Pressable
                key={action.title}
                accessibilityRole="menuitem"
                style={({ pressed }) => [styles.item, pressed && { backgroundColor: colors.surfaceVariant }]}
                onPress={() => {
                  // The close is requested before the handler runs, so the menu goes away even if
                  // the handler throws.
                  close();
                  onPressItem({ title: action.title });
                }}
              >
                {glyph ? <Feather name={glyph} size={20} color={colors.onSurfaceVariant} /> : null}
                <Text size="$s" style={{ color: colors.onSurface }}>
                  {action.title}
                </Text>
              </Pressable>
            );
          })}
        </View>
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  menu: {
    position: 'absolute',
    minWidth: 180,
    maxWidth: 280,
    borderRadius: 4,
    paddingVertical: 8,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.25,
    shadowRadius: 6,
    elevation: 3,
  },
  title: { paddingHorizontal: 12, paddingBottom: 4 },
  item: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 48, paddingHorizontal: 12 },
});

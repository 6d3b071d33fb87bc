/*
 * Renders one settings row: a left box, a title with an optional description, and at the right
 * whatever the type calls for. The type also decides what a press does: open a menu or a prompt,
 * flip a check, or just call onPress. New values leave through onValueChange, and the row stores
 * none, so the owner must pass the changed value back. A switch row is the exception in handling
 * touches, because its switch takes them instead of the row.
 */
import Feather from '@expo/vector-icons/Feather';
import { type ReactNode, useRef } from 'react';
import { Pressable, StyleSheet, View, type ViewProps } from 'react-native';

import { useHaptics } from '@/ui/hooks/haptics';
import { getHitSlop } from '@/ui/kit/getHitSlop';
import { Text } from '@/ui/kit/Text';
import { motion } from '@/ui/motion';
import { type ColorToken, useTheme } from '@/ui/theme';

import { ContextMenu, type ContextMenuAction, type ContextMenuHandle } from './ContextMenu';
import { MaterialSwitch } from './MaterialSwitch';
import { useOpenPrompt } from './PromptProvider';
import { type RowIcon, SettingRowLeftItem, hasLeftElement } from './SettingRowLeftItem';

const { Animated, FadeIn } = motion();

export type SettingsRowType = 'navigation' | 'action' | 'check' | 'switch' | 'select' | 'prompt';

export type SettingsRowProps = Omit<ViewProps, 'children'> & {
  /**
   * The first and last flags round the row's outer corners, and the last one also drops the
   * separator.
   */
  isFirstItem?: boolean;
  isLastItem?: boolean;
  /**
   * Picks the background token by number, so a row can contrast with the surface it lies on.
   */
  parentFloorIndex?: number;
  onPress?: () => void;
  /**
   * Giving this makes the title the pressable part and turns off presses on the rest of the row.
   */
  onTitlePress?: () => void;
  onLongPress?: () => void;
  leftEmoji?: string;
  leftColorBox?: string;
  title: string;
  description?: string;
  hasLeftSpace?: boolean;
  leftItemRound?: boolean;
  renderRight?: () => ReactNode;
  descriptionNumberOfLines?: number;
  hasSeparator?: boolean;
  extraRoomy?: boolean;
  leftSFSymbol?: string;
  type?: SettingsRowType;
  /**
   * A string is printed at the right for whatever type the row has, while a boolean drives the
   * check mark or the switch.
   */
  value?: string | boolean;
  LeftIcon?: RowIcon;
  disabled?: boolean;
  leftItemBoxBG?: ColorToken;
  selectOptions?: ContextMenuAction[];
  ActionRightIcon?: RowIcon;
  onActionRightPress?: () => void;
  /** Receives a boolean (check, switch) or a text (select, prompt), by the row's type. */
  onValueChange?: (value: never) => void;
  /**
   * Falls back to the row's title.
   */
  promptTitle?: string;
};

export function SettingsRow(props: SettingsRowProps) {
  const {
    isFirstItem,
    isLastItem,
    parentFloorIndex = 1,
    onPress,
    onTitlePress,
    onLongPress,
    leftEmoji,
    leftColorBox,
    title,
    description,
    hasLeftSpace,
    leftItemRound,
    renderRight,
    descriptionNumberOfLines,
    hasSeparator,
    extraRoomy,
    leftSFSymbol,
    type,
    value,
    LeftIcon,
    disabled = false,
    leftItemBoxBG,
    selectOptions = [],
    ActionRightIcon,
    onActionRightPress,
    onValueChange,
    promptTitle,
    style,
    ...rest
  } = props;
  const theme = useTheme();
  const { hapticSelection } = useHaptics();
  const openPrompt = useOpenPrompt();
  const menu = useRef<ContextMenuHandle>(null);
  // The prop takes never so that a caller may pass a handler for just a boolean or just a string.
  // The cast gives that up, so each branch below must emit the kind that belongs to its type.
  const emit = onValueChange as ((value: string | boolean) => void) | undefined;

  const leftItem = {
    leftEmoji,
    LeftIcon,
    leftColorBox,
    leftSFSymbol,
    hasLeftSpace,
    leftItemRound,
    leftItemBoxBG,
  };
  // Also sets the padding. With a box the text starts at 16 + 32 + 12 = 60, without one at 4 + 0 +
  // 12 = 16.
  const hasLeft = hasLeftElement(leftItem);
  // A row with neither callback gives no press feedback. Select and prompt rows therefore need
  // onPress or onValueChange before a tap on them opens anything.
  const tappable = !disabled && !!(onPress || onValueChange) && type !== 'switch' && !onTitlePress;
  // An omitted hasSeparator counts as yes, but the last row has none even when it asks for one.
  const showSeparator = !isLastItem && hasSeparator !== false;
  // A row holding its own controls is not announced as one button (nor drawn as a nested <button> on web).
  const hasInnerControls =
    !!onTitlePress ||
    type === 'select' ||
    type === 'switch' ||
    ((type === 'action' || type === 'prompt') && !!ActionRightIcon);

  // The cast hides that the theme may lack such a token, so the lookups below need fallbacks: an
  // unknown floor takes the colour of floor 1.
  const floorToken = `bg-card-on_floor_${parentFloorIndex}` as ColorToken;
  const fill = theme.colors[floorToken] ?? theme.color('bg-card-on_floor_1');
  // Without a pressed variant the row keeps its normal fill, and a press shows no colour change.
  const pressedFill = theme.colors[`${floorToken}-pressed` as ColorToken] ?? fill;

  const openRowPrompt = (defaultValue: string) =>
    openPrompt({
      title: promptTitle ?? title,
      defaultValue,
      // The prompt calls this once, on Done, with the final text and not on each keystroke.
      onTextChange: (text) => emit?.(text),
    });

  // Runs only for a tappable row, so the switch type never gets here.
  const handlePress = () => {
    switch (type) {
      case 'select':
        // Opens or closes the menu held by the ref. The choice comes back later through the menu's
        // onPressItem, which emits the option's title, so titles serve as the values and should
        // differ from each other.
        menu.current?.toggleMenu();
        return;
      case 'check':
        hapticSelection();
        // A missing value counts as unchecked, so the first press emits true. The value goes out
        // before onPress, so an onPress handler can count on the owner having been told.
        emit?.(!value);
        onPress?.();
        return;
      case 'prompt':
        // An empty string is still a string and opens an empty field; only a missing or boolean
        // value falls back to the title.
        openRowPrompt(typeof value === 'string' ? value : title);
        return;
      default:
        // Navigation and action rows end here, as do rows without a type.
        onPress?.();
    }
  };

  const handleTitlePress = () => {
    // On a prompt row onTitlePress only makes the title pressable and is not called itself; the
    // prompt opens with the title as the text to edit.
    if (type === 'prompt') openRowPrompt(title);
    else onTitlePress?.();
  };

  const tertiary = theme.color('text-tertiary');
  const titleText = (
    <Text size="$m" style={styles.title}>
      {title}
    </Text>
  );

  // The remaining props are spread after the accessibility ones and before the press handlers. A
  // caller can therefore replace the role or state, but not the rules for when a press counts.
  return (
    <Pressable
      accessibilityRole={tappable && !hasInnerControls ? 'button' : undefined}
      accessibilityState={{
        disabled,
        checked: type === 'check' || type === 'switch' ? value === true : undefined,
      }}
      {...rest}
      onPress={tappable ? handlePress : undefined}
      onLongPress={disabled ? undefined : onLongPress}
      style={({ pressed }) => [
        styles.row,
        {
          backgroundColor: pressed && tappable ? pressedFill : fill,
          paddingLeft: hasLeft ? 16 : 4,
          borderTopLeftRadius: isFirstItem ? 12 : 0,
          borderTopRightRadius: isFirstItem ? 12 : 0,
          borderBottomLeftRadius: isLastItem ? 12 : 0,
          borderBottomRightRadius: isLastItem ? 12 : 0,
        },
        disabled && styles.disabled,
        typeof style === 'function' ? undefined : style,
      ]}
    >
      <SettingRowLeftItem {...leftItem} />
      <View style={styles.body}>
        <View style={styles.titleColumn}>
          {onTitlePress ? (
            <Pressable
              testID="settings-row-title"
              disabled={disabled}
              onPress={handleTitlePress}
              style={({ pressed }) => pressed && styles.titlePressed}
            >
              {titleText}
            </Pressable>
          ) : (
            titleText
          )}
          {description ? (
            <Text
              size="$s"
              color="text-tertiary"
              numberOfLines={descriptionNumberOfLines}
              style={[styles.description, { fontSize: extraRoomy ? 13 : 14 }]}
            >
              {description}
            </Text>
          ) : null}
        </View>
        {typeof value === 'string' ? (
          <Text
            size="$s"
            color="text-tertiary"
            numberOfLines={1}
            style={styles.value}
            testID="settings-row-value"
          >
            {value}
          </Text>
        ) : null}
        {type === 'navigation' ? (
          <Feather name="chevron-right" size={22} color={tertiary} style={styles.chevron} />
        ) : null}
        {renderRight?.()}
        {type === 'action' && ActionRightIcon ? (
          <Pressable testID="settings-row-action" hitSlop={getHitSlop(12)} onPress={onActionRightPress}>
            <ActionRightIcon size={20} color={tertiary} />
          </Pressable>
        ) : null}
        {type === 'prompt' ? (
          ActionRightIcon ? (
            <Pressable
              testID="settings-row-action"
              hitSlop={getHitSlop(12)}
              onPress={onActionRightPress}
              style={({ pressed }) => [
                styles.promptAction,
                pressed && onActionRightPress && styles.titlePressed,
              ]}
            >
              <ActionRightIcon size={18} color={tertiary} />
            </Pressable>
          ) : (
            <Feather name="edit-2" size={16} color={tertiary} testID="settings-row-pencil" />
          )
        ) : null}
        {type === 'check' ? (
          value === true ? (
            <Animated.View entering={FadeIn.duration(80)} testID="settings-row-check">
              <Feather name="check" size={22} color={theme.color('accent-500')} />
            </Animated.View>
          ) : (
            <View style={styles.checkSpace} />
          )
        ) : null}
        {type === 'select' ? (
          <ContextMenu
            ref={menu}
            dropdownMenuMode
            title={title}
            actions={selectOptions}
            onPressItem={(item) => emit?.(item.title)}
            testID="settings-row-select"
          >
            <Feather name="chevron-down" size={20} color={tertiary} />
          </ContextMenu>
        ) : null}
        {type === 'switch' && typeof value === 'boolean' ? (
          <MaterialSwitch
            testID="settings-row-switch"
            selected={value}
            disabled={disabled}
            onPress={() => {
              // The switch reports only that a toggle has finished, so the new value is worked out
              // here from the row's own prop. As in a check row, the value goes out before
              // onPress.
              emit?.(!value);
              onPress?.();
            }}
          />
        ) : null}
      </View>
      {showSeparator ? (
        <View
          testID="settings-row-separator"
          style={[
            styles.separator,
            { left: hasLeft ? 62 : 0, backgroundColor: theme.color('bg-border-separator') },
          ]}
        />
      ) : null}
    </Pressable>
  );
}

/**
 * The empty check space has the same 22 by 22 size as the check icon, so the title column keeps
 * its width when the mark comes and goes.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, paddingRight: 16 },
  disabled: { opacity: 0.5 },
  body: { flex: 1, flexDirection: 'row', alignItems: 'center', marginLeft: 12 },
  titleColumn: { flex: 1, justifyContent: 'center' },
  title: { fontSize: 17, lineHeight: 20, letterSpacing: 0 },
  titlePressed: { opacity: 0.7 },
  description: { lineHeight: 16, marginTop: 2, paddingRight: 8 },
  value: { marginRight: 4 },
  chevron: { marginRight: -8 },
  promptAction: { marginLeft: 16 },
  checkSpace: { width: 22, height: 22 },
  separator: { position: 'absolute', right: 0, bottom: 0, height: 1 },
});

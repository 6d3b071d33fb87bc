/*
 * Draws the kit's button as a Pressable whose colours come from the theme's sub-theme for the
 * variant and whose dimensions come from the metrics for the size. The frame is styled from the
 * combined press, hover, focus and disabled state, while the content is either a spinner or a
 * label between two optional icons. Size, metrics and the current text colour are also passed down
 * through ButtonContext, so custom children can match the button.
 */
import { type ReactElement, type ReactNode, cloneElement, createContext, isValidElement } from 'react';
import {
  ActivityIndicator,
  Text as NativeText,
  Pressable,
  type PressableProps,
  StyleSheet,
  type ViewStyle,
} from 'react-native';

import {
  type ButtonMetrics,
  type ButtonSize,
  type ButtonSubTheme,
  type ButtonSubThemeName,
  buttonFontSizes,
  buttonMetrics,
  fontFaces,
  letterSpacing,
  useTheme,
} from '@/ui/theme';

import { type PressState, useButtonInteraction } from './buttonInteraction';

export type ButtonVariant = 'primary' | 'outlined' | 'borderless' | 'bezeled' | 'plain';

/**
 * Typed as a full Record, so adding a variant without naming its sub-theme fails to compile.
 */
const subThemeOf: Record<ButtonVariant, ButtonSubThemeName> = {
  primary: 'Button',
  outlined: 'ButtonOutlined',
  borderless: 'ButtonBorderless',
  bezeled: 'ButtonBezeled',
  plain: 'ButtonPlain',
};

/** The size of the enclosing button, shared with its label, icons and spinner. */
export type ButtonContextValue = { size: ButtonSize; metrics: ButtonMetrics; color: string };
/**
 * The default value applies to components drawn outside a Button: large metrics and white.
 */
export const ButtonContext = createContext<ButtonContextValue>({
  size: '$lg',
  metrics: buttonMetrics.$lg,
  color: '#ffffff',
});

type IconElement = ReactElement<{ size?: number; color?: string }>;

/**
 * style is narrowed to plain view styles because Button passes its own style function to
 * Pressable; a function given here would not be called.
 */
export type ButtonProps = Omit<PressableProps, 'children' | 'style' | 'disabled'> & {
  children?: ReactNode;
  variant?: ButtonVariant;
  size?: ButtonSize;
  loading?: boolean;
  disabled?: boolean;
  iconLeft?: IconElement;
  iconRight?: IconElement;
  adjustTextToFit?: boolean;
  style?: ViewStyle | ViewStyle[];
  flex?: number;
};

/**
 * Returns null for a missing icon or anything that is not an element. Size and colour are decided
 * separately: an icon with size 30 and no colour stays at 30 but takes the button's colour.
 */
function sizedIcon(icon: IconElement | undefined, size: number, color: string) {
  if (!isValidElement(icon)) return null;
  // An icon that brings its own size or colour keeps it.
  return cloneElement(icon, { size: icon.props.size ?? size, color: icon.props.color ?? color });
}

/**
 * Picks the frame's colours for one state; disabled comes first and hides the others.
 */
function frameColors(sub: ButtonSubTheme, variant: ButtonVariant, state: ButtonVisualState) {
  if (state.disabled)
    return { backgroundColor: sub.backgroundDisabled, borderColor: sub.borderColorDisabled };
  // The strongest state wins, press over hover over focus: a button both hovered and pressed gives
  // "Press" and so reads backgroundPress.
  const active = state.pressed ? 'Press' : state.hovered ? 'Hover' : state.focused ? 'Focus' : null;
  // An outlined button shows interaction on its border: hovering makes the background transparent
  // and uses borderColorHover.
  if (variant === 'outlined') {
    return {
      backgroundColor: active ? 'transparent' : sub.background,
      borderColor: active ? sub[`borderColor${active}`] : sub.borderColor,
    };
  }
  // The border keeps one colour here, since Button gives these variants a border width of 0.
  return {
    backgroundColor: active ? sub[`background${active}`] : sub.background,
    borderColor: sub.borderColor,
  };
}

/**
 * hovered and focused come from useButtonInteraction; pressed and disabled are written over its
 * result from Pressable's state and the button's own props.
 */
type ButtonVisualState = { pressed: boolean; hovered: boolean; focused: boolean; disabled: boolean };

export function Button({
  children,
  variant = 'primary',
  size = '$lg',
  loading = false,
  disabled = false,
  iconLeft,
  iconRight,
  adjustTextToFit = false,
  style,
  flex,
  onHoverIn,
  onHoverOut,
  onFocus,
  onBlur,
  ...rest
}: ButtonProps) {
  const theme = useTheme();
  const sub = theme.buttons[subThemeOf[variant]];
  const metrics = buttonMetrics[size];
  // The caller's hover and focus callbacks are taken out of the rest props and handed to the hook,
  // because its handlers are spread after those props on the Pressable.
  const { handlers, stateOf } = useButtonInteraction({ onHoverIn, onHoverOut, onFocus, onBlur });
  // A loading button cannot be pressed and gets the disabled frame and opacity, though its text
  // colour depends on disabled alone.
  const isDisabled = disabled || loading;
  const font = buttonFontSizes[metrics.font];

  // Prop order matters: the caller may replace the accessibility props set before the spread, but
  // not disabled, the handlers or the style function after it. Within the style list the caller's
  // style comes last and overrides the button's own.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: isDisabled, busy: loading }}
      {...rest}
      disabled={isDisabled}
      {...handlers}
      style={(state: PressState) => [
        styles.frame,
        {
          paddingHorizontal: metrics.paddingHorizontal,
          paddingVertical: metrics.paddingVertical,
          gap: metrics.gap,
          borderRadius: metrics.borderRadius,
          borderWidth: variant === 'outlined' ? 2 : 0,
          ...frameColors(sub, variant, { ...stateOf(state), pressed: state.pressed, disabled: isDisabled }),
        },
        isDisabled && styles.disabled,
        flex !== undefined && { flex },
        style,
      ]}
    >
      {({ pressed }) => {
        // Tests disabled rather than isDisabled, so while merely loading the context still carries
        // the normal colour.
        const color = disabled ? sub.colorDisabled : pressed ? sub.colorPress : sub.color;
        const context = { size, metrics, color };
        // The spinner replaces label and icons altogether, and its height comes from the size's
        // metrics.
        if (loading) {
          return (
            <ButtonContext.Provider value={context}>
              <ActivityIndicator
                testID="button-spinner"
                color={sub.color}
                style={[styles.noTouch, { height: metrics.spinnerHeight }]}
              />
            </ButtonContext.Provider>
          );
        }
        // Unlike the label, icons keep the normal colour while pressed.
        const iconColor = disabled ? sub.colorDisabled : sub.color;
        return (
          <ButtonContext.Provider value={context}>
            {sizedIcon(iconLeft, metrics.iconSize, iconColor)}
            {children !== undefined && children !== null && children !== false ? (
              <NativeText
                numberOfLines={1}
                selectable={false}
                maxFontSizeMultiplier={1.5}
                adjustsFontSizeToFit={adjustTextToFit}
                style={[
                  styles.label,
                  styles.noTouch,
                  {
                    ...font,
                    fontFamily: metrics.font === 'lg' ? fontFaces[600] : fontFaces[500],
                    color,
                  },
                ]}
              >
                {children}
              </NativeText>
            ) : null}
            {sizedIcon(iconRight, metrics.iconSize, iconColor)}
          </ButtonContext.Provider>
        );
      }}
    </Pressable>
  );
}

/**
 * noTouch leaves touches on the label and spinner to the Pressable beneath; flexShrink lets a long
 * label give way to the icons and be cut to its single line.
 */
const styles = StyleSheet.create({
  frame: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  disabled: { opacity: 0.5 },
  label: { letterSpacing, textAlignVertical: 'center', flexShrink: 1 },
  noTouch: { pointerEvents: 'none' },
});

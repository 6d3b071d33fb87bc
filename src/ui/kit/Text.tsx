/*
 * Draws native text whose metrics come from the theme's size table, with the font family picked by
 * weight and the colour by token. The caller's `style` is applied last and overrides them.
 */
import { Text as NativeText, type TextProps as NativeTextProps, type TextStyle } from 'react-native';

import {
  type ColorToken,
  type FontSizeStep,
  type FontWeight,
  fontFamilyFor,
  fontSizes,
  letterSpacing,
  useTheme,
} from '@/ui/theme';

export type TextSize = `$${FontSizeStep}`;

export type TextProps = NativeTextProps & {
  size?: TextSize;
  weight?: FontWeight | `${FontWeight}`;
  color?: ColorToken;
  align?: TextStyle['textAlign'];
};

/** Body text in Inter with the theme's sizes and colours. */
export function Text({ size = '$m', weight = 400, color = 'text', align, style, ...rest }: TextProps) {
  const theme = useTheme();
  // The table's keys have no dollar sign: `$m` becomes `m` before the lookup.
  const step = fontSizes[size.slice(1) as FontSizeStep];
  return (
    <NativeText
      {...rest}
      style={[
        {
          ...step,
          letterSpacing,
          fontFamily: fontFamilyFor(weight),
          color: theme.color(color),
          textAlign: align,
        },
        style,
      ]}
    />
  );
}

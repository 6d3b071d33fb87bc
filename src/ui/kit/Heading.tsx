/*
 * Draws a heading as native text, with size and line height from a fixed table and colour from the
 * theme. Passed props follow the header role and font-scale cap, so they can replace both.
 */
import { Text as NativeText, type TextProps as NativeTextProps } from 'react-native';

import { type ColorToken, fontFaces, useTheme } from '@/ui/theme';

const headingSizes = {
  $lg: { fontSize: 34, lineHeight: 41 },
  $1: { fontSize: 28, lineHeight: 34 },
  $2: { fontSize: 22, lineHeight: 28 },
  $3: { fontSize: 20, lineHeight: 25 },
} as const;
export type HeadingSize = keyof typeof headingSizes;

export type HeadingProps = NativeTextProps & { size?: HeadingSize; center?: boolean; color?: ColorToken };

/**
 * The caller's `style` comes last in the array, so it wins over the table: `$2` gives 22 over 28
 * unless overridden.
 */
export function Heading({ size = '$1', center, color = 'text', style, ...rest }: HeadingProps) {
  const theme = useTheme();
  return (
    <NativeText
      accessibilityRole="header"
      maxFontSizeMultiplier={1.5}
      {...rest}
      style={[
        {
          ...headingSizes[size],
          fontFamily: fontFaces[600],
          letterSpacing: 0,
          color: theme.color(color),
        },
        center && { textAlign: 'center' },
        style,
      ]}
    />
  );
}

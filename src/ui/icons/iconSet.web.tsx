import { forwardRef, type ReactNode, type Ref, useEffect, useState } from 'react';
import { type StyleProp, Text, type TextProps, type TextStyle } from 'react-native';

import { isLoaded, loadAsync } from './declaredIconFonts';
import createIconButtonComponent from './noIconButton';

type IconProps = Omit<TextProps, 'style'> & {
  name?: string;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  children?: ReactNode;
};

/**
 * Stands in for @expo/vector-icons' `createIconSet` in the browser (metro.config.js resolves it here):
 * the same text with the same props and styles, drawn by one function component instead of the
 * package's two class components around it, which the first screen paid for on each of its icons.
 */
export default function createIconSet(
  glyphMap: Record<string, number | string>,
  fontName: string,
  expoAssetId: unknown,
  fontStyle?: TextStyle,
) {
  const font = { [fontName]: expoAssetId };
  const overrides: TextStyle = { fontFamily: fontName, fontWeight: 'normal', fontStyle: 'normal' };

  const Icon = forwardRef(function Icon(
    { name, size = 12, color, style, children, ...props }: IconProps,
    ref: Ref<Text>,
  ) {
    const [fontIsLoaded, setFontIsLoaded] = useState(() => isLoaded(fontName));
    useEffect(() => {
      if (fontIsLoaded) return;
      let mounted = true;
      void loadAsync(font).then(() => {
        if (mounted) setFontIsLoaded(true);
      });
      return () => {
        mounted = false;
      };
    }, [fontIsLoaded]);
    if (!fontIsLoaded) return <Text />;
    const found = name ? glyphMap[name] || '?' : '';
    const glyph = typeof found === 'number' ? String.fromCodePoint(found) : found;
    return (
      <Text
        ref={ref}
        selectable={false}
        {...props}
        allowFontScaling={props.allowFontScaling ?? false}
        style={[{ fontSize: size, color }, style, overrides, fontStyle ?? {}]}
      >
        {glyph}
        {children}
      </Text>
    );
  });

  return Object.assign(Icon, {
    Button: createIconButtonComponent(),
    glyphMap,
    getRawGlyphMap: () => glyphMap,
    getFontFamily: () => fontName,
    loadFont: () => loadAsync(font),
    font,
    // Drawing a glyph into an image needs the native font renderer, which a browser does not have.
    getImageSource: async () => null,
  });
}

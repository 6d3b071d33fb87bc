/*
 * Turns Markdown into native text in two steps: the string is converted to reduced HTML, which
 * RenderHTML then draws. Values that never change sit at module level and the rest are memoized,
 * so RenderHTML gets the same objects until the text or the theme colour changes. Link presses
 * come back through a handler that checks the address once more.
 */
import { memo, useMemo } from 'react';
import { Linking, View, useWindowDimensions } from 'react-native';
import RenderHTML, { defaultSystemFonts, type MixedStyleDeclaration } from 'react-native-render-html';

import { fontFaces, letterSpacing, useTheme, space } from '@/ui/theme';

import { markdownToSafeHtml, safeLinkTarget } from './markdownToSafeHtml';

/**
 * RenderHTML ignores a fontFamily it does not find in this list, so the app's own faces are added
 * to the defaults; without them the weights set in tagsStyles would have no effect.
 */
const systemFonts = [...defaultSystemFonts, ...Object.values(fontFaces)];

// Inter's faces carry their weight, so bold elements switch face instead of asking for synthesis.
const tagsStyles: Record<string, MixedStyleDeclaration> = {
  strong: { fontFamily: fontFaces[700] },
  b: { fontFamily: fontFaces[700] },
  h1: { fontFamily: fontFaces[600] },
  h2: { fontFamily: fontFaces[600] },
  h3: { fontFamily: fontFaces[600] },
  h4: { fontFamily: fontFaces[600] },
  h5: { fontFamily: fontFaces[600] },
  h6: { fontFamily: fontFaces[600] },
  th: { fontFamily: fontFaces[600] },
};

const renderersProps = {
  a: {
    // The address is checked again at the moment of opening, and a null target makes the press do
    // nothing. The empty catch keeps a device without a matching app from raising an unhandled
    // rejection.
    onPress: (_event: unknown, href: string) => {
      const target = safeLinkTarget(href);
      if (target) Linking.openURL(target).catch(() => {});
    },
  },
};

const defaultTextProps = { selectable: true };

type Props = { mdSummary: string; testID?: string };

function SummaryRendererView({ mdSummary, testID = 'summary-renderer' }: Props) {
  const { width } = useWindowDimensions();
  const theme = useTheme();
  const html = useMemo(() => markdownToSafeHtml(mdSummary), [mdSummary]);
  const textColor = theme.color('text');
  const baseStyle = useMemo<MixedStyleDeclaration>(
    () => ({
      fontFamily: fontFaces[400],
      fontSize: 17,
      lineHeight: 22,
      fontWeight: '400',
      letterSpacing,
      color: textColor,
      paddingLeft: space.$2,
      paddingRight: space.$2,
      paddingTop: space.$0,
      paddingBottom: space.$0,
    }),
    [textColor],
  );
  // A new source object makes RenderHTML parse the document again, so the wrapper is kept for as
  // long as the HTML string is the same.
  const source = useMemo(() => ({ html }), [html]);

  return (
    <View testID={testID}>
      <RenderHTML
        contentWidth={width}
        source={source}
        baseStyle={baseStyle}
        tagsStyles={tagsStyles}
        systemFonts={systemFonts}
        emSize={12}
        renderersProps={renderersProps}
        defaultTextProps={defaultTextProps}
      />
    </View>
  );
}

/** Draws Markdown as native text; redrawn only when the text (or the theme) changes. */
export const SummaryRenderer = memo(SummaryRendererView, (a, b) => a.mdSummary === b.mdSummary);

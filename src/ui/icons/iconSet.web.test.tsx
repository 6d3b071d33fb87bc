/*
 * Holds the browser's icon set to the package's own by rendering both from the same glyph map and
 * comparing the output trees. The font lookup is mocked as already loaded, so icons draw on their
 * first render; the last test overrides that once to go through the loading path.
 */
import packageIconSet from '@expo/vector-icons/createIconSet';
import { act, render } from '@testing-library/react-native';
import { type ComponentProps } from 'react';

import { isLoaded, loadAsync } from './declaredIconFonts';
import createIconSet from './iconSet.web';

// The page's declared families are what the browser build reads; here they are said per test.
jest.mock('./declaredIconFonts', () => ({ isLoaded: jest.fn(() => true), loadAsync: jest.fn() }));

/**
 * Two codepoints and one plain string, to reach both forms a glyph map entry can take: numbers go
 * through String.fromCodePoint, text is drawn as it is.
 */
const glyphs = { history: 0xf2da, sparkles: 0xf4e6, letter: 'A' };
const Ours = createIconSet(glyphs, 'material-community', 'font-asset', { fontFamily: 'material-community' });
const Theirs = packageIconSet(glyphs, 'material-community', 'font-asset', {
  fontFamily: 'material-community',
});
type Props = ComponentProps<typeof Theirs>;

describe("the browser's icon set", () => {
  it.each<[string, Props]>([
    ['a name with its defaults', { name: 'history' }],
    [
      'size, colour and a style of its own',
      { name: 'sparkles', size: 20, color: '#f00', style: { margin: 2 } },
    ],
    ['a glyph given as text', { name: 'letter', size: 24 }],
    ['an unknown name', { name: 'nothing' as Props['name'] }],
    ['no name, with children', { children: 'x' } as Props],
    [
      'props passed through, font scaling asked for',
      { name: 'history', testID: 'icon', allowFontScaling: true, selectable: true },
    ],
  ])('draws %s as the package does', (_, props) => {
    // The two components have different prop types; the cast lets one set of props go to both.
    const Drawn = Ours as unknown as typeof Theirs;
    expect(render(<Drawn {...props} />).toJSON()).toEqual(render(<Theirs {...props} />).toJSON());
  });

  it('keeps the statics the app reads', () => {
    expect(Ours.glyphMap).toBe(glyphs);
    expect(Ours.getRawGlyphMap()).toBe(glyphs);
    expect(Ours.getFontFamily()).toBe('material-community');
    expect(Ours.font).toEqual({ 'material-community': 'font-asset' });
  });

  it('draws an empty text until an undeclared family is loaded, then the glyph', async () => {
    // Once is enough: the component asks isLoaded only in its state initialiser, and afterwards
    // its own state decides.
    jest.mocked(isLoaded).mockReturnValueOnce(false);
    // The promise's executor replaces this placeholder with resolve, so the test chooses when the
    // font arrives.
    let loaded = () => {};
    jest.mocked(loadAsync).mockReturnValueOnce(new Promise<void>((resolve) => (loaded = resolve)));
    const view = render(<Ours name="history" testID="icon" />);
    // The placeholder text carries none of the icon's props, so its testID cannot be found yet.
    expect(view.queryByTestId('icon')).toBeNull();
    expect(loadAsync).toHaveBeenCalledWith({ 'material-community': 'font-asset' });
    await act(async () => loaded());
    // Glyph and children are two separate JSX children, hence an array whose second item is
    // undefined when no children are given.
    expect(view.getByTestId('icon').props.children).toEqual([String.fromCodePoint(0xf2da), undefined]);
  });
});

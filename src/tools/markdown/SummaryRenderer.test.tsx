/*
 * Renders the Markdown component in full and looks at the native tree it yields, not at the HTML
 * in between. One case covers ordinary formatting, the other the shared corpus of hostile inputs.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image, Linking } from 'react-native';

import { xssCorpus } from '@/test/fixtures/xss-corpus';

import { SummaryRenderer } from './SummaryRenderer';

describe('SummaryRenderer', () => {
  it('draws Markdown with the base text style', () => {
    render(<SummaryRenderer mdSummary={'## Key points\n\n- **first**\n- second'} />);
    expect(screen.getByText('Key points')).toBeOnTheScreen();
    expect(screen.getByText('first')).toBeOnTheScreen();
    expect(screen.queryByText(/##|\*\*/)).toBeNull();
  });

  it('draws every hostile input as inert text: no images, no link that leaves for another scheme', () => {
    // The resolved mock keeps presses from opening anything and still gives the press handler a
    // promise to attach its catch to.
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    render(<SummaryRenderer mdSummary={xssCorpus.map((c) => c.markdown).join('\n\n')} />);

    expect(screen.UNSAFE_queryAllByType(Image)).toEqual([]);
    expect(screen.getByText('hover me')).toBeOnTheScreen();
    for (const link of screen.queryAllByRole('link')) fireEvent.press(link);
    // Only the one https link of the corpus may be followed.
    expect(openURL.mock.calls).toEqual([['https://example.com/']]);
    openURL.mockRestore();
  });
});

import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image, Linking } from 'react-native';

import { xssCorpus } from '@/test/fixtures/xss-corpus';

import { prepareSummary } from './preparedSummary';
import { SummaryRenderer } from './SummaryRenderer';

describe('SummaryRenderer', () => {
  it('draws Markdown with the base text style', () => {
    render(<SummaryRenderer mdSummary={'## Key points\n\n- **first**\n- second'} />);
    expect(screen.getByText('Key points')).toBeOnTheScreen();
    expect(screen.getByText('first')).toBeOnTheScreen();
    expect(screen.queryByText(/##|\*\*/)).toBeNull();
  });

  it('draws every hostile input as inert text: no images, no link that leaves for another scheme', () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    render(<SummaryRenderer mdSummary={xssCorpus.map((c) => c.markdown).join('\n\n')} />);

    expect(screen.UNSAFE_queryAllByType(Image)).toEqual([]);
    expect(screen.getByText('hover me')).toBeOnTheScreen();
    for (const link of screen.queryAllByRole('link')) fireEvent.press(link);
    // Only the one https link of the corpus may be followed.
    expect(openURL.mock.calls).toEqual([['https://example.com/']]);
    openURL.mockRestore();
  });

  it('draws its own text whatever a request made ready ahead, the hostile corpus included', async () => {
    // Made ready for another text: never drawn in place of this one.
    prepareSummary('**ahead**');
    await new Promise((done) => setTimeout(done, 0));
    const { rerender } = render(<SummaryRenderer mdSummary="- mine" />);
    expect(screen.getByText('mine')).toBeOnTheScreen();
    expect(screen.queryByText('ahead')).toBeNull();

    const hostile = xssCorpus.map((c) => c.markdown).join('\n\n');
    prepareSummary(hostile);
    await new Promise((done) => setTimeout(done, 0));
    rerender(<SummaryRenderer mdSummary={hostile} />);
    expect(screen.UNSAFE_queryAllByType(Image)).toEqual([]);
    expect(screen.getByText('hover me')).toBeOnTheScreen();
    expect(screen.queryByText('mine')).toBeNull();
  });
});

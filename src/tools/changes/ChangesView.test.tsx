/*
 * Renders a 20,000-character pair and counts the marked insertions twice: once when the view first
 * appears, when only some may be there, and again after later animation frames have added the
 * rest. It also checks the label spoken for a block.
 */
import { render, screen, waitFor } from '@testing-library/react-native';

import { createResultHarness, type ResultHarness } from '@/test/resultScreenHarness';

import ChangesView from './ChangesView';

let h: ResultHarness;
beforeEach(async () => {
  h = await createResultHarness();
});
afterEach(() => h.close());

describe('ChangesView', () => {
  it('draws a long text a few blocks a frame until all of it is there', async () => {
    const sentence = 'The quick brown fox jumps over teh lazy dog. ';
    const before = sentence.repeat(Math.ceil(20_000 / sentence.length)).slice(0, 20_000);
    const after = before.replace(/teh/g, 'the');
    render(
      <h.Providers>
        <ChangesView before={before} after={after} testID="changes" />
      </h.Providers>,
    );
    const view = await screen.findByTestId('changes');
    const drawn = () => screen.getAllByTestId('diff-inserted').length;
    const first = drawn();
    // One replacement per whole sentence: 20,000 characters hold 444 sentences of 45, and the 20
    // characters left over stop before "teh", so 444 insertions are expected.
    const all = after.match(/the lazy/g)?.length ?? 0;
    expect(first).toBeGreaterThan(0);
    expect(first).toBeLessThan(all);
    await waitFor(() => expect(drawn()).toBe(all), { timeout: 5000 });
    expect(screen.getAllByTestId('diff-deleted')).toHaveLength(all);
    expect(view.children.length).toBeGreaterThan(10);
    expect(
      screen.getAllByLabelText(/^The quick brown fox jumps over deleted teh inserted the lazy/).length,
    ).toBeGreaterThan(0);
  });
});

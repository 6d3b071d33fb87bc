import { act, render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { flakyChunk } from '@/test/flakyChunk';

import { lazyPart } from './lazyPart';

function Plain({ label }: { label: string }) {
  return <Text>{`plain ${label}`}</Text>;
}

/**
 * Two delays allow three tries in one drawing, so 2 failures still end with the part and 3 use up
 * every try.
 */
function flakyPart(failures: number, withStandIn = true) {
  const chunk = flakyChunk(failures);
  const Part = lazyPart(chunk.load, {
    loading: <View testID="part-loading" />,
    failed: withStandIn ? Plain : undefined,
    retryDelaysMs: [10, 20],
    wait: chunk.wait,
  });
  return { Part, ...chunk };
}

/**
 * Runs promise callbacks for 20 turns without letting clock time pass, so a retry waiting on a
 * real timer would still be pending; the chunk's own wait is passed in for that reason.
 */
async function flush() {
  await act(async () => {
    for (let i = 0; i < 20; i += 1) await Promise.resolve();
  });
}

describe('on-demand parts of a screen', () => {
  it('holds the place while fetching, tries again with growing waits, then draws the part', async () => {
    const { Part, fetches, waits } = flakyPart(2);
    render(<Part label="summary" />);
    expect(screen.getByTestId('part-loading')).toBeTruthy();
    await flush();
    expect(screen.getByText('summary')).toBeTruthy();
    // The first try fails and waits 10, the second fails and waits 20, the third succeeds.
    expect([fetches.length, waits]).toEqual([3, [10, 20]]);
  });

  it.each([
    ['its stand-in', true, 'plain result'],
    ['nothing', false, undefined],
  ])(
    'draws %s in place of a part that cannot be fetched, and the screen around it stays',
    async (_, withStandIn, shown) => {
      const { Part, fetches } = flakyPart(3, withStandIn);
      // React reports the error it caught; here it is the expected one.
      const reported = jest.spyOn(console, 'error').mockImplementation(() => {});
      render(
        <>
          <Text>around</Text>
          <Part label="result" />
        </>,
      );
      await flush();
      expect(fetches).toHaveLength(3);
      reported.mockRestore();
      expect(screen.getByText('around')).toBeTruthy();
      // A string query matches the whole text, so 'plain result' does not count as 'result'.
      expect(screen.queryByText('result')).toBeNull();
      expect(screen.queryByTestId('part-loading')).toBeNull();
      if (shown) expect(screen.getByText(shown)).toBeTruthy();
      else expect(screen.queryByText(/plain/)).toBeNull();

      // The next drawing fetches again, and this time the link is back.
      screen.unmount();
      render(<Part label="result" />);
      await flush();
      expect(screen.getByText('result')).toBeTruthy();
      expect(fetches).toHaveLength(4);
    },
  );

  it('draws a preloaded part in its first frame, fetched once for every place', async () => {
    const { Part, fetches } = flakyPart(0);
    await Promise.all([Part.preload(), Part.preload()]);
    render(
      <>
        <Part label="first" />
        <Part label="second" />
      </>,
    );
    // Read straight after render with no flush, so a loading view in the first frame would be
    // caught here.
    expect(screen.queryByTestId('part-loading')).toBeNull();
    expect(screen.getByText('second')).toBeTruthy();
    expect(fetches).toEqual([1]);
  });

  it('lets an error of the part itself go up to the screen', async () => {
    function Broken(): never {
      throw new Error('render failed');
    }
    const Part = lazyPart(async () => Broken, { failed: () => <Text>plain</Text> });
    const spy = jest.spyOn(console, 'error').mockImplementation(() => {});
    await Part.preload();
    expect(() => render(<Part />)).toThrow('render failed');
    spy.mockRestore();
  });
});

/*
 * Checks with small in-memory loaders when LoadingAnimation shows its Lottie view, and whether
 * pauseLoadingAnimations reaches that view. Both tests rely on loadAnimationData keeping its
 * result for a loader, so that a load awaited before the render is ready in the first commit.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import LottieView from 'lottie-react-native';

import LoadingAnimation from './LoadingAnimation';
import { loadAnimationData, type LoadingAnimationLoader } from './loadingAnimations';
import { pauseLoadingAnimations } from './playingAnimations';

/**
 * The name goes into `nm`, so comparing sources tells which loader's data was drawn.
 */
const data = (name: string) => ({ v: '5.7.0', nm: name, fr: 30, ip: 0, op: 30, w: 200, h: 200, layers: [] });

describe('LoadingAnimation', () => {
  it('plays an animation fetched ahead in its first commit; one not fetched yet once its data is in', async () => {
    const fetched: LoadingAnimationLoader = async () => ({ default: data('fetched') });
    const notFetched: LoadingAnimationLoader = async () => ({ default: data('not fetched') });
    await loadAnimationData(fetched);
    const loaders = [fetched, notFetched];

    const first = render(<LoadingAnimation index={0} loaders={loaders} />);
    expect(screen.UNSAFE_getByType(LottieView).props.source).toEqual(data('fetched'));
    first.unmount();

    render(<LoadingAnimation index={1} loaders={loaders} />);
    // Nothing is awaited since the render, so the loader's promise cannot have delivered its data
    // yet.
    expect(screen.UNSAFE_queryByType(LottieView)).toBeNull();
    await waitFor(() =>
      expect(screen.UNSAFE_getByType(LottieView).props.source).toEqual(data('not fetched')),
    );
  });

  it('is paused on request while it plays, and forgotten once it is gone', async () => {
    const load: LoadingAnimationLoader = async () => ({ default: data('paused') });
    await loadAnimationData(load);
    const pause = jest.spyOn(LottieView.prototype, 'pause').mockImplementation(() => undefined);
    try {
      const shown = render(<LoadingAnimation index={0} loaders={[load]} />);
      pauseLoadingAnimations();
      expect(pause).toHaveBeenCalledTimes(1);
      shown.unmount();
      pauseLoadingAnimations();
      // Still one: a player left registered after the unmount would make it two.
      expect(pause).toHaveBeenCalledTimes(1);
    } finally {
      // In `finally`, so a failed expectation does not leave the prototype mocked for later tests.
      pause.mockRestore();
    }
  });
});

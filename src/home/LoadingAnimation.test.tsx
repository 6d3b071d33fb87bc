import { render, screen, waitFor } from '@testing-library/react-native';
import LottieView from 'lottie-react-native';

import LoadingAnimation from './LoadingAnimation';
import { loadAnimationData, type LoadingAnimationLoader } from './loadingAnimations';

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
    expect(screen.UNSAFE_queryByType(LottieView)).toBeNull();
    await waitFor(() =>
      expect(screen.UNSAFE_getByType(LottieView).props.source).toEqual(data('not fetched')),
    );
  });
});

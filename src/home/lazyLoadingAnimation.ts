import { lazyPart } from '@/navigation/lazyPart';

// Left out of the overlay when it cannot be fetched: the overlay still says the request is on.
export const LazyLoadingAnimation = lazyPart(() => import('./LoadingAnimation').then((m) => m.default));

/** The player's chunk and its WebAssembly, ahead of the first overlay; never rejects. */
export const preloadLottiePlayer = (): Promise<void> =>
  import('./LoadingAnimation').then((m) => m.loadLottiePlayer()).catch(() => undefined);

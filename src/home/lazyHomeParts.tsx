import { lazyPart } from '@/navigation/lazyPart';
import { loadMotion } from '@/ui/motion';

import { LazyLoadingAnimation, preloadLottiePlayer } from './lazyLoadingAnimation';
import { loadAnimationData, loadingAnimations } from './loadingAnimations';

// Parts the first drawing of the home screen does not show; each gets its own chunk. The overlay
// and the tooltip animate, so the animation libraries load first.
const loadLoadingOverlay = () => loadMotion().then(() => import('./HomeLoadingOverlay'));

/**
 * The fetches of the loading overlay, its player (with its WebAssembly) and the animation the next
 * request shows, one by one for idle time ahead of the first request, so pressing the main button
 * never waits for them. None rejects.
 */
export function homePartPrefetches(nextAnimationIndex: number): (() => Promise<unknown>)[] {
  return [
    () => loadLoadingOverlay().catch(() => undefined),
    () => LazyLoadingAnimation.preload(),
    // Without it the first request's overlay shows an empty box until the WebAssembly arrives.
    preloadLottiePlayer,
    () => preloadLoadingAnimation(nextAnimationIndex),
  ];
}

/** Fetches the data of the animation a coming request shows. */
export function preloadLoadingAnimation(index: number): Promise<unknown> {
  return loadAnimationData(loadingAnimations[index % loadingAnimations.length]).catch(() => undefined);
}

export const LazyHomeLoadingOverlay = lazyPart(() => loadLoadingOverlay().then((m) => m.HomeLoadingOverlay));

export const LazyHeaderTooltip = lazyPart(() =>
  loadMotion()
    .then(() => import('./HeaderTooltip'))
    .then((m) => m.HeaderTooltip),
);

export const LazyToolMenuModal = lazyPart(() => import('./ToolMenuModal').then((m) => m.ToolMenuModal));

import { lazyPart } from '@/navigation/lazyPart';
import { loadMotion } from '@/ui/motion';

import { LazyLoadingAnimation } from './lazyLoadingAnimation';
import { loadAnimationData, loadingAnimations } from './loadingAnimations';

// Parts the first drawing of the home screen does not show; each gets its own chunk. The overlay
// and the tooltip animate, so the animation libraries load first.
const loadLoadingOverlay = () => loadMotion().then(() => import('./HomeLoadingOverlay'));

/**
 * Fetches the loading overlay, its player and the animation the next request shows ahead of the
 * first request, so pressing the main button never waits for them.
 */
export function preloadHomeParts(nextAnimationIndex: number): void {
  loadLoadingOverlay().catch(() => {});
  void LazyLoadingAnimation.preload();
  preloadLoadingAnimation(nextAnimationIndex);
}

/** Fetches the data of the animation a coming request shows. */
export function preloadLoadingAnimation(index: number): void {
  loadAnimationData(loadingAnimations[index % loadingAnimations.length]).catch(() => {});
}

export const LazyHomeLoadingOverlay = lazyPart(() => loadLoadingOverlay().then((m) => m.HomeLoadingOverlay));

export const LazyHeaderTooltip = lazyPart(() =>
  loadMotion()
    .then(() => import('./HeaderTooltip'))
    .then((m) => m.HeaderTooltip),
);

export const LazyToolMenuModal = lazyPart(() => import('./ToolMenuModal').then((m) => m.ToolMenuModal));

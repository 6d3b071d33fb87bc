import { type ComponentProps, lazy, Suspense } from 'react';

import { loadMotion } from '@/ui/motion';

import { loadingAnimations } from './loadingAnimations';

// Parts the first drawing of the home screen does not show; each gets its own chunk. The overlay
// and the tooltip animate, so the animation libraries load first.
const loadLoadingOverlay = () => loadMotion().then(() => import('./HomeLoadingOverlay'));
const LoadingOverlay = lazy(() => loadLoadingOverlay().then((m) => ({ default: m.HomeLoadingOverlay })));
const Tooltip = lazy(() =>
  loadMotion()
    .then(() => import('./HeaderTooltip'))
    .then((m) => ({ default: m.HeaderTooltip })),
);
const Menu = lazy(() => import('./ToolMenuModal').then((m) => ({ default: m.ToolMenuModal })));

/**
 * Fetches the loading overlay, its player and the animation the next request shows ahead of the
 * first request, so pressing the main button never waits for them.
 */
export function preloadHomeParts(nextAnimationIndex: number): void {
  loadLoadingOverlay().catch(() => {});
  import('./LoadingAnimation').catch(() => {});
  loadingAnimations[nextAnimationIndex % loadingAnimations.length]().catch(() => {});
}

export function LazyHomeLoadingOverlay(props: ComponentProps<typeof LoadingOverlay>) {
  return (
    <Suspense fallback={null}>
      <LoadingOverlay {...props} />
    </Suspense>
  );
}

export function LazyHeaderTooltip() {
  return (
    <Suspense fallback={null}>
      <Tooltip />
    </Suspense>
  );
}

export function LazyToolMenuModal(props: ComponentProps<typeof Menu>) {
  return (
    <Suspense fallback={null}>
      <Menu {...props} />
    </Suspense>
  );
}

import { Component, type ComponentType, lazy, type ReactNode, Suspense } from 'react';

import { loadWithRetries } from '@/navigation/lazyScreen';
import { loadMotion } from '@/ui/motion';

import { loadingAnimations } from './loadingAnimations';

/** A part's chunk could not be fetched, even after the retries. */
class PartLoadError extends Error {}

/** Draws nothing in place of a part whose chunk could not be fetched; any other error goes on up. */
class PartBoundary extends Component<{ onLoadFailed: () => void; children: ReactNode }, { error?: unknown }> {
  state: { error?: unknown } = {};

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  componentDidCatch(error: unknown) {
    if (error instanceof PartLoadError) this.props.onLoadFailed();
  }

  render() {
    if (this.state.error === undefined) return this.props.children;
    if (this.state.error instanceof PartLoadError) return null;
    throw this.state.error;
  }
}

/**
 * A part of the home screen fetched on first use, retried like a screen. One that still cannot be
 * fetched is left out rather than taking the home screen down, and the next time it is drawn it is
 * fetched again.
 */
function lazyPart<P extends object>(load: () => Promise<ComponentType<P>>) {
  const make = () =>
    lazy(() =>
      loadWithRetries(load).then(
        (component) => ({ default: component }),
        (error: unknown) => {
          throw new PartLoadError(error instanceof Error ? error.message : String(error));
        },
      ),
    );
  let Part = make();
  const forget = () => {
    Part = make();
  };
  return function LazyPart(props: P) {
    return (
      <PartBoundary onLoadFailed={forget}>
        <Suspense fallback={null}>
          <Part {...props} />
        </Suspense>
      </PartBoundary>
    );
  };
}

// Parts the first drawing of the home screen does not show; each gets its own chunk. The overlay
// and the tooltip animate, so the animation libraries load first.
const loadLoadingOverlay = () => loadMotion().then(() => import('./HomeLoadingOverlay'));

/**
 * Fetches the loading overlay, its player and the animation the next request shows ahead of the
 * first request, so pressing the main button never waits for them.
 */
export function preloadHomeParts(nextAnimationIndex: number): void {
  loadLoadingOverlay().catch(() => {});
  import('./LoadingAnimation').catch(() => {});
  loadingAnimations[nextAnimationIndex % loadingAnimations.length]().catch(() => {});
}

export const LazyHomeLoadingOverlay = lazyPart(() => loadLoadingOverlay().then((m) => m.HomeLoadingOverlay));

export const LazyHeaderTooltip = lazyPart(() =>
  loadMotion()
    .then(() => import('./HeaderTooltip'))
    .then((m) => m.HeaderTooltip),
);

export const LazyToolMenuModal = lazyPart(() => import('./ToolMenuModal').then((m) => m.ToolMenuModal));

import { Component, type ComponentType, lazy, type ReactNode, Suspense, useState } from 'react';

import { onDemand } from '@/platform/onDemand';

import { loadWithRetries, screenLoadRetryDelaysMs } from './lazyScreen';

/** A part's chunk could not be fetched, even after the retries. */
class PartLoadError extends Error {}

type BoundaryProps = { onLoadFailed: () => void; failed: ReactNode; children: ReactNode };

/** Draws the part's stand-in when its chunk could not be fetched; any other error goes on up. */
class PartBoundary extends Component<BoundaryProps, { error?: unknown }> {
  state: { error?: unknown } = {};

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  componentDidCatch(error: unknown) {
    if (error instanceof PartLoadError) this.props.onLoadFailed();
  }

  render() {
    if (this.state.error === undefined) return this.props.children;
    if (this.state.error instanceof PartLoadError) return this.props.failed;
    throw this.state.error;
  }
}

export type LazyPart<P extends object> = ComponentType<P> & {
  /** Fetches the part's code ahead of its first drawing; never rejects. */
  preload(): Promise<void>;
};

type PartOptions<P extends object> = {
  /** Holds the part's place while its chunk is fetched. */
  loading?: ReactNode;
  /** Drawn instead of a part that could not be fetched; without it the part is left out. */
  failed?: ComponentType<P>;
  retryDelaysMs?: readonly number[];
  wait?: (ms: number) => Promise<void>;
};

/**
 * A part of a screen fetched on first use (or ahead of it with `preload`), retried like a screen.
 * One that still cannot be fetched gives way to its stand-in rather than taking the screen down,
 * and the next time it is drawn it is fetched again. Once loaded it draws in its first frame.
 */
export function lazyPart<P extends object>(
  load: () => Promise<ComponentType<P>>,
  options: PartOptions<P> = {},
): LazyPart<P> {
  const { loading = null, failed: Failed, retryDelaysMs = screenLoadRetryDelaysMs, wait } = options;
  // One fetch for every place that draws the part and for the preload; a failed one is forgotten.
  const chunk = onDemand(() => loadWithRetries(load, retryDelaysMs, wait));
  const loadOnce = () =>
    chunk.get().catch((error: unknown) => {
      throw new PartLoadError(error instanceof Error ? error.message : String(error));
    });

  const make = () => lazy(() => loadOnce().then((component) => ({ default: component })));
  let Part = make();
  const forget = () => {
    Part = make();
  };

  function LazyPartComponent(props: P) {
    // Fixed for this drawing's lifetime, so a part that arrives later is not mounted twice.
    const [Ready] = useState(() => chunk.current);
    if (Ready) return <Ready {...props} />;
    return (
      <PartBoundary onLoadFailed={forget} failed={Failed ? <Failed {...props} /> : null}>
        <Suspense fallback={loading}>
          <Part {...props} />
        </Suspense>
      </PartBoundary>
    );
  }

  return Object.assign(LazyPartComponent, {
    preload: () =>
      loadOnce().then(
        () => undefined,
        () => undefined,
      ),
  });
}

type PaintObserverScope = {
  PerformanceObserver?: {
    new (callback: (list: { getEntries(): { name: string }[] }) => void): {
      observe(options: { type: string; buffered: boolean }): void;
      disconnect(): void;
    };
    readonly supportedEntryTypes?: readonly string[];
  };
  setTimeout: (callback: () => void, ms: number) => unknown;
};

/** A page that paints nothing (a tab opened in the background) still gets its chunks by then. */
export const firstDrawingWaitMs = 3000;

/**
 * Resolves once the page has drawn its first text or image: what is fetched after it does not
 * share a slow link with what the first drawing waits for. Where the browser does not report
 * paints it resolves at once.
 */
export function watchFirstDrawing(scope: PaintObserverScope): Promise<void> {
  const Observer = scope.PerformanceObserver;
  if (!Observer?.supportedEntryTypes?.includes('paint')) return Promise.resolve();
  return new Promise((resolve) => {
    const observer = new Observer((list) => {
      if (!list.getEntries().some((entry) => entry.name === 'first-contentful-paint')) return;
      observer.disconnect();
      resolve();
    });
    // Buffered: a paint before this call is reported too.
    observer.observe({ type: 'paint', buffered: true });
    scope.setTimeout(() => {
      observer.disconnect();
      resolve();
    }, firstDrawingWaitMs);
  });
}

let firstDrawing: Promise<void> | undefined;

export function whenFirstDrawn(): Promise<void> {
  return (firstDrawing ??= watchFirstDrawing(globalThis as unknown as PaintObserverScope));
}

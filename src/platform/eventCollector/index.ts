import { afterFirstDrawing, onDemand } from '@/platform/onDemand';

import type { SelfHostedEventCollectorDeps } from './selfHosted';
import type { EventCollector } from './types';

export * from './types';
export type { SelfHostedEventCollectorDeps } from './selfHosted';

/**
 * The self-hosted event collector. Its code is not in the first script: it arrives with the first
 * call (the set-up at start), after the first drawing and once `fetchAfter` has settled, and calls
 * made meanwhile run in the order they were made.
 */
export function createSelfHostedEventCollector(
  deps: SelfHostedEventCollectorDeps,
  fetchAfter: () => Promise<void> = () => Promise.resolve(),
): EventCollector {
  const adapter = onDemand(
    afterFirstDrawing(() =>
      fetchAfter()
        .then(() => import('./selfHosted'))
        .then((m) => m.createSelfHostedEventCollector(deps)),
    ),
  );
  return {
    setup: async (...args) => (await adapter.get()).setup(...args),
    track: async (...args) => (await adapter.get()).track(...args),
    identify: async (...args) => (await adapter.get()).identify(...args),
    screen: async (...args) => (await adapter.get()).screen(...args),
  };
}

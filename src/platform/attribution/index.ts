import { afterFirstDrawing, onDemand, subscribeOnArrival } from '@/platform/onDemand';

import type { SelfHostedAttributionDeps } from './selfHosted';
import type { Attribution } from './types';

export * from './types';
export type { SelfHostedAttributionDeps } from './selfHosted';

/**
 * The self-hosted attribution. Its code is not in the first script: it arrives with the first call
 * (the start-up's init), after the first drawing and once `fetchAfter` has settled, and calls and
 * listeners made meanwhile reach it in the order they were made.
 */
export function createSelfHostedAttribution(
  deps: SelfHostedAttributionDeps,
  fetchAfter: () => Promise<void> = () => Promise.resolve(),
): Attribution {
  const adapter = onDemand(
    afterFirstDrawing(() =>
      fetchAfter()
        .then(() => import('./selfHosted'))
        .then((m) => m.createSelfHostedAttribution(deps)),
    ),
  );
  return {
    init: async (options) => (await adapter.get()).init(options),
    onInstallConversionData: (listener) =>
      subscribeOnArrival(adapter, (attribution) => attribution.onInstallConversionData(listener)),
    setCustomerUserId: async (id) => (await adapter.get()).setCustomerUserId(id),
    getDeviceId: async () => (await adapter.get()).getDeviceId(),
  };
}

import { afterFirstDrawing, onDemand, subscribeOnArrival } from '@/platform/onDemand';

import type { SelfHostedAttestationDeps } from './selfHosted';
import type { Attestation } from './types';

export type * from './types';
export type { Schedule, SelfHostedAttestationDeps } from './selfHosted';

/**
 * The self-hosted attestation. Its code is not in the first script: it arrives with the first call
 * (the start-up's initialize), and calls and listeners made meanwhile reach it in their order.
 */
export function createSelfHostedAttestation(deps: SelfHostedAttestationDeps): Attestation {
  const adapter = onDemand(
    afterFirstDrawing(() => import('./selfHosted').then((m) => m.createSelfHostedAttestation(deps))),
  );
  return {
    initialize: async (options) => (await adapter.get()).initialize(options),
    getToken: async (forceRefresh) => (await adapter.get()).getToken(forceRefresh),
    onTokenChanged: (listener) =>
      subscribeOnArrival(adapter, (attestation) => attestation.onTokenChanged(listener)),
  };
}

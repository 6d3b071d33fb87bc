import { config } from '@/config';

import { createSelfHostedAttestation } from './selfHosted';
import type { Attestation } from './types';

export type * from './types';
export { createSelfHostedAttestation, type Schedule, type SelfHostedAttestationDeps } from './selfHosted';

/** The one attestation client of the process. */
export const attestation: Attestation = createSelfHostedAttestation({
  baseUrl: config.apiBaseUrl,
  // Called through a wrapper: browsers refuse a detached `fetch`.
  fetch: (input, init) => globalThis.fetch(input, init),
  now: () => Date.now(),
});

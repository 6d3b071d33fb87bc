export type * from './types';
export { createSelfHostedAttestation, type Schedule, type SelfHostedAttestationDeps } from './selfHosted';

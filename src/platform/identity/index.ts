import { config } from '@/config';
import { altStorage } from '@/storage/kv';

import { createSelfHostedIdentity } from './selfHosted';
import type { Identity } from './types';

export type * from './types';
export {
  createSelfHostedIdentity,
  identityAccountKey,
  type AccountStore,
  type SelfHostedIdentityDeps,
} from './selfHosted';
export { ServiceCallError, type FetchFunction } from './postJson';

/** The one identity provider of the process. */
export const identity: Identity = createSelfHostedIdentity({
  baseUrl: config.apiBaseUrl,
  // Called through a wrapper: browsers refuse a detached `fetch`.
  fetch: (input, init) => globalThis.fetch(input, init),
  store: altStorage,
  now: () => Date.now(),
});

export type * from './types';
export {
  createSelfHostedIdentity,
  identityAccountKey,
  type AccountStore,
  type SelfHostedIdentityDeps,
} from './selfHosted';
export { ServiceCallError, type FetchFunction } from './postJson';

export * from './types';
export { createSelfHostedAttribution, type SelfHostedAttributionDeps } from './selfHosted';

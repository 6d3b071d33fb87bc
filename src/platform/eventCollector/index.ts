export * from './types';
export { createSelfHostedEventCollector, type SelfHostedEventCollectorDeps } from './selfHosted';

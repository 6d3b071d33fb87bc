export * from './types';
export { createSelfHostedAppAnalytics, type SelfHostedAppAnalyticsDeps } from './selfHosted';

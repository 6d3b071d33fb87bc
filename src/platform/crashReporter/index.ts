export * from './types';
export {
  createErrorBoundary,
  type ErrorBoundaryFallbackProps,
  type ErrorBoundaryProps,
} from './ErrorBoundary';
export { installGlobalHandlers } from './globalHandlers';
export { createRoutingInstrumentation } from './routingInstrumentation';
export { createSelfHostedCrashReporter, type SelfHostedCrashReporterDeps } from './selfHosted';

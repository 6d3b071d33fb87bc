import { type ComponentType } from 'react';

import { createErrorBoundary } from './ErrorBoundary';
import { installGlobalHandlers } from './globalHandlers';
import { createRoutingInstrumentation } from './routingInstrumentation';
import { createSelfHostedCrashReporter } from './selfHosted';

export * from './types';
export {
  createErrorBoundary,
  type ErrorBoundaryFallbackProps,
  type ErrorBoundaryProps,
} from './ErrorBoundary';
export { createRoutingInstrumentation } from './routingInstrumentation';
export { createSelfHostedCrashReporter, type SelfHostedCrashReporterDeps } from './selfHosted';

const echoToConsole = __DEV__ && process.env.NODE_ENV !== 'test';

export const crashReporter = createSelfHostedCrashReporter({
  fetch: (...args) => globalThis.fetch(...args),
  console: echoToConsole ? console : undefined,
});

export const ErrorBoundary = createErrorBoundary(crashReporter);

export const routingInstrumentation = createRoutingInstrumentation(crashReporter);

let handlersInstalled = false;

/** Wraps the application root: uncaught errors outside drawing are reported too. */
export function wrapRoot<P extends object>(Root: ComponentType<P>): ComponentType<P> {
  if (!handlersInstalled) {
    handlersInstalled = true;
    installGlobalHandlers(crashReporter);
  }
  return Root;
}

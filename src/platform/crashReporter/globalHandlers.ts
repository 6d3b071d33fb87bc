import { type CrashReporter } from './types';

type GlobalHandler = (error: unknown, isFatal?: boolean) => void;
type ErrorUtilsLike = { getGlobalHandler(): GlobalHandler; setGlobalHandler(handler: GlobalHandler): void };

/** Reports uncaught JavaScript errors, then lets React Native handle them as before. */
export function installGlobalHandlers(reporter: Pick<CrashReporter, 'captureException'>): void {
  const errorUtils = (globalThis as { ErrorUtils?: ErrorUtilsLike }).ErrorUtils;
  if (!errorUtils) return;
  const previous = errorUtils.getGlobalHandler();
  errorUtils.setGlobalHandler((error, isFatal) => {
    try {
      reporter.captureException(error, { level: isFatal ? 'fatal' : 'error', tags: { mechanism: 'global' } });
    } catch {
      // Never stand between the error and the platform's own handler.
    }
    previous(error, isFatal);
  });
}

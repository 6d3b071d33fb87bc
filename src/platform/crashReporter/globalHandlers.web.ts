import { type CrashReporter } from './types';

/** Reports uncaught errors and unhandled rejections of the page. */
export function installGlobalHandlers(reporter: Pick<CrashReporter, 'captureException'>): void {
  if (typeof window === 'undefined') return;
  const capture = (error: unknown) => {
    try {
      reporter.captureException(error, { level: 'fatal', tags: { mechanism: 'global' } });
    } catch {
      // The page's own error handling goes on regardless.
    }
  };
  window.addEventListener('error', (event) => capture(event.error ?? event.message));
  window.addEventListener('unhandledrejection', (event) => capture(event.reason));
}

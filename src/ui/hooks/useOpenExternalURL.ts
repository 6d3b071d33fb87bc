import { useCallback } from 'react';

import { logger } from '@/telemetry';

import { createOpenExternalURL, inAppBrowser } from './openExternalURL';

const openExternalURL = createOpenExternalURL({
  browser: inAppBrowser,
  // Read at call time: the telemetry module re-exports these helpers.
  logError: (error, ...params) => logger.error(error, ...params),
});

/** An operation that opens `url` in the in-app browser sheet. */
export function useOpenExternalURL(url: string): () => void {
  return useCallback(() => {
    void openExternalURL(url);
  }, [url]);
}

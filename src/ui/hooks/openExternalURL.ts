import { onDemand } from '@/platform/onDemand';

export type ExternalBrowser = { open(url: string): Promise<unknown> };

// Not in the first script: fetched in idle time after the first drawing (the browser opens its
// window within the press's activation), or with the first link.
const webBrowser = onDemand(() => import('expo-web-browser'));

/** Fetches the in-app browser ahead of the first link; never rejects. */
export const preloadInAppBrowser = (): Promise<void> =>
  webBrowser.get().then(
    () => undefined,
    () => undefined,
  );

export const inAppBrowser: ExternalBrowser = {
  open: async (url) => {
    const WebBrowser = webBrowser.current ?? (await webBrowser.get());
    return WebBrowser.openBrowserAsync(url, {
      presentationStyle: WebBrowser.WebBrowserPresentationStyle.FORM_SHEET,
    });
  },
};

export type OpenExternalURLDeps = {
  browser: ExternalBrowser;
  logError: (error: unknown, ...params: unknown[]) => void;
};

/** Opens an address in the in-app browser sheet; failures are logged, never shown. */
export function createOpenExternalURL(deps: OpenExternalURLDeps) {
  return async (url: string): Promise<void> => {
    try {
      await deps.browser.open(url);
    } catch (error) {
      deps.logError(error, { url });
    }
  };
}

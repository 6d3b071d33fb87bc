import * as WebBrowser from 'expo-web-browser';

export type ExternalBrowser = { open(url: string): Promise<unknown> };

export const inAppBrowser: ExternalBrowser = {
  open: (url) =>
    WebBrowser.openBrowserAsync(url, {
      presentationStyle: WebBrowser.WebBrowserPresentationStyle.FORM_SHEET,
    }),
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

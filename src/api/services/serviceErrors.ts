/**
 * The service's messages per status. It uses 426 for a spent quota and 429 for an app version it no
 * longer serves, so the usual meanings ("Upgrade Required", "Too Many Requests") would mislead.
 */
export const serviceErrors: Readonly<Record<number, string>> = {
  400: '400 Invalid Request',
  401: '401 Unauthorized',
  404: '404 Not Found',
  426: '426 Usage Limit Exceeded',
  429: '429 App Update Required',
  500: '500 Unknown Error',
};

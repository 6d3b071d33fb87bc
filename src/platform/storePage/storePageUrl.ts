// On a phone without a store app that handles market: the caller logs the failure.
export { marketPageUrl as storePageUrl } from './addresses';

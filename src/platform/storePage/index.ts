export type { StorePageUrl } from './types';
export { storePageUrl } from './storePageUrl';

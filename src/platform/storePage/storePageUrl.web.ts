export { webStorePageUrl as storePageUrl } from './addresses';

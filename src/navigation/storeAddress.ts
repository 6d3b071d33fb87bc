import { config } from '@/config';

/** The app's page in the store, as a web page (the browser, and platforms without a store link). */
export const storeAddress = `https://play.google.com/store/apps/details?id=${config.androidPackageName}`;

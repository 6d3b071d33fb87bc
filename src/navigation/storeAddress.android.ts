import { config } from '@/config';

/** The app's page in the store app. */
export const storeAddress = `market://details?id=${config.androidPackageName}`;

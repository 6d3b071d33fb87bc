/*
 * Answers the same questions in a browser, from a stored installation id and the app's config.
 */
import { config } from '@/config';

import { type DeviceInfo } from './types';
import { createInstallIdSource } from './webInstallId';

/**
 * `typeof` avoids a ReferenceError where no `localStorage` global exists.
 */
const installId = createInstallIdSource(typeof localStorage !== 'undefined' ? localStorage : undefined);

export const device: DeviceInfo = {
  getUniqueId: async () => installId(),
  getTotalMemory: () => null,
  getAppVersion: () => config.appVersion,
  getBuildNumber: () => config.buildNumber,
  getUpdateId: () => null,
};

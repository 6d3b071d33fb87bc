/*
 * Answers questions about the phone from Expo's application and device modules, falling back to
 * the app's config when the native version or build number is missing.
 */
import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { Platform } from 'react-native';

import { config } from '@/config';

import { type DeviceInfo } from './types';

async function platformUniqueId(): Promise<string> {
  const id =
    Platform.OS === 'android' ? Application.getAndroidId() : await Application.getIosIdForVendorAsync();
  // An empty id becomes a rejection, so callers do not mistake it for a real one.
  if (!id) throw new Error('The platform reported no device id');
  return id;
}

export const device: DeviceInfo = {
  getUniqueId: platformUniqueId,
  getTotalMemory: () => Device.totalMemory ?? null,
  getAppVersion: () => Application.nativeApplicationVersion ?? config.appVersion,
  getBuildNumber: () => Application.nativeBuildVersion ?? config.buildNumber,
  // No over-the-air update mechanism ships with this build.
  getUpdateId: () => null,
};

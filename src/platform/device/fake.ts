/*
 * A device for tests whose answers are plain fields. The getters read the object at the time of
 * the call, so a test can change a field after creation and see the new value. An Error stored in
 * `uniqueId` makes `getUniqueId` reject with it.
 */
import { type DeviceInfo } from './types';

export type FakeDevice = DeviceInfo & {
  uniqueId: string | Error;
  totalMemory: number | null;
  appVersion: string;
  buildNumber: string;
  updateId: string | null;
};

export function createFakeDevice(overrides: Partial<Omit<FakeDevice, keyof DeviceInfo>> = {}): FakeDevice {
  const fake: FakeDevice = {
    uniqueId: 'fake-device-id',
    totalMemory: 4_000_000_000,
    appVersion: '1.0.0',
    buildNumber: '1',
    updateId: null,
    ...overrides,
    async getUniqueId() {
      if (fake.uniqueId instanceof Error) throw fake.uniqueId;
      return fake.uniqueId;
    },
    getTotalMemory: () => fake.totalMemory,
    getAppVersion: () => fake.appVersion,
    getBuildNumber: () => fake.buildNumber,
    getUpdateId: () => fake.updateId,
  };
  return fake;
}

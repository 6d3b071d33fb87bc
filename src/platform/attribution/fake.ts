/*
 * Keeps attribution calls in memory and answers from fields a test can change at any time. The
 * methods read and write `fake` itself, so a new `deviceId` or `initError` takes effect from the
 * next call.
 */
import { type Attribution, type AttributionInitOptions, type ConversionResult } from './types';

export type FakeAttribution = Attribution & {
  initCalls: AttributionInitOptions[];
  customerUserIds: string[];
  deviceIdRequests: number;
  /** What `getDeviceId` answers; an Error makes it reject. */
  deviceId: string | Error;
  initError: unknown;
  /** Hands conversion data to the registered listeners. */
  emitConversion(result: ConversionResult): void;
};

export function createFakeAttribution(deviceId = 'fake-attribution-device'): FakeAttribution {
  const listeners = new Set<(result: ConversionResult) => void>();
  const fake: FakeAttribution = {
    initCalls: [],
    customerUserIds: [],
    deviceIdRequests: 0,
    deviceId,
    initError: undefined,
    async init(options) {
      fake.initCalls.push(options);
      // Thrown after the call is recorded, so failed attempts are counted in `initCalls` too. Only
      // `undefined` means success.
      if (fake.initError !== undefined) throw fake.initError;
      return { status: 'OK' };
    },
    onInstallConversionData(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    async setCustomerUserId(id) {
      fake.customerUserIds.push(id);
    },
    async getDeviceId() {
      fake.deviceIdRequests += 1;
      if (fake.deviceId instanceof Error) throw fake.deviceId;
      return fake.deviceId;
    },
    emitConversion(result) {
      // Reaches only the listeners registered at this moment; nothing is kept for later ones.
      listeners.forEach((listener) => listener(result));
    },
  };
  return fake;
}

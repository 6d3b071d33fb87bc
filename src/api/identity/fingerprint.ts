import { md5 } from '@noble/hashes/legacy';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils';

import type { DeviceInfo } from '@/platform/device';
import type { Logger } from '@/telemetry';

/** MD5 (RFC 1321) of a text's UTF-8 bytes as 32 lower-case hexadecimal digits. */
export const md5Hex = (text: string): string => bytesToHex(md5(utf8ToBytes(text)));

export type FingerprintDeps = {
  device: Pick<DeviceInfo, 'getUniqueId'>;
  logger: Pick<Logger, 'error'>;
  hash?: (text: string) => string;
};

export type Fingerprint = {
  /** Starts the computation once; later calls hand back the same run. */
  start(): Promise<void>;
  /** The digest, or undefined until it is computed and for good when computing failed. */
  get(): string | undefined;
};

/** The device fingerprint `fid`: the digest of the device's unique id, kept for the life of the process. */
export function createFingerprint({ device, logger, hash = md5Hex }: FingerprintDeps): Fingerprint {
  let fid: string | undefined;
  let run: Promise<void> | undefined;

  async function compute() {
    let uniqueId: string;
    try {
      uniqueId = await device.getUniqueId();
      // Every device reporting the same empty id would share one fingerprint.
      if (typeof uniqueId !== 'string' || uniqueId === '')
        throw new Error('The device reported no unique id');
    } catch (error) {
      logger.error('Failed to get unique id', error);
      return;
    }
    try {
      fid = hash(uniqueId);
    } catch (error) {
      logger.error('Failed to hash unique id', error);
    }
  }

  return {
    start: () => (run ??= compute()),
    get: () => fid,
  };
}

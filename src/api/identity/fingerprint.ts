import type { DeviceInfo } from '@/platform/device';
import type { Logger } from '@/telemetry';

// The digest's code comes with the first fingerprint: nothing before the first drawing needs it.
import { md5HexOnDemand } from './md5OnDemand';

export type FingerprintDeps = {
  device: Pick<DeviceInfo, 'getUniqueId'>;
  logger: Pick<Logger, 'error'>;
  hash?: (text: string) => string | Promise<string>;
};

export type Fingerprint = {
  /** Starts the computation once; later calls hand back the same run. */
  start(): Promise<void>;
  /** The digest, or undefined until it is computed and for good when the device has no id. */
  get(): string | undefined;
};

/** The device fingerprint `fid`: the digest of the device's unique id, kept for the life of the process. */
export function createFingerprint({ device, logger, hash = md5HexOnDemand }: FingerprintDeps): Fingerprint {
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
      fid = await hash(uniqueId);
    } catch (error) {
      // The digest's code may not have arrived (a lost connection): the next start tries again.
      run = undefined;
      logger.error('Failed to hash unique id', error);
    }
  }

  return {
    start: () => (run ??= compute()),
    get: () => fid,
  };
}

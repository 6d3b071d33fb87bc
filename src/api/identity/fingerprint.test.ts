/*
 * Checks the MD5 helper against Node's own digest, then the fingerprint built on it: `start` reads
 * the unique id and hashes it, and `get` returns the result or undefined. Failures are logged and
 * leave the value unset instead of rejecting, so callers can await `start` without a catch.
 */
import { createHash } from 'node:crypto';

import { createFakeCrashReporter } from '@/platform/crashReporter/fake';
import { createFakeDevice } from '@/platform/device/fake';
import { Logger } from '@/telemetry/logger';

import { createFingerprint } from './fingerprint';
import { md5Hex } from './md5';

describe('md5Hex', () => {
  // The last sample has characters outside ASCII, so it passes only if the text is hashed as UTF-8
  // bytes.
  it.each(['', 'abc', 'E621E1F8-C36C-495A-93FC-0C247A3E6E5F', 'gerät-ü-✓'])(
    'matches RFC 1321 for %j',
    (text) => {
      expect(md5Hex(text)).toBe(createHash('md5').update(text, 'utf8').digest('hex'));
    },
  );
});

describe('fingerprint', () => {
  it('is unset until computed, then the MD5 of the unique id, computed once', async () => {
    const device = createFakeDevice({ uniqueId: 'device-1' });
    const fingerprint = createFingerprint({
      device,
      logger: new Logger('Global', createFakeCrashReporter()),
    });
    expect(fingerprint.get()).toBeUndefined();

    const run = fingerprint.start();
    // Changed while the first run is in progress: a second read of the id would produce the digest
    // of 'device-2' and fail the check.
    device.uniqueId = 'device-2';
    await Promise.all([run, fingerprint.start()]);

    expect(fingerprint.get()).toBe(createHash('md5').update('device-1', 'utf8').digest('hex'));
  });

  it('tries again at the next start when the digest could not be loaded', async () => {
    const crash = createFakeCrashReporter();
    // Fails on the first call and works from then on, like a module that loads on the second try.
    const hash = jest
      .fn<Promise<string>, [string]>()
      .mockRejectedValueOnce(new Error('chunk failed to load'))
      .mockImplementation(async (text) => md5Hex(text));
    const fingerprint = createFingerprint({
      device: createFakeDevice({ uniqueId: 'device-1' }),
      logger: new Logger('Global', crash),
      hash,
    });

    await fingerprint.start();
    expect(fingerprint.get()).toBeUndefined();
    expect(crash.exceptions.map((e) => e.exception)).toEqual(['Failed to hash unique id']);

    await fingerprint.start();
    expect(fingerprint.get()).toBe(md5Hex('device-1'));
    await fingerprint.start();
    // One failed and one successful call; the third `start` finds the value set and does not hash
    // again.
    expect(hash).toHaveBeenCalledTimes(2);
  });

  // The expected message tells which step failed, reading the id or hashing it.
  it.each([
    ['the unique id cannot be read', new Error('no id'), md5Hex, 'Failed to get unique id'],
    ['the platform reports an empty id', '', md5Hex, 'Failed to get unique id'],
    [
      'hashing fails',
      'device-1',
      () => {
        throw new Error('no digest');
      },
      'Failed to hash unique id',
    ],
  ])('stays unset and logs when %s', async (_name, uniqueId, hash, message) => {
    const crash = createFakeCrashReporter();
    const fingerprint = createFingerprint({
      device: createFakeDevice({ uniqueId }),
      logger: new Logger('Global', crash),
      hash,
    });

    await fingerprint.start();

    expect(fingerprint.get()).toBeUndefined();
    expect(crash.exceptions.map((e) => e.exception)).toEqual([message]);
  });
});

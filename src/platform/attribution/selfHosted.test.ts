/*
 * Runs the attribution adapter against a recording server with a fixed answer for each case. One
 * test follows a successful launch from the request body to the listeners and the device id; the
 * other checks that an unusable answer fails both `init` and `getDeviceId`.
 */
import { nodeFetch, startRecordingServer } from '@/platform/crashReporter/testServer';

import { createSelfHostedAttribution } from './selfHosted';
import { type AttributionInitOptions, type ConversionResult } from './types';

const initOptions: AttributionInitOptions = {
  devKey: 'dev-key',
  appId: 'app.quorvane.summary',
  isDebug: false,
  onInstallConversionDataListener: true,
  onDeepLinkListener: false,
  timeToWaitForATTUserAuthorization: 10,
};

function create(baseUrl: string) {
  return createSelfHostedAttribution({
    fetch: nodeFetch,
    baseUrl,
    getInstallId: async () => 'install-1',
    platform: 'ios',
  });
}

describe('self-hosted attribution', () => {
  it('reports the launch and hands the conversion data and device id back', async () => {
    const conversionData = { is_first_launch: true, af_status: 'Organic' };
    const server = await startRecordingServer(() => ({
      status: 200,
      body: { deviceId: 'af-device-9', conversion: conversionData },
    }));
    const attribution = create(server.baseUrl);
    const early: ConversionResult[] = [];
    const late: ConversionResult[] = [];
    attribution.onInstallConversionData((r) => early.push(r));

    await attribution.init(initOptions);
    // Registered once the answer is in, so it can only be served from the stored conversion, while
    // `early` is served by the delivery during `init`.
    attribution.onInstallConversionData((r) => late.push(r));
    await server.close();

    expect(server.received[0]).toMatchObject({
      method: 'POST',
      url: '/attribution/v1/launch',
      body: { devKey: 'dev-key', appId: 'app.quorvane.summary', installId: 'install-1', platform: 'ios' },
    });
    // One entry in each list: a result delivered twice to the same listener would fail the
    // comparison.
    const expected = [{ status: 'success', type: 'onInstallConversionDataLoaded', data: conversionData }];
    expect(early).toEqual(expected);
    expect(late).toEqual(expected);
    // The server is closed by now, so the id has to come from the launch already made.
    await expect(attribution.getDeviceId()).resolves.toBe('af-device-9');
  });

  it.each([
    ['an error status', { status: 500, body: {} }],
    ['an answer without a device id', { status: 200, body: { conversion: null } }],
  ])('fails init and getDeviceId on %s', async (_name, answer) => {
    const server = await startRecordingServer(() => answer);
    const attribution = create(server.baseUrl);
    await expect(attribution.init(initOptions)).rejects.toThrow();
    await expect(attribution.getDeviceId()).rejects.toThrow();
    await server.close();
  });
});

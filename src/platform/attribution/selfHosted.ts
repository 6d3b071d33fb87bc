/*
 * Reports an app launch over HTTP and shares the single answer between the conversion listeners
 * and `getDeviceId`. `init` stores the launch as a promise, which `getDeviceId` awaits instead of
 * sending a request of its own. The conversion result is kept as well, so listeners may register
 * before or after the answer.
 */
import { type Attribution, type ConversionData, type ConversionResult } from './types';

export type SelfHostedAttributionDeps = {
  fetch: typeof fetch;
  /** Address of the reference service; '' is the page's own origin on web. */
  baseUrl: string;
  /** A stable id of this installation, so the service keeps one device id per install. */
  getInstallId: () => Promise<string>;
  platform: string;
};

type LaunchAnswer = { deviceId: string; conversion: ConversionData | null };

/**
 * A missing or null conversion is fine, since an install may have none; an array or an empty
 * device id is refused.
 */
function isLaunchAnswer(value: unknown): value is LaunchAnswer {
  if (typeof value !== 'object' || value === null) return false;
  const answer = value as Partial<LaunchAnswer>;
  const conversion = answer.conversion;
  return (
    typeof answer.deviceId === 'string' &&
    answer.deviceId !== '' &&
    (conversion == null || (typeof conversion === 'object' && !Array.isArray(conversion)))
  );
}

/** Reports the launch to `/attribution/v1/launch`; the answer carries the device id and the conversion data. */
export function createSelfHostedAttribution(deps: SelfHostedAttributionDeps): Attribution {
  const listeners = new Set<(result: ConversionResult) => void>();
  let launch: Promise<LaunchAnswer> | undefined;
  let conversion: ConversionResult | undefined;
  let customerUserId: string | undefined;

  const deliver = (result: ConversionResult) => {
    listeners.forEach((listener) => listener(result));
  };

  return {
    init(options) {
      // Assigned before the request finishes, so a `getDeviceId` call made right after `init`
      // waits for this launch. Calling `init` again replaces it.
      launch = (async () => {
        // Trailing slashes are dropped so the path is not doubled: '/base//' gives
        // '/base/attribution/v1/launch', and '' gives a path on the page's origin.
        const response = await deps.fetch(`${deps.baseUrl.replace(/\/+$/, '')}/attribution/v1/launch`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({
            devKey: options.devKey,
            appId: options.appId,
            installId: await deps.getInstallId(),
            platform: deps.platform,
            ...(customerUserId ? { customerUserId } : {}),
          }),
        });
        if (!response.ok) throw new Error(`Attribution launch failed with status ${response.status}`);
        const answer: unknown = await response.json();
        if (!isLaunchAnswer(answer)) throw new Error('Attribution launch answer is malformed');
        return answer;
      })();
      return launch.then((answer) => {
        // Without the option or without conversion data, nothing is stored or delivered, yet
        // `init` still resolves.
        if (options.onInstallConversionDataListener && answer.conversion) {
          conversion = { status: 'success', type: 'onInstallConversionDataLoaded', data: answer.conversion };
          deliver(conversion);
        }
        return { status: 'OK', deviceId: answer.deviceId };
      });
    },
    onInstallConversionData(listener) {
      listeners.add(listener);
      // A listener that arrives after the answer still hears about the install.
      if (conversion) listener(conversion);
      return () => {
        listeners.delete(listener);
      };
    },
    async setCustomerUserId(id) {
      // Sends nothing by itself; the id travels in the body of a launch reported afterwards.
      customerUserId = id;
    },
    async getDeviceId() {
      // Rejects before `init`; after a failed launch, the await below rejects with that launch's
      // error.
      if (!launch) throw new Error('Attribution is not started');
      return (await launch).deviceId;
    },
  };
}

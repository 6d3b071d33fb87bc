/*
 * Builds a request interceptor that answers with a copy of the request carrying extra query
 * parameters. The stored values are read again for each request, so a new user id or language
 * shows from the next one on.
 */
import type { RequestInterceptor } from '@/api/core/OpenAPI';
import type { DeviceInfo } from '@/platform/device';
import { MainStorageKeys, PreferenceStoreKeys } from '@/storage/kv';

import { hasText } from '../tokenCaches';

export const DEFAULT_LOCALE = 'en';

type Deps = {
  mainStorage: { getString(key: string): string | undefined };
  preferenceStore: { getItem(key: string): Promise<string | null> };
  device: Pick<DeviceInfo, 'getAppVersion'>;
  getFid: () => string | undefined;
};

/** App version, device fingerprint, user id and interface language, as query parameters. */
export function createClientParameters({
  mainStorage,
  preferenceStore,
  device,
  getFid,
}: Deps): RequestInterceptor {
  return async function clientParameters(request) {
    const userId = mainStorage.getString(MainStorageKeys.UserId);
    // A failing read fails the request itself, before anything is sent.
    const selectedLanguage = await preferenceStore.getItem(PreferenceStoreKeys.SelectedLanguage);
    // Not awaited: until the digest is computed, requests go out without `fid`.
    const fid = getFid();

    // Names set below replace the caller's, but a caller's own `fid` or `userId` stays when none
    // is known here.
    const params: Record<string, unknown> = { ...(request.params as Record<string, unknown> | undefined) };
    params.appVersion = `AI${device.getAppVersion()}`;
    if (hasText(fid)) params.fid = fid;
    if (hasText(userId)) params.userId = userId;
    params.locale = hasText(selectedLanguage) ? selectedLanguage : DEFAULT_LOCALE;
    return { ...request, params };
  };
}

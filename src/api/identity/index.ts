import { OpenAPI } from '@/api/core/OpenAPI';
import { config } from '@/config';
import { rootNavigationRef } from '@/navigation/types';
import { attestation } from '@/platform/attestation';
import { device } from '@/platform/device';
import { identity } from '@/platform/identity';
import { altStorage, mainStorage, preferenceStore } from '@/storage/kv';
import { logger } from '@/telemetry';

import { createRequestDecoration } from './createRequestDecoration';

export {
  createRequestDecoration,
  DEFAULT_LOCALE,
  TOKEN_LIFETIME_MS,
  type BlockingRoute,
  type DecorationNavigation,
  type RequestDecoration,
  type RequestDecorationDeps,
} from './createRequestDecoration';
export { createFingerprint, md5Hex, type Fingerprint, type FingerprintDeps } from './fingerprint';

/** The decoration of the app's own pipeline configuration. */
export const requestDecoration = createRequestDecoration({
  openApi: OpenAPI,
  identity,
  attestation,
  altStorage,
  mainStorage,
  preferenceStore,
  config,
  device,
  navigation: {
    isReady: () => rootNavigationRef.isReady(),
    getCurrentRoute: () => rootNavigationRef.getCurrentRoute(),
    navigate: (route) => rootNavigationRef.navigate(route),
  },
  logger,
  now: () => Date.now(),
});

export const {
  checkIsTokenExpired,
  getFirebaseAuthToken,
  updateAuthToken,
  getFirebaseAppCheckToken,
  updateAppCheckToken,
  registerRequestDecoration,
  subscribeTokenCaches,
} = requestDecoration;

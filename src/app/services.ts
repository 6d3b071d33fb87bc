/**
 * The composition root: every live instance of the app is built here, once, when `startApp` (or the
 * first caller) asks for it. Modules below only export factories and types.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { OpenAPI } from '@/api/core/OpenAPI';
import { createRequestDecoration, type RequestDecoration } from '@/api/identity';
import { config, type AppConfig } from '@/config';
import { createFeatureFlagsLoader, createFeatureFlagsStore, type FeatureFlagsStore } from '@/flags';
import { changeAppLanguage, getResolvedLanguage, setCachedSelectedLanguage } from '@/i18n';
import { rootNavigationRef } from '@/navigation/types';
import { type Attestation, createSelfHostedAttestation } from '@/platform/attestation';
import {
  createErrorBoundary,
  createRoutingInstrumentation,
  createSelfHostedCrashReporter,
  type CrashReporter,
} from '@/platform/crashReporter';
import { device, type DeviceInfo } from '@/platform/device';
import { type DocumentPickerPort, systemDocumentPicker } from '@/platform/documentPicker';
import { type FileSharingPort, systemFileSharing } from '@/platform/fileSharing';
import { createSelfHostedIdentity, type Identity } from '@/platform/identity';
import { createSelfHostedRemoteConfig, type RemoteConfig } from '@/platform/remoteConfig';
import { createSystemSpeech, type SpeechPort } from '@/platform/speech';
import { altStorage, mainStorage, preferenceStore, readRequestCounter, secureStore } from '@/storage/kv';
import { createAppStore } from '@/storage/store';
import { type Analytics, createAnalytics, createAppAnalyticsDeps, logger } from '@/telemetry';

export type AppServices = {
  config: AppConfig;
  crashReporter: CrashReporter;
  ErrorBoundary: ReturnType<typeof createErrorBoundary>;
  routingInstrumentation: ReturnType<typeof createRoutingInstrumentation>;
  identity: Identity;
  attestation: Attestation;
  remoteConfig: RemoteConfig;
  analytics: Analytics;
  appStore: ReturnType<typeof createAppStore>;
  featureFlagsStore: FeatureFlagsStore;
  requestDecoration: RequestDecoration;
  device: DeviceInfo;
  // Each loads its native module with its first use.
  speech: SpeechPort;
  documentPicker: DocumentPickerPort;
  fileSharing: FileSharingPort;
};

// Called through a wrapper: browsers refuse a detached `fetch`.
const fetchFn: typeof fetch = (input, init) => globalThis.fetch(input, init);
const now = () => Date.now();

/** Builds the app's services over the self-hosted adapters. */
export function createAppServices(appConfig: AppConfig = config): AppServices {
  const crashReporter = createSelfHostedCrashReporter({
    fetch: fetchFn,
    console: __DEV__ && process.env.NODE_ENV !== 'test' ? console : undefined,
  });
  const identity = createSelfHostedIdentity({
    baseUrl: appConfig.apiBaseUrl,
    fetch: fetchFn,
    store: altStorage,
    now,
  });
  const attestation = createSelfHostedAttestation({ baseUrl: appConfig.apiBaseUrl, fetch: fetchFn, now });
  const remoteConfig = createSelfHostedRemoteConfig({
    baseUrl: appConfig.apiBaseUrl,
    fetch: fetchFn,
    now,
    store: AsyncStorage,
  });
  const analytics = createAnalytics(
    createAppAnalyticsDeps({ config: appConfig, crashReporter, device, mainStorage, fetch: fetchFn }),
  );
  const appStore = createAppStore({
    appSlug: appConfig.appSlug,
    getStartLanguage: getResolvedLanguage,
    readRequestCounter,
    storage: preferenceStore,
    logger,
    extra: {
      analytics,
      logger,
      secureStore,
      mainStorage,
      i18n: { setCachedSelectedLanguage, changeAppLanguage },
      identity,
    },
  });
  const requestDecoration = createRequestDecoration({
    openApi: OpenAPI,
    identity,
    attestation,
    altStorage,
    mainStorage,
    preferenceStore,
    config: appConfig,
    device,
    // The blocking screens are opened through the root navigator, once it is mounted.
    navigation: {
      isReady: () => rootNavigationRef.isReady(),
      getCurrentRoute: () => rootNavigationRef.getCurrentRoute(),
      navigate: (route) => rootNavigationRef.navigate(route),
    },
    logger,
    now,
  });
  return {
    config: appConfig,
    crashReporter,
    ErrorBoundary: createErrorBoundary(crashReporter),
    routingInstrumentation: createRoutingInstrumentation(crashReporter),
    identity,
    attestation,
    remoteConfig,
    analytics,
    appStore,
    featureFlagsStore: createFeatureFlagsStore({ load: createFeatureFlagsLoader({ remoteConfig, logger }) }),
    requestDecoration,
    device,
    speech: createSystemSpeech(),
    documentPicker: systemDocumentPicker,
    fileSharing: systemFileSharing,
  };
}

let services: AppServices | undefined;

/** The app's one set of services, built on first use. */
export function appServices(): AppServices {
  services ??= createAppServices();
  return services;
}

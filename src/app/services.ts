/**
 * The composition root: every live instance of the app is built here, once, when `startApp` (or the
 * first caller) asks for it. Modules below only export factories and types.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { type ComponentType, createContext, useContext } from 'react';
import { BackHandler, Linking } from 'react-native';

import { OpenAPI } from '@/api/core/OpenAPI';
import { createRequestDecoration, type RequestDecoration } from '@/api/identity';
import { config, type AppConfig } from '@/config';
import type { DropDatabaseResult } from '@/devmenu/dropDatabase';
import type { AppSlug } from '@/domain';
import { createFeatureFlagsLoader, createFeatureFlagsStore, type FeatureFlagsStore } from '@/flags';
import { LazyLoadingAnimation } from '@/home/lazyLoadingAnimation';
import { createAppStringLayer, type StringLayer } from '@/i18n';
import { rootNavigationWhenReady } from '@/navigation/rootReady';
import { type Attestation, createSelfHostedAttestation } from '@/platform/attestation';
import { type ClipboardPort, systemClipboard } from '@/platform/clipboard';
import { type ConfirmDialog, confirmDialog } from '@/platform/confirmDialog';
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
import { quietMoment, whenIdle } from '@/platform/idle';
import { createSelfHostedRemoteConfig, type RemoteConfig } from '@/platform/remoteConfig';
import { restartApp, type RestartApp } from '@/platform/restart';
import { type SharePort, systemShare } from '@/platform/share';
import { createSystemSpeech, type SpeechPort } from '@/platform/speech';
import { storeReview, type StoreReviewPort } from '@/platform/storeReview';
import { createTabHandover, type TabHandover } from '@/platform/tabHandover';
import { type AppDatabase, createAppDatabase, type HistoryRepository } from '@/storage/db';
import type { HistoryTransfer } from '@/storage/db/historyTransfer';
import { altStorage, mainStorage, preferenceStore, readRequestCounter, secureStore } from '@/storage/kv';
import { createAppStore } from '@/storage/store';
import {
  type Analytics,
  type AnalyticsEventName,
  createAnalytics,
  createAppAnalyticsDeps,
  logger,
} from '@/telemetry';
import {
  type GrammarRunnerDeps,
  IN_MEMORY_GRAMMAR_CORRECTION,
  IN_MEMORY_PARAPHRASING,
  IN_MEMORY_SUMMARY,
  type InMemoryGrammarCorrection,
  type InMemoryParaphrasing,
  type InMemoryRecord,
  type InMemorySummary,
  type ParaphrasingRunnerDeps,
  type SummaryRunnerDeps,
} from '@/tools/runners';

export type { SharePort } from '@/platform/share';
export type UrlOpenerPort = { openURL(url: string): Promise<unknown> };
/** The system back button (Android); elsewhere listeners are simply never called. */
export type BackHandlerPort = {
  addEventListener(event: 'hardwareBackPress', handler: () => boolean): { remove(): void };
};

/**
 * What the screens take from the root, through `useAppServices()`: one record, so a test or a preview
 * replaces the outside world in one place.
 */
export type ScreenServices = {
  /** Decides the tools, the history tables and the labels shown. */
  appSlug: AppSlug;
  analytics: { track(event: AnalyticsEventName): void };
  logger: {
    debug(message: string, ...params: unknown[]): void;
    error(error: unknown, ...params: unknown[]): void;
  };
  clipboard: ClipboardPort;
  share: SharePort;
  linking: UrlOpenerPort;
  storeReview: StoreReviewPort;
  confirm: ConfirmDialog;
  backHandler: BackHandlerPort;
  device: Pick<DeviceInfo, 'getAppVersion' | 'getBuildNumber' | 'getUpdateId'>;
  now: () => Date;
  history: HistoryRepository;
  /**
   * Asks the tab that holds the history database to let it go, and restarts this page: a browser
   * page that was once refused the file cannot open it any more.
   */
  handover: Pick<TabHandover, 'request'> & { restart: RestartApp };
  /** The last result of each tool made while history was off. */
  inMemory: {
    summary: InMemoryRecord<InMemorySummary>;
    paraphrasing: InMemoryRecord<InMemoryParaphrasing>;
    grammar: InMemoryRecord<InMemoryGrammarCorrection>;
  };
  /** Collaborators of the request runners besides the history; the app's own when absent. */
  runnerDeps?: {
    summary?: Omit<SummaryRunnerDeps, 'repository'>;
    paraphrasing?: Omit<ParaphrasingRunnerDeps, 'repository'>;
    grammar?: Omit<GrammarRunnerDeps, 'repository'>;
  };
  /** Draws loading animation `index`; the app's loads the player and the animation data on demand. */
  LoadingAnimation: ComponentType<{ index: number }>;
  /** Throws the history database away and restarts (developer menu). */
  dropDatabase: () => Promise<DropDatabaseResult>;
  /** Removes the stored copy of the app state; the running state stays. */
  purgePersistedState: () => Promise<unknown>;
  // Each loads its native module or its code with its first use.
  speech: SpeechPort;
  documentPicker: DocumentPickerPort;
  fileSharing: FileSharingPort;
  /** Export and import of every history row, over the history database. */
  historyTransfer: () => Promise<HistoryTransfer>;
};

export const AppServicesContext = createContext<ScreenServices | null>(null);

/** Provided by the shell with the root's services, and by the test harnesses with fakes. */
export const AppServicesProvider = AppServicesContext.Provider;

export function useAppServices(): ScreenServices {
  const services = useContext(AppServicesContext);
  if (!services) throw new Error('useAppServices is used outside AppServicesProvider');
  return services;
}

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
  strings: StringLayer;
  database: AppDatabase;
  screens: ScreenServices;
  tabHandover: TabHandover;
};

/**
 * Start-up work the first drawing does not need: started in the first quiet moment after it (at the
 * latest `timeoutMs` later), so it does not hold back the first frames or the first key press.
 */
function afterFirstQuietMoment<T>(run: () => Promise<T>, timeoutMs = 1000): () => Promise<T> {
  return () => quietMoment(timeoutMs).then(run);
}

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
  const strings = createAppStringLayer({ preferenceStore: AsyncStorage, appName: appConfig.displayName });
  const analytics = createAnalytics(
    createAppAnalyticsDeps({
      config: appConfig,
      crashReporter,
      device,
      mainStorage,
      fetch: fetchFn,
      // Their set-up and the launch report wait for the first quiet moment after the first drawing.
      fetchAdaptersAfter: quietMoment,
    }),
  );
  const appStore = createAppStore({
    appSlug: appConfig.appSlug,
    getStartLanguage: strings.getResolvedLanguage,
    readRequestCounter,
    storage: preferenceStore,
    logger,
    extra: {
      analytics,
      logger,
      secureStore,
      mainStorage,
      i18n: {
        setCachedSelectedLanguage: strings.setCachedSelectedLanguage,
        changeAppLanguage: strings.changeAppLanguage,
      },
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
    navigation: rootNavigationWhenReady,
    logger,
    now,
    deferStart: (start) => void whenIdle(start),
  });
  // The first screen draws with the default flags; their request waits until it is on screen.
  const loadFeatureFlags = createFeatureFlagsLoader({ remoteConfig, logger });
  // Built with its first use (the open after the first drawing, or a press): the first drawing reads
  // no history, and the driver's modules need not run before it.
  let database: AppDatabase | undefined;
  const appDatabase = () => (database ??= createAppDatabase());
  const history: HistoryRepository = {
    get summary() {
      return appDatabase().historyRepository.summary;
    },
    get paraphrasing() {
      return appDatabase().historyRepository.paraphrasing;
    },
    get grammar() {
      return appDatabase().historyRepository.grammar;
    },
  };
  const tabHandover = createTabHandover();
  let historyTransfer: Promise<HistoryTransfer> | undefined;
  const screens: ScreenServices = {
    appSlug: appConfig.appSlug,
    analytics,
    logger,
    clipboard: systemClipboard,
    share: systemShare,
    linking: { openURL: (url) => Linking.openURL(url) },
    storeReview,
    confirm: confirmDialog,
    backHandler: BackHandler,
    device,
    now: () => new Date(),
    history,
    handover: { request: (timeoutMs) => tabHandover.request(timeoutMs), restart: restartApp },
    inMemory: {
      summary: IN_MEMORY_SUMMARY,
      paraphrasing: IN_MEMORY_PARAPHRASING,
      grammar: IN_MEMORY_GRAMMAR_CORRECTION,
    },
    LoadingAnimation: LazyLoadingAnimation,
    // Loaded with the developer menu, which is the only screen that asks for it.
    dropDatabase: async () => {
      const [{ createDropDatabase }, { deleteDatabaseFile }] = await Promise.all([
        import('@/devmenu/dropDatabase'),
        import('@/devmenu/databaseFile'),
      ]);
      const { name, closeMainDB } = appDatabase();
      const drop = createDropDatabase({
        databaseName: name,
        closeDatabase: closeMainDB,
        deleteDatabaseFile,
        restart: restartApp,
        logger,
      });
      return drop();
    },
    purgePersistedState: () => appStore.persistor.purge(),
    speech: createSystemSpeech(),
    documentPicker: systemDocumentPicker,
    fileSharing: systemFileSharing,
    historyTransfer: () =>
      (historyTransfer ??= import('@/storage/db/historyTransfer').then(({ createHistoryTransfer }) =>
        createHistoryTransfer(appDatabase().getMigratedMainDB),
      )),
  };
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
    featureFlagsStore: createFeatureFlagsStore({ load: afterFirstQuietMoment(loadFeatureFlags) }),
    requestDecoration,
    device,
    strings,
    get database() {
      return appDatabase();
    },
    screens,
    tabHandover,
  };
}

let services: AppServices | undefined;

/** The app's one set of services, built on first use. */
export function appServices(): AppServices {
  services ??= createAppServices();
  return services;
}

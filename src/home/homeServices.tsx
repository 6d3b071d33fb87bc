import * as StoreReview from 'expo-store-review';
import { type ComponentType, type ReactNode, createContext, lazy, useContext, useMemo } from 'react';

import { appServices } from '@/app/services';
import { config } from '@/config';
import type { AppSlug } from '@/domain';
import { logger } from '@/telemetry';
import type { GrammarRunnerDeps, ParaphrasingRunnerDeps, SummaryRunnerDeps } from '@/tools/runners';

import { type ClipboardPort, systemClipboard } from './clipboardPort';

export type { ClipboardPort } from './clipboardPort';

/** The platform's in-app store review. */
export type StoreReviewPort = {
  isAvailableAsync(): Promise<boolean>;
  requestReview(): Promise<void>;
};

export type HomeServices = {
  appSlug: AppSlug;
  clipboard: ClipboardPort;
  storeReview: StoreReviewPort;
  analytics: { track(event: 'request_review'): void };
  /** Collaborators of the request runners; the app's own when absent. */
  runnerDeps?: {
    summary?: SummaryRunnerDeps;
    paraphrasing?: ParaphrasingRunnerDeps;
    grammar?: GrammarRunnerDeps;
  };
  /** Draws loading animation `index`; the app's loads the player and the animation data on demand. */
  LoadingAnimation: ComponentType<{ index: number }>;
  logger: {
    debug(message: string, ...params: unknown[]): void;
    error(error: unknown, ...params: unknown[]): void;
  };
};

export const expoStoreReview: StoreReviewPort = {
  isAvailableAsync: () => StoreReview.isAvailableAsync(),
  requestReview: () => StoreReview.requestReview(),
};

export const defaultHomeServices: HomeServices = {
  appSlug: config.appSlug,
  clipboard: systemClipboard,
  storeReview: expoStoreReview,
  analytics: { track: (event) => appServices().analytics.track(event) },
  logger,
  LoadingAnimation: lazy(() => import('./LoadingAnimation')),
};

const HomeServicesContext = createContext<HomeServices>(defaultHomeServices);

/** Lets previews and tests run the home screen as another edition or over other outside services. */
export function HomeServicesProvider({
  services,
  children,
}: {
  services: Partial<HomeServices>;
  children: ReactNode;
}) {
  const parent = useContext(HomeServicesContext);
  const value = useMemo(() => ({ ...parent, ...services }), [parent, services]);
  return <HomeServicesContext.Provider value={value}>{children}</HomeServicesContext.Provider>;
}

export function useHomeServices(): HomeServices {
  return useContext(HomeServicesContext);
}

import { type ComponentType, type ReactNode, createContext, lazy, useContext, useMemo } from 'react';

import { appServices } from '@/app/services';
import { config } from '@/config';
import type { AppSlug } from '@/domain';
import { type ClipboardPort, systemClipboard } from '@/platform/clipboard';
import { storeReview, type StoreReviewPort } from '@/platform/storeReview';
import { logger } from '@/telemetry';
import type { GrammarRunnerDeps, ParaphrasingRunnerDeps, SummaryRunnerDeps } from '@/tools/runners';

export type HomeServices = {
  appSlug: AppSlug;
  clipboard: Pick<ClipboardPort, 'getStringAsync' | 'hasStringAsync' | 'addChangeListener'>;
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

export const defaultHomeServices: HomeServices = {
  appSlug: config.appSlug,
  clipboard: systemClipboard,
  storeReview,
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

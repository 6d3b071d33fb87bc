/*
 * Passes the onboarding its edition, analytics and back button through a React context, so that
 * they can be replaced for a part of the tree. Without a provider the hook returns the app's real
 * services.
 */
import { type ReactNode, createContext, useContext } from 'react';
import { BackHandler } from 'react-native';

import { appServices } from '@/app/services';
import { config } from '@/config';
import { type AppSlug } from '@/domain';
import { type AnalyticsEventName } from '@/telemetry';

/**
 * `Extract` drops a name that `AnalyticsEventName` doesn't contain, so renaming an event there
 * narrows this type without an error here.
 */
export type OnboardingEvent = Extract<
  AnalyticsEventName,
  'onboarding_0_viewed' | 'onboarding_1_viewed' | 'onboarding_skipped'
>;

/** The system back button (Android); elsewhere listeners are simply never called. */
export type BackHandlerPort = {
  addEventListener(event: 'hardwareBackPress', handler: () => boolean): { remove(): void };
};

export type OnboardingServices = {
  appSlug: AppSlug;
  analytics: { track(event: OnboardingEvent): void };
  backHandler: BackHandlerPort;
};

/**
 * `appServices()` is called per tracked event, not while this module loads.
 */
export const defaultOnboardingServices: OnboardingServices = {
  appSlug: config.appSlug,
  analytics: { track: (event) => appServices().analytics.track(event) },
  backHandler: BackHandler,
};

const OnboardingServicesContext = createContext<OnboardingServices>(defaultOnboardingServices);

/** Lets previews and tests run the onboarding as another edition or over other outside services. */
export function OnboardingServicesProvider({
  services,
  children,
}: {
  services: Partial<OnboardingServices>;
  children: ReactNode;
}) {
  // Overrides are merged over the nearest outer provider, so nested providers add up. An
  // `analytics` override replaces the whole object.
  const parent = useContext(OnboardingServicesContext);
  return (
    <OnboardingServicesContext.Provider value={{ ...parent, ...services }}>
      {children}
    </OnboardingServicesContext.Provider>
  );
}

export function useOnboardingServices(): OnboardingServices {
  return useContext(OnboardingServicesContext);
}

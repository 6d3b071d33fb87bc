import { NavigationContainer } from '@react-navigation/native';
import { useMemo } from 'react';

import { useAppTranslation } from '@/i18n';
import { ToastContainer } from '@/ui/kit';
import { PromptProvider } from '@/ui/settings/PromptProvider';
import { useNavigationTheme } from '@/ui/theme';

import { createLinking, type LinkSource } from './linking';
import { holdsRoute, RootStackScreen } from './RootStackScreen';
import { rootNavigationRef } from './types';

export type RootContainerProps = {
  isPassedOnboarding: boolean;
  linkSource?: LinkSource;
  onReady: () => void;
  onStateChange: () => void;
  /** Whether the toasts are drawn here (unless the page around draws them already). */
  toasts: boolean;
};

/** The root navigation container with its links and the root stack. */
export function RootContainer({
  isPassedOnboarding,
  linkSource,
  onReady,
  onStateChange,
  toasts,
}: RootContainerProps) {
  const navigationTheme = useNavigationTheme();
  const { t } = useAppTranslation();
  // Links are checked against the routes held at the moment they arrive; the container reads the
  // latest options on every link.
  const linking = useMemo(
    () =>
      createLinking({
        isRouteHeld: (route) => holdsRoute(isPassedOnboarding, route),
        source: linkSource,
      }),
    [isPassedOnboarding, linkSource],
  );
  return (
    <NavigationContainer
      ref={rootNavigationRef}
      theme={navigationTheme}
      linking={linking}
      onReady={onReady}
      onStateChange={onStateChange}
    >
      <PromptProvider cancelLabel={t('global.cancel')} doneLabel={t('global.done')}>
        <RootStackScreen />
      </PromptProvider>
      {toasts ? <ToastContainer /> : null}
    </NavigationContainer>
  );
}

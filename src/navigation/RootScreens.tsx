import { useCallback } from 'react';

import { RootContainer, type RootContainerProps } from './RootContainer';

export type RootScreensProps = Omit<RootContainerProps, 'toasts'> & {
  /** Run once the first screen is laid out (the shell hides the splash screen). */
  onLayoutRootView?: () => void;
};

/** On a phone the navigator draws the first screen. */
export function RootScreens({ onReady, onLayoutRootView, ...props }: RootScreensProps) {
  const onContainerReady = useCallback(() => {
    onReady();
    onLayoutRootView?.();
  }, [onReady, onLayoutRootView]);
  return <RootContainer {...props} onReady={onContainerReady} toasts />;
}

import { useSyncExternalStore } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { onDemand } from '@/platform/onDemand';
import { type Haptics, globalHaptics } from '@/ui/hooks/haptics';

import type { ToastHostModule, ToastHostPort, ToastMessage, ToastShowParams } from './toastTypes';

export type { ToastButton, ToastHostModule, ToastHostPort, ToastIconType, ToastMessage } from './toastTypes';

export type ToastDeps = { host: ToastHostPort; haptics: Haptics };

export function createToast({ host, haptics }: ToastDeps) {
  return {
    show(message: ToastMessage) {
      host.show({ type: 'default', position: message.position ?? 'bottom', props: message });
      if (message.iconType === 'error') haptics.hapticNotification('error');
      else haptics.hapticSelection();
    },
    hide() {
      host.hide();
    },
  };
}

/**
 * The toast host, fetched on demand. A toast asked for before the host has arrived and is drawn
 * waits, and every waiting toast is shown, in order, once it is (the library shows the last one, as
 * it would have); `hide` drops the waiting ones. A failed fetch is tried again with the next toast.
 */
export function createLazyToastHost(load: () => Promise<ToastHostModule>) {
  const chunk = onDemand(load);
  const waiting: ToastShowParams[] = [];
  const listeners = new Set<() => void>();
  let drawnHosts = 0;
  const ready = () => (drawnHosts > 0 ? chunk.current : undefined);
  const fetchHost = (): Promise<void> => {
    const first = !chunk.started;
    const arrival = chunk.get();
    // Drawn hosts hear of its arrival once, whoever asked first.
    if (first)
      arrival.then(
        () => listeners.forEach((listener) => listener()),
        () => undefined,
      );
    return arrival.then(
      () => undefined,
      () => undefined,
    );
  };
  const flush = () => {
    const loaded = ready();
    if (loaded) for (const params of waiting.splice(0)) loaded.host.show(params);
  };
  const port: ToastHostPort = {
    show(params) {
      waiting.push(params);
      if (ready()) flush();
      else void fetchHost();
    },
    hide() {
      waiting.length = 0;
      ready()?.host.hide();
    },
  };
  return {
    port,
    /** Fetches the host ahead of the first toast; never rejects. */
    preload: (): Promise<void> => fetchHost(),
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    current: () => chunk.current,
    /** Called by a drawn host; returns what to call when it goes. */
    drawn() {
      drawnHosts += 1;
      flush();
      return () => void (drawnHosts -= 1);
    },
  };
}

const toastHost = createLazyToastHost(() => import('./ToastHost'));

/** Fetches the toast library ahead of the first toast (in idle time after the first drawing). */
export const preloadToastHost = toastHost.preload;

/**
 * The app's toasts. Haptics follow the setting handed to `HapticsSettingProvider`, which
 * mirrors the app state's haptic feedback switch.
 */
export const Toast = createToast({ host: toastHost.port, haptics: globalHaptics });

/** Host in which toasts are shown; the last one drawn receives them. Nothing until it has arrived. */
export function ToastContainer() {
  const insets = useSafeAreaInsets();
  const loaded = useSyncExternalStore(toastHost.subscribe, toastHost.current);
  if (!loaded) return null;
  const { ToastHostView } = loaded;
  return (
    <ToastHostView topOffset={insets.top + 12} bottomOffset={insets.bottom + 24} onDrawn={toastHost.drawn} />
  );
}

import { type ReactNode, createContext, useContext, useLayoutEffect, useMemo } from 'react';

import { onDemand } from '@/platform/onDemand';

export type ImpactStyle = 'light' | 'medium' | 'heavy';
export type NotificationType = 'success' | 'error' | 'warning';

/** The device's haptic engine. */
export type HapticsDevice = {
  impact(style: ImpactStyle): Promise<void> | void;
  selection(): Promise<void> | void;
  notification(type: NotificationType): Promise<void> | void;
};

export type Haptics = {
  hapticImpact(style: ImpactStyle | (string & {})): void;
  hapticSelection(): void;
  hapticNotification(type: NotificationType | (string & {})): void;
};

type ExpoHapticsModule = typeof import('expo-haptics');

// Not in the first script: the engine's module arrives in idle time after the first drawing, or
// with the first haptic.
const engine = onDemand(() => import('expo-haptics'));
const withEngine = (play: (ExpoHaptics: ExpoHapticsModule) => Promise<void>) =>
  engine.current ? play(engine.current) : engine.get().then(play);

/** Fetches the haptic engine's module ahead of the first haptic; never rejects. */
export const preloadHaptics = (): Promise<void> =>
  engine.get().then(
    () => undefined,
    () => undefined,
  );

export const expoHapticsDevice: HapticsDevice = {
  impact: (style) =>
    withEngine((ExpoHaptics) =>
      ExpoHaptics.impactAsync(
        style === 'heavy'
          ? ExpoHaptics.ImpactFeedbackStyle.Heavy
          : style === 'medium'
            ? ExpoHaptics.ImpactFeedbackStyle.Medium
            : ExpoHaptics.ImpactFeedbackStyle.Light,
      ),
    ),
  selection: () => withEngine((ExpoHaptics) => ExpoHaptics.selectionAsync()),
  notification: (type) =>
    withEngine((ExpoHaptics) =>
      ExpoHaptics.notificationAsync(
        type === 'success'
          ? ExpoHaptics.NotificationFeedbackType.Success
          : type === 'error'
            ? ExpoHaptics.NotificationFeedbackType.Error
            : ExpoHaptics.NotificationFeedbackType.Warning,
      ),
    ),
};

// Haptics are a nicety: a device without an engine (web, simulators) must never surface an error.
function fireAndForget(effect: () => Promise<void> | void) {
  try {
    Promise.resolve(effect()).catch(() => {});
  } catch {
    // ignored on purpose, see above
  }
}

/** Haptic operations that do nothing at all while `isEnabled()` is false. */
export function createHaptics(isEnabled: () => boolean, device: HapticsDevice): Haptics {
  return {
    hapticImpact(style) {
      if (!isEnabled()) return;
      const strength: ImpactStyle = style === 'medium' ? 'medium' : style === 'heavy' ? 'heavy' : 'light';
      fireAndForget(() => device.impact(strength));
    },
    hapticSelection() {
      if (!isEnabled()) return;
      fireAndForget(() => device.selection());
    },
    hapticNotification(type) {
      if (!isEnabled()) return;
      const kind: NotificationType = type === 'success' ? 'success' : type === 'error' ? 'error' : 'warning';
      fireAndForget(() => device.notification(kind));
    },
  };
}

type HapticsSetting = { enabled: boolean; device: HapticsDevice };

/**
 * The setting as last handed down by the provider, for code that runs outside components
 * (Toast.show). True on a fresh install, like the app state field it mirrors.
 */
export const hapticsSetting: HapticsSetting = { enabled: true, device: expoHapticsDevice };

/** Haptics that follow the latest provided setting; for code outside components. */
export const globalHaptics: Haptics = createHaptics(() => hapticsSetting.enabled, {
  impact: (s) => hapticsSetting.device.impact(s),
  selection: () => hapticsSetting.device.selection(),
  notification: (t) => hapticsSetting.device.notification(t),
});

const HapticsContext = createContext<HapticsSetting | null>(null);

type ProviderProps = { enabled: boolean; device?: HapticsDevice; children: ReactNode };

/** Hands the user's haptic feedback setting (and the device) to the haptics helpers below it. */
export function HapticsSettingProvider({ enabled, device = expoHapticsDevice, children }: ProviderProps) {
  const value = useMemo(() => ({ enabled, device }), [enabled, device]);
  useLayoutEffect(() => {
    hapticsSetting.enabled = enabled;
    hapticsSetting.device = device;
  }, [enabled, device]);
  return <HapticsContext.Provider value={value}>{children}</HapticsContext.Provider>;
}

export function useHaptics(): Haptics {
  const setting = useContext(HapticsContext);
  const enabled = setting ? setting.enabled : hapticsSetting.enabled;
  const device = setting?.device;
  return useMemo(() => (device ? createHaptics(() => enabled, device) : globalHaptics), [enabled, device]);
}

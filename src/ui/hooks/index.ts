export {
  createHaptics,
  expoHapticsDevice,
  globalHaptics,
  HapticsSettingProvider,
  preloadHaptics,
  useHaptics,
  type Haptics,
  type HapticsDevice,
  type ImpactStyle,
  type NotificationType,
} from './haptics';
export { colorSchemeSettleMs, useFixedColorScheme, useSettledColorScheme } from './useFixedColorScheme';
export {
  createOpenExternalURL,
  inAppBrowser,
  preloadInAppBrowser,
  type ExternalBrowser,
} from './openExternalURL';
export { useOpenExternalURL } from './useOpenExternalURL';
export { useDebouncedValue } from './useDebouncedValue';

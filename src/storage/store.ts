import { useDispatch, useSelector } from 'react-redux';

import { config } from '@/config';
import { changeAppLanguage, getResolvedLanguage, setCachedSelectedLanguage } from '@/i18n';
import { identity } from '@/platform/identity';
import { mainStorage, preferenceStore, readRequestCounter, secureStore } from '@/storage/kv';
import { analytics, logger } from '@/telemetry';

import { type AppDispatch, createAppStore, type RootState } from './createAppStore';

export { createAppStore } from './createAppStore';
export type { AppDispatch, AppStartListening, AppStore, AppStoreDeps, RootState } from './createAppStore';
export { setupAppSliceListeners } from './appListeners';
export { PERSISTED_STATE_STORAGE_KEY } from './persist';

const appStore = createAppStore({
  appSlug: config.appSlug,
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

export const { store, persistor, startAppListening } = appStore;
/** Settles once the persisted record has been applied, found missing, or found unreadable. */
export const appStateRestored = appStore.restored;

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<RootState>();

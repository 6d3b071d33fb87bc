/*
 * Gathers the store's public names in one module and adds React hooks typed for this store.
 */
import { useDispatch, useSelector } from 'react-redux';

import { type AppDispatch, type RootState } from './createAppStore';

export { createAppStore } from './createAppStore';
export type { AppDispatch, AppStartListening, AppStore, AppStoreDeps, RootState } from './createAppStore';
export { setupAppSliceListeners } from './appListeners';
export { PERSISTED_STATE_STORAGE_KEY } from './persist';

/**
 * withTypes narrows the types only; the hooks behave as react-redux's own.
 */
export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<RootState>();

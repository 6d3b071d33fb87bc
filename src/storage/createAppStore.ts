/*
 * Builds the Redux store from one app slice and saves its state through redux-persist. An action
 * passes the listener middleware first, then the toolkit's defaults with thunks, then analytics,
 * and last the persisted reducer. Creating the persistor starts reading the stored record, so the
 * state holds the defaults until that record is applied; callers that need the stored values await
 * `restored` first.
 */
import {
  combineReducers,
  configureStore,
  createListenerMiddleware,
  type Middleware,
  type ThunkDispatch,
  type TypedStartListening,
  type UnknownAction,
} from '@reduxjs/toolkit';
import {
  FLUSH,
  PAUSE,
  PERSIST,
  type Persistor,
  type PersistState,
  persistReducer,
  persistStore,
  PURGE,
  REGISTER,
  REHYDRATE,
  type Storage,
} from 'redux-persist';

import type { AppSlug } from '@/domain';
import type { AppLocale } from '@/i18n';
import type { Logger } from '@/telemetry';

import {
  type AppState,
  type AppThunkExtra,
  createAppSlice,
  createDefaultAppState,
  type RequestCounterKey,
  trackAppAction,
} from './appSlice';
import { createPersistConfig } from './persist';

export type RootState = { app: AppState; _persist: PersistState };
export type AppDispatch = ThunkDispatch<RootState, AppThunkExtra, UnknownAction>;
export type AppStartListening = TypedStartListening<RootState, AppDispatch>;

export type AppStoreDeps = {
  appSlug: AppSlug;
  getStartLanguage: () => AppLocale;
  readRequestCounter: (key: RequestCounterKey) => number;
  /** Where the state record is persisted: the preference store. */
  storage: Storage;
  /** Collaborators of the asynchronous actions. */
  extra: AppThunkExtra;
  logger: Pick<Logger, 'debug' | 'error'>;
};

export function createAppStore(deps: AppStoreDeps) {
  const { logger, extra } = deps;
  const defaults = createDefaultAppState({
    appSlug: deps.appSlug,
    startLanguage: deps.getStartLanguage(),
    readRequestCounter: deps.readRequestCounter,
  });
  const appSlice = createAppSlice({ appSlug: deps.appSlug, defaults });
  const rootReducer = combineReducers({ app: appSlice.reducer });
  const persistedReducer = persistReducer(
    createPersistConfig<ReturnType<typeof rootReducer>>(deps.storage, logger),
    rootReducer,
  );

  const listenerMiddleware = createListenerMiddleware({
    // A failing effect is reported and otherwise contained: the state and the other listeners go on.
    onError: (error, info) => logger.error('App listener error', error, info),
  });

  // Calls `next` first, so an action is tracked only after the reducer has handled it, and not at
  // all if the reducer throws. Being last in the chain, it sees no thunks: the thunk middleware
  // runs those without passing them on, which is what the cast relies on.
  const analyticsMiddleware: Middleware = () => (next) => (action) => {
    const result = next(action);
    trackAppAction(extra.analytics, action as UnknownAction);
    return result;
  };

  const store = configureStore({
    reducer: persistedReducer,
    // redux-persist's own actions are exempt from the serializability check because some carry
    // functions, such as PERSIST with its `register` and `rehydrate` callbacks.
    middleware: (getDefaultMiddleware) =>
      getDefaultMiddleware({
        thunk: { extraArgument: extra },
        serializableCheck: { ignoredActions: [FLUSH, REHYDRATE, PAUSE, PERSIST, PURGE, REGISTER] },
      })
        .prepend(listenerMiddleware.middleware)
        .concat(analyticsMiddleware),
  });

  const persistor: Persistor = persistStore(store);
  /** Settles once the stored record has been applied (or found missing or unreadable). */
  const restored = new Promise<void>((resolve) => {
    const check = () => {
      if (!persistor.getState().bootstrapped) return false;
      resolve();
      return true;
    };
    // The subscription reports only later changes, so a persistor that is already bootstrapped
    // must be caught here or the promise would never settle.
    if (check()) return;
    const unsubscribe = persistor.subscribe(() => {
      if (check()) unsubscribe();
    });
  });

  const startAppListening = listenerMiddleware.startListening as AppStartListening;

  return { store, persistor, restored, startAppListening, defaults };
}

export type AppStore = ReturnType<typeof createAppStore>['store'];

import { getStoredState, type PersistConfig, type PersistedState, type Storage } from 'redux-persist';

import type { Logger } from '@/telemetry';

import { type AppState, appStateFieldGuards } from './appSlice';

export const PERSIST_KEY = 'root';
export const PERSIST_VERSION = 1;
/** Where redux-persist keeps the record in the preference store (its default prefix before the key). */
export const PERSISTED_STATE_STORAGE_KEY = `persist:${PERSIST_KEY}`;

type PersistLogger = Pick<Logger, 'error'>;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Lays the stored fields over the current state one by one. Fields the record lacks (added by a
 * later app version) keep their defaults, and so do fields whose stored value has the wrong shape.
 */
export function mergeStoredAppState(current: AppState, stored: unknown, logger: PersistLogger): AppState {
  if (stored === undefined) return current;
  if (!isRecord(stored)) {
    logger.error('Persisted app state is not a record; starting from the defaults');
    return current;
  }
  const merged: Record<string, unknown> = { ...current };
  const rejected: string[] = [];
  for (const field of Object.keys(appStateFieldGuards) as (keyof AppState)[]) {
    if (!(field in stored)) continue;
    if (appStateFieldGuards[field](stored[field])) merged[field] = stored[field];
    else rejected.push(field);
  }
  if (rejected.length > 0)
    logger.error('Persisted app state has unreadable fields; keeping their defaults', rejected);
  return merged as AppState;
}

type PersistedRoot = { app: AppState };

export function createPersistConfig<S extends PersistedRoot>(
  storage: Storage,
  logger: PersistLogger,
): PersistConfig<S> {
  const config: PersistConfig<S> = {
    key: PERSIST_KEY,
    version: PERSIST_VERSION,
    storage,
    // Without a timeout a slow first read cannot leave the defaults in place, which the next
    // write would then store over the user's settings.
    timeout: 0,
    stateReconciler: (inbound, _original, reduced) => {
      const inboundApp = isRecord(inbound) ? inbound.app : undefined;
      return { ...reduced, app: mergeStoredAppState(reduced.app, inboundApp, logger) };
    },
    getStoredState: async (persistConfig) => {
      try {
        return (await getStoredState(persistConfig)) as PersistedState;
      } catch (error) {
        // An unreadable record must not keep the app from starting: start from the defaults.
        logger.error('Failed to restore the persisted app state', error);
        return undefined;
      }
    },
    writeFailHandler: (error) => logger.error('Failed to persist the app state', error),
  };
  return config;
}

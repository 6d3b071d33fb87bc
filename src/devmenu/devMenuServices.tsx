/*
 * Bundles the two storage actions of the developer menu and hands them out through a React
 * context. The context's default holds the real actions, so the hook works without a provider; a
 * provider replaces just the entries it is given and takes the rest from the one above it.
 */
import { type ReactNode, createContext, useContext } from 'react';

import { appServices } from '@/app/services';
import { restartApp } from '@/platform/restart';
import { closeMainDB, mainDbName } from '@/storage/db';
import { logger } from '@/telemetry';

import { deleteDatabaseFile } from './databaseFile';
import { createDropDatabase, type DropDatabaseResult } from './dropDatabase';

export type DevMenuServices = {
  dropDatabase: () => Promise<DropDatabaseResult>;
  /** Removes the stored copy of the app state; the running state stays. */
  purgePersistedState: () => Promise<unknown>;
};

export const defaultDevMenuServices: DevMenuServices = {
  dropDatabase: createDropDatabase({
    databaseName: mainDbName,
    closeDatabase: closeMainDB,
    deleteDatabaseFile,
    restart: restartApp,
    logger,
  }),
  // The app services are looked up at the press, not while this module loads, when they may not be
  // ready yet.
  purgePersistedState: () => appServices().appStore.persistor.purge(),
};

const DevMenuServicesContext = createContext<DevMenuServices>(defaultDevMenuServices);

export function DevMenuServicesProvider({
  services,
  children,
}: {
  services: Partial<DevMenuServices>;
  children: ReactNode;
}) {
  const parent = useContext(DevMenuServicesContext);
  return (
    <DevMenuServicesContext.Provider value={{ ...parent, ...services }}>
      {children}
    </DevMenuServicesContext.Provider>
  );
}

export function useDevMenuServices(): DevMenuServices {
  return useContext(DevMenuServicesContext);
}

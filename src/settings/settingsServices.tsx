import { type ReactNode, createContext, useContext } from 'react';

import { device, type DeviceInfo } from '@/platform/device';

/** The outside world as far as the settings screens use it. */
export type SettingsServices = {
  device: Pick<DeviceInfo, 'getAppVersion' | 'getBuildNumber' | 'getUpdateId'>;
};

export const defaultSettingsServices: SettingsServices = { device };

const SettingsServicesContext = createContext<SettingsServices>(defaultSettingsServices);

/** Lets previews and tests run the settings screens over another device. */
export function SettingsServicesProvider({
  services,
  children,
}: {
  services: Partial<SettingsServices>;
  children: ReactNode;
}) {
  const parent = useContext(SettingsServicesContext);
  return (
    <SettingsServicesContext.Provider value={{ ...parent, ...services }}>
      {children}
    </SettingsServicesContext.Provider>
  );
}

export function useSettingsServices(): SettingsServices {
  return useContext(SettingsServicesContext);
}

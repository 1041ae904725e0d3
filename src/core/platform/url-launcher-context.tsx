import { createContext, useContext, type ReactNode } from 'react';
import { DeviceUrlLauncher, type UrlLauncher } from './url-launcher';

const deviceLauncher = new DeviceUrlLauncher();
const UrlLauncherContext = createContext<UrlLauncher>(deviceLauncher);

/** Puts another launcher (a test's fake) in place of the device's for everything below it. */
export function UrlLauncherProvider({ launcher, children }: { launcher: UrlLauncher; children?: ReactNode }) {
  return <UrlLauncherContext.Provider value={launcher}>{children}</UrlLauncherContext.Provider>;
}

/** The launcher for links that leave the app: the device's unless a provider says otherwise. */
export function useUrlLauncher(): UrlLauncher {
  return useContext(UrlLauncherContext);
}

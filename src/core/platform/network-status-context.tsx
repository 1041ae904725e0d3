import { createContext, useContext, type ReactNode } from 'react';
import { DeviceNetworkStatus, type NetworkStatusGateway } from './network-status';

const NetworkStatusContext = createContext<NetworkStatusGateway>(new DeviceNetworkStatus());

/** Puts another connection state (a test's fake) in place of the device's for everything below it. */
export function NetworkStatusProvider({
  status,
  children,
}: {
  status: NetworkStatusGateway;
  children?: ReactNode;
}) {
  return <NetworkStatusContext.Provider value={status}>{children}</NetworkStatusContext.Provider>;
}

/** The device's connection state unless a provider says otherwise. */
export function useNetworkStatus(): NetworkStatusGateway {
  return useContext(NetworkStatusContext);
}

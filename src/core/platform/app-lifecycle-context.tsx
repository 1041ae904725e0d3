import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';
import { DeviceAppLifecycle, type AppLifecycleGateway, type AppLifecycleState } from './app-lifecycle';

let deviceLifecycle: AppLifecycleGateway | null = null;
const AppLifecycleContext = createContext<AppLifecycleGateway | null>(null);

/** Puts another lifecycle (the root's, a test's fake) in place of the device's for everything below it. */
export function AppLifecycleProvider({
  lifecycle,
  children,
}: {
  lifecycle: AppLifecycleGateway;
  children?: ReactNode;
}) {
  return <AppLifecycleContext.Provider value={lifecycle}>{children}</AppLifecycleContext.Provider>;
}

/** Whether the app is in the foreground; the component re-renders when it comes or goes. */
export function useIsAppResumed(): boolean {
  const lifecycle = useContext(AppLifecycleContext) ?? (deviceLifecycle ??= new DeviceAppLifecycle());
  const state: AppLifecycleState = useSyncExternalStore(
    (onChange) => lifecycle.onStateChange(onChange),
    () => lifecycle.state,
    () => 'resumed',
  );
  return state === 'resumed';
}

import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';
import { DeviceAppLifecycle, type AppLifecycleGateway, type AppLifecycleState } from './app-lifecycle';

let deviceLifecycle: AppLifecycleGateway | null = null;
const AppLifecycleContext = createContext<AppLifecycleGateway | null>(null);

/** Puts the root's lifecycle (or a test's fake) above everything below it. */
export function AppLifecycleProvider({
  lifecycle,
  children,
}: {
  lifecycle: AppLifecycleGateway;
  children?: ReactNode;
}) {
  return <AppLifecycleContext.Provider value={lifecycle}>{children}</AppLifecycleContext.Provider>;
}

/** Whether the app is in the foreground or not; the component re-renders when that changes. */
export function useAppLifecycleState(): AppLifecycleState {
  const lifecycle = useContext(AppLifecycleContext) ?? (deviceLifecycle ??= new DeviceAppLifecycle());
  return useSyncExternalStore(
    (onChange) => lifecycle.onStateChange(onChange),
    () => lifecycle.state,
    () => 'resumed',
  );
}

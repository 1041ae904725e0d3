import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';
import { DeviceAppLifecycle, type AppLifecycleGateway, type AppLifecycleState } from './app-lifecycle';

let deviceLifecycle: AppLifecycleGateway | null = null;
const AppLifecycleContext = createContext<AppLifecycleGateway | null>(null);

/** Hands the root's lifecycle (a test's fake) to the components below that watch foreground and background. */
export function AppLifecycleProvider({
  lifecycle,
  children,
}: {
  lifecycle: AppLifecycleGateway;
  children?: ReactNode;
}) {
  return <AppLifecycleContext.Provider value={lifecycle}>{children}</AppLifecycleContext.Provider>;
}

/** The app's lifecycle; null outside a provider, where a component simply does not follow it. */
export function useAppLifecycle(): AppLifecycleGateway | null {
  return useContext(AppLifecycleContext);
}

/**
 * Whether the app is in the foreground; the component re-renders when it comes or goes. Outside a provider
 * (a page of its own, like the design fixture) it follows the device's lifecycle.
 */
export function useIsAppResumed(): boolean {
  const lifecycle = useAppLifecycle() ?? (deviceLifecycle ??= new DeviceAppLifecycle());
  const state: AppLifecycleState = useSyncExternalStore(
    (onChange) => lifecycle.onStateChange(onChange),
    () => lifecycle.state,
    () => 'resumed',
  );
  return state === 'resumed';
}

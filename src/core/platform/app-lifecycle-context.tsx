import { createContext, useCallback, useContext, useSyncExternalStore, type ReactNode } from 'react';
import type { AppLifecycleGateway, AppLifecycleState } from './app-lifecycle';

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

const noLifecycle = () => () => {};

/**
 * Whether the app is in the foreground or not, from the provided lifecycle (always "resumed" without one);
 * the component re-renders when that changes.
 */
export function useAppLifecycleState(): AppLifecycleState {
  const lifecycle = useAppLifecycle();
  const subscribe = useCallback(
    (onChange: () => void) => lifecycle?.onStateChange(onChange) ?? noLifecycle(),
    [lifecycle],
  );
  return useSyncExternalStore(
    subscribe,
    () => lifecycle?.state ?? 'resumed',
    () => 'resumed',
  );
}

import { createContext, useContext, type ReactNode } from 'react';
import type { AppLifecycleGateway } from './app-lifecycle';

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

import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import type { AppLifecycleGateway } from '../platform/app-lifecycle';
import type { Listenable } from '../state/listenable';
import { AutoRefreshController, type AutoRefreshControllerOptions } from './auto-refresh-controller';

const AutoRefreshControllerContext = createContext<AutoRefreshController | null>(null);

/** The controller of the nearest scope, or null when the component has none above it. */
export function useAutoRefreshController(): AutoRefreshController | null {
  return useContext(AutoRefreshControllerContext);
}

interface AutoRefreshScopeProps {
  /** Each notification marks the data of every screen stale (the push service's data tick). */
  readonly signal: Listenable;
  /** Foreground and background: the tick runs only in the foreground, a return refreshes every screen. */
  readonly lifecycle: AppLifecycleGateway;
  /** Clock, timers, typing test and frame scheduling; the app's own by default. */
  readonly options?: AutoRefreshControllerOptions;
  readonly children?: ReactNode;
}

/** Owns the app's one auto-refresh controller; the root component places it above everything else. */
export function AutoRefreshScope({ signal, lifecycle, options, children }: AutoRefreshScopeProps) {
  // One controller for the scope's life; creating it starts nothing, so a discarded one costs nothing.
  const [controller] = useState(() => new AutoRefreshController(options));

  useEffect(() => {
    controller.start();
    return () => controller.dispose();
  }, [controller]);

  useEffect(() => {
    // The app may already be in the background when the scope comes up.
    if (lifecycle.state !== 'resumed') controller.handleLifecycle(lifecycle.state);
    return lifecycle.onStateChange(controller.handleLifecycle);
  }, [controller, lifecycle]);

  useEffect(() => signal.subscribe(controller.invalidate), [controller, signal]);

  return (
    <AutoRefreshControllerContext.Provider value={controller}>
      {children}
    </AutoRefreshControllerContext.Provider>
  );
}

import { createContext, useContext } from 'react';
import type { OverlayHandle } from './staff-overlays';

export const OverlayHandleContext = createContext<OverlayHandle<unknown> | null>(null);

/** The dialog or sheet a component sits in, to close it or mark it busy; null outside one. */
export function useOverlayHandle<T = unknown>(): OverlayHandle<T> | null {
  return useContext(OverlayHandleContext) as OverlayHandle<T> | null;
}

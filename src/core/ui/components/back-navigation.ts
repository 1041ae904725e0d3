import { createContext, useContext } from 'react';

/** What the back buttons need of the navigator of the page they sit in. */
export interface BackNavigation {
  /** Whether the page's stack has a page below this one. */
  canPop(): boolean;
  /** Pops the page unless it refuses to be left. */
  maybePop(): void;
  /** Replaces the location (no push). */
  go(location: string): void;
}

/** Provided by the navigation around every page; without it nothing can be popped. */
export const BackNavigationContext = createContext<BackNavigation | null>(null);

export function useBackNavigation(): BackNavigation | null {
  return useContext(BackNavigationContext);
}

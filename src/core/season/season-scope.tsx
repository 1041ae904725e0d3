import { createContext, useContext, useEffect, type ReactNode } from 'react';
import { useListenable } from '../state/use-listenable';
import type { SeasonTheme } from './season-theme';
import { SeasonThemeState } from './season-theme-state';

const SeasonScopeContext = createContext<SeasonThemeState | null>(null);

/** Puts another season state (a test's, a fixture's) in place of the shared one for everything below it. */
export function SeasonScope({ state, children }: { state: SeasonThemeState; children?: ReactNode }) {
  return <SeasonScopeContext.Provider value={state}>{children}</SeasonScopeContext.Provider>;
}

/** The season state in scope: the process's shared one unless a `SeasonScope` gives another. */
export function useSeasonThemeState(): SeasonThemeState {
  return useContext(SeasonScopeContext) ?? SeasonThemeState.shared;
}

export interface SeasonNow {
  readonly theme: SeasonTheme;
  /** The year the new-year greeting welcomes. */
  readonly greetingYear: number;
}

/**
 * The season shown, evaluated at every render; the component re-renders when the switch changes. The first
 * component to ask reads the device's switch.
 */
export function useSeason(): SeasonNow {
  const state = useListenable(useSeasonThemeState());
  useEffect(() => void state.ensureLoaded(), [state]);
  return { theme: state.themeFor(), greetingYear: state.greetingYear };
}

/** Renders `builder` with the season shown, again whenever it changes. */
export function SeasonBuilder({ builder }: { builder: (season: SeasonNow) => ReactNode }) {
  return builder(useSeason());
}

import { useContext, useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { PageContext } from '../navigation/navigation-context';
import { useListenable } from '../state/use-listenable';
import { staffOverlays } from '../ui/components/staff-overlays';
import { AutoRefreshParticipant, type OwnLoadTicket } from './auto-refresh-participant';
import { useAutoRefreshController } from './auto-refresh-scope';

export interface AutoRefreshOptions {
  /** Takes part in the 120 s tick and in the come-back-into-view refresh; false for profile and onboarding. */
  readonly periodic: boolean;
  /**
   * Loads the data silently (no loading state, nothing shown changes) and resolves to the step that puts it
   * on the screen. Errors propagate; a silent refresh swallows them.
   */
  readonly fetch: () => Promise<() => void>;
  /** The screen's own reason to skip a silent refresh and to drop its result (a save or an upload runs). */
  readonly busy?: boolean;
}

/** How a screen marks its own loads, so that silent refreshes stay out of their way. */
export interface AutoRefreshHandle {
  /** An own load starts; pass the ticket to `end`. */
  begin(): OwnLoadTicket;
  /** An own load ended; `success` when it ended without an error the screen shows. */
  end(success: boolean, ticket?: OwnLoadTicket): void;
  /** `begin` now and `end` when the promise settles; returns the same promise. */
  track<T>(promise: Promise<T>): Promise<T>;
}

/**
 * Makes a data screen take part in auto refresh: it reloads silently through `fetch` on the tick, on the
 * return to the foreground, on a data push and when it comes back into view with stale data.
 */
export function useAutoRefresh({ periodic, fetch, busy = false }: AutoRefreshOptions): AutoRefreshHandle {
  const controller = useAutoRefreshController();
  const visible = useIsOnView();
  const [participant] = useState(() => new AutoRefreshParticipant({ periodic, fetch, busy }, controller));

  // The newest fetch and busy flag, taken after every render so that a silent refresh reads the current ones.
  useLayoutEffect(() => participant.update({ periodic, fetch, busy }));

  useEffect(() => {
    participant.connect(controller);
    return () => participant.disconnect();
  }, [participant, controller]);

  useEffect(() => participant.setVisible(visible), [participant, visible]);

  return useMemo(
    () => ({
      begin: () => participant.begin(),
      end: (success, ticket) => participant.end(success, ticket),
      track: (promise) => participant.track(promise),
    }),
    [participant],
  );
}

/**
 * The screen is on view while its page is the top page of the current branch and no dialog or sheet stands
 * above it; outside any page only the overlays count.
 */
function useIsOnView(): boolean {
  const isTopPage = useContext(PageContext)?.isTop ?? true;
  const hasOverlayAbove = useListenable(staffOverlays).openEntries.length > 0;
  return isTopPage && !hasOverlayAbove;
}

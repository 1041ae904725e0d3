import { useCallback, useContext, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { PageContext } from '../navigation/navigation-context';

/**
 * Whether the component is still there (from its mount until its unmount, and not on a page that was popped
 * and only still slides out): late answers ask before they change anything. The function stays the same for
 * the component's life.
 */
export function useIsMounted(): () => boolean {
  const isMounted = useRef(false);
  const isLeaving = useContext(PageContext)?.isLeaving ?? false;
  const isLeavingRef = useRef(isLeaving);
  useLayoutEffect(() => {
    isLeavingRef.current = isLeaving;
  }, [isLeaving]);
  useEffect(() => {
    isMounted.current = true;
    return () => {
      isMounted.current = false;
    };
  }, []);
  return useCallback(() => isMounted.current && !isLeavingRef.current, []);
}

export interface ExclusiveRun {
  /** A run is going on; for the screen's busy look. */
  readonly isBusy: boolean;
  /** Right now, not as of the last render: a second tap in the same frame already sees the first. */
  isRunning(): boolean;
  /** Runs `work` unless a run is going on; ends the busy look when done, if the component is still there. */
  run(work: () => Promise<void>): Promise<void>;
  isMounted(): boolean;
}

/** One run at a time of a screen's request (send, save); further calls while it runs do nothing. */
export function useExclusiveRun(): ExclusiveRun {
  const [isBusy, setBusy] = useState(false);
  const running = useRef(false);
  const isMounted = useIsMounted();
  const run = useCallback(
    async (work: () => Promise<void>) => {
      if (running.current) return;
      running.current = true;
      setBusy(true);
      try {
        await work();
      } finally {
        running.current = false;
        if (isMounted()) setBusy(false);
      }
    },
    [isMounted],
  );
  const isRunning = useCallback(() => running.current, []);
  return { isBusy, isRunning, run, isMounted };
}

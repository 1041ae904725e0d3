import { useCallback, useEffect, useRef, useState } from 'react';
import { afterNextFrame } from '../utils/frames';
import { useAutoRefresh } from './use-auto-refresh';

/** What a data screen shows of its loads. */
export type ScreenLoadView<T> =
  | { readonly kind: 'loading' }
  | {
      readonly kind: 'data';
      readonly data: T;
      /** The data came from a silent refresh: shown as it is, without the entry animation. */
      readonly isSilent: boolean;
      /** The visible load the data belongs to (the last one before a silent refresh). */
      readonly loadId: number;
    }
  | { readonly kind: 'error'; readonly error: unknown };

export interface ScreenLoadOptions<T> {
  /**
   * One load of the screen's data. `silent` for the auto refresh's: it must change nothing on screen,
   * and its failure is swallowed.
   */
  readonly load: (silent: boolean) => Promise<T>;
  /** Takes part in the 120 s tick (all data screens but profile and onboarding). */
  readonly periodic?: boolean;
  readonly busy?: boolean;
}

/** How one visible load ended, whether or not a newer one took its place on screen. */
export type ScreenLoadOutcome =
  { readonly failed: false } | { readonly failed: true; readonly error: unknown };

export interface ScreenLoad<T> {
  readonly view: ScreenLoadView<T>;
  /**
   * A visible load (retry, pull to refresh, the refresh button): drops the silent data, shows the loading
   * look until it ends. Resolves when it ends, with how it ended; never rejects, its failure is what `view`
   * shows.
   */
  reload(): Promise<ScreenLoadOutcome>;
}

type VisibleLoad<T> =
  | { readonly id: number; readonly kind: 'loading' }
  | { readonly id: number; readonly kind: 'done'; readonly data: T }
  | { readonly id: number; readonly kind: 'failed'; readonly error: unknown };

/**
 * The loads of a data screen: a visible load at the start and on `reload`, and the auto refresh's silent
 * loads, whose result replaces what is shown (an error state too) until the next visible load. A silent
 * result is dropped when a visible load started after it; only the newest visible load is shown.
 */
export function useScreenLoad<T>({
  load,
  periodic = true,
  busy = false,
}: ScreenLoadOptions<T>): ScreenLoad<T> {
  const [visible, setVisible] = useState<VisibleLoad<T>>({ id: 1, kind: 'loading' });
  const [silent, setSilent] = useState<{ readonly data: T } | null>(null);
  const loadRef = useRef(load);
  const lastId = useRef(0);

  useEffect(() => {
    loadRef.current = load;
  });

  const { track } = useAutoRefresh({
    periodic,
    busy,
    fetch: async () => {
      const data = await loadRef.current(true);
      return () => setSilent({ data });
    },
  });

  const start = useCallback(
    (id: number): Promise<ScreenLoadOutcome> => {
      lastId.current = id;
      return track(loadRef.current(false)).then(
        (data): ScreenLoadOutcome => {
          if (lastId.current === id) setVisible({ id, kind: 'done', data });
          return { failed: false };
        },
        (error: unknown): ScreenLoadOutcome => {
          if (lastId.current === id) setVisible({ id, kind: 'failed', error });
          return { failed: true, error };
        },
      );
    },
    [track],
  );

  useEffect(() => {
    // Once per screen, also when a strict development render runs the effect twice. The loading look is
    // drawn first: building the first load's requests would hold that frame back.
    if (lastId.current !== 0) return;
    return afterNextFrame(() => {
      if (lastId.current === 0) void start(1);
    });
  }, [start]);

  const reload = useCallback((): Promise<ScreenLoadOutcome> => {
    const id = lastId.current + 1;
    setSilent(null);
    setVisible({ id, kind: 'loading' });
    return start(id);
  }, [start]);

  let view: ScreenLoadView<T>;
  if (silent !== null) view = { kind: 'data', data: silent.data, isSilent: true, loadId: visible.id };
  else if (visible.kind === 'loading') view = { kind: 'loading' };
  else if (visible.kind === 'done')
    view = { kind: 'data', data: visible.data, isSilent: false, loadId: visible.id };
  else view = { kind: 'error', error: visible.error };
  return { view, reload };
}

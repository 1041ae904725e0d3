import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useServiceLocator, useStaffMeApi } from '../../../../app/app-providers';
import { PushFocusState } from '../../../../core/push/push-focus-state';
import { Listenable } from '../../../../core/state/listenable';
import { useListenable } from '../../../../core/state/use-listenable';
import { useScreenLoad, type ScreenLoadView } from '../../../../core/refresh/use-screen-load';
import { PushFocusAnchor, scrollPushFocusIntoView } from '../../../../core/ui/components/push-focus-mark';
import type { ScheduleAnnotations } from '../schedule-parts';
import { dayKeyOf } from './shift-row-texts';
import { loadShiftsData, type ShiftsData } from './shifts-load';
import { PushFocusStateToken } from '../../../../core/di/service-tokens';

export interface ShiftsScreenState {
  readonly view: ScreenLoadView<ShiftsData>;
  /** A visible load: pull to refresh, the refresh button and retry. */
  reload(): Promise<unknown>;
  /** The day a push pointed to ("yyyy-MM-dd"); it stays marked until another day is focused. */
  readonly focusDate: string | null;
  /** Where the marked day group is anchored, to scroll it into view. */
  readonly focusAnchor: PushFocusAnchor;
}

/**
 * The tab's share of the push focus: takes each day meant for the shifts tab from the push focus state,
 * keeps the last one, and remembers that it still has to be scrolled into view once.
 */
export class ShiftsPushFocus extends Listenable {
  private _date: string | null = null;
  private _isScrollPending = false;

  constructor(private readonly _source: PushFocusState | null) {
    super();
  }

  get date(): string | null {
    return this._date;
  }

  /** Takes a day that is already waiting, then every later one; returns the detach. */
  attach(): () => void {
    const source = this._source;
    if (source === null) return () => {};
    source.addListener(this._take);
    this._take();
    return () => source.removeListener(this._take);
  }

  /** True once per focused day: the caller scrolls the marked day into view now. */
  takeScroll(): boolean {
    const isPending = this._isScrollPending;
    this._isScrollPending = false;
    return isPending;
  }

  private readonly _take = (): void => {
    const date = this._source?.consumeShiftsDate() ?? null;
    if (date === null) return;
    this._date = date;
    this._isScrollPending = true;
    this.notifyListeners();
  };
}

/**
 * The shifts tab's loads and its push focus: the day a push points to is marked, and scrolled into view
 * once, as soon as a load shows a shift on it.
 */
export function useShiftsScreenState(): ShiftsScreenState {
  const api = useStaffMeApi();
  const locator = useServiceLocator();
  const annotations = useRef<ScheduleAnnotations>(new Map());
  const { view, reload } = useScreenLoad({
    load: (silent) =>
      loadShiftsData({
        api,
        locator,
        silent,
        lastAnnotations: annotations.current,
        onAnnotations: (loaded) => (annotations.current = loaded),
      }),
  });

  const [focus] = useState(
    () =>
      new ShiftsPushFocus(
        locator.isRegistered(PushFocusStateToken) ? locator.get(PushFocusStateToken) : null,
      ),
  );
  const [focusAnchor] = useState(() => new PushFocusAnchor());
  useListenable(focus);
  useEffect(() => focus.attach(), [focus]);

  const focusDate = focus.date;
  const isFocusShown =
    focusDate !== null &&
    view.kind === 'data' &&
    view.data.entries.some((entry) => dayKeyOf(entry.date) === focusDate);
  // Right after the marked group is on the page; the scroll itself waits for the frame.
  useLayoutEffect(() => {
    if (isFocusShown && focus.takeScroll()) scrollPushFocusIntoView(focusAnchor);
  });

  return { view, reload, focusDate, focusAnchor };
}

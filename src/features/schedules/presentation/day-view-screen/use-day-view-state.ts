import { useCallback, useEffect, useRef, useState } from 'react';
import { useServiceLocator, useStaffMeApi } from '../../../../app/app-providers';
import { useAutoRefresh } from '../../../../core/refresh/use-auto-refresh';
import { useIsMounted } from '../../../../core/state/use-exclusive-run';
import { CalendarDate } from '../../../../core/utils/calendar-date';
import type { DayViewSlotVm, StaffSchedulePeriodVm } from '../../../me/models/schedule-models';
import { loadScheduleAnnotations, type ScheduleAnnotations } from '../schedule-parts';
import { buildDayViewDays, defaultDayViewDay } from './day-view-days';

/** What the day view shows below its chips. */
export type DayViewBody =
  | { readonly kind: 'loading' }
  | { readonly kind: 'slots'; readonly slots: readonly DayViewSlotVm[] }
  | { readonly kind: 'error'; readonly error: unknown };

export interface DayViewState {
  /** Read at every build, so a screen left open over midnight marks the new day. */
  readonly today: CalendarDate;
  /** The days of the chips, fixed when the screen opens. */
  readonly days: readonly CalendarDate[];
  readonly selectedDate: CalendarDate;
  readonly body: DayViewBody;
  readonly annotations: ScheduleAnnotations;
  /** Shows another day: its slots load behind the skeleton. */
  selectDay(day: CalendarDate): void;
  /** The refresh button: the shown slots stay until the answer. */
  refresh(): Promise<void>;
  /** Pull to refresh: as the button, but only while slots or the empty block show. */
  pull(): Promise<void>;
  /** The error state's retry: with the skeleton. */
  retry(): Promise<void>;
}

interface Failure {
  readonly error: unknown;
}

const slotIds = (slots: readonly DayViewSlotVm[]) => slots.map((slot) => slot.slotPublicId);

/**
 * The day view's days and loads. Every load, annotation load and silent refresh remembers the day it asked
 * for and applies its answer only while that day is still selected, so quick taps end on the last day.
 */
export function useDayViewState(period: StaffSchedulePeriodVm): DayViewState {
  const api = useStaffMeApi();
  const locator = useServiceLocator();
  const [openedOn] = useState(() => CalendarDate.today());
  const [days] = useState(() => buildDayViewDays(period, openedOn));
  const [selectedDate, setSelectedDate] = useState(() => defaultDayViewDay(days, openedOn));
  const [slots, setSlots] = useState<readonly DayViewSlotVm[] | null>(null);
  const [failure, setFailure] = useState<Failure | null>(null);
  const [loading, setLoading] = useState(true);
  const [annotations, setAnnotations] = useState<ScheduleAnnotations>(() => new Map());

  // What the async work reads: the day selected now, the last failure and annotations, and whether the
  // screen is still shown.
  const selected = useRef(selectedDate);
  const lastFailure = useRef<Failure | null>(null);
  const lastAnnotations = useRef(annotations);
  const isMounted = useIsMounted();
  const hasStarted = useRef(false);

  const isStillShown = (day: CalendarDate) => isMounted() && selected.current.equals(day);
  const showFailure = (next: Failure | null) => {
    lastFailure.current = next;
    setFailure(next);
  };
  const showAnnotations = (next: ScheduleAnnotations) => {
    lastAnnotations.current = next;
    setAnnotations(next);
  };

  const { begin, end } = useAutoRefresh({
    periodic: true,
    fetch: async () => {
      const day = selected.current;
      const list = await api.getDayView(period.publicId, day);
      const loaded = await loadScheduleAnnotations(locator, slotIds(list), {
        fallback: lastAnnotations.current,
      });
      return () => {
        if (!isStillShown(day)) return;
        setSlots(list);
        setLoading(false);
        showFailure(null);
        showAnnotations(loaded);
      };
    },
  });

  const loadVisible = async (initial: boolean): Promise<void> => {
    const day = selected.current;
    if (initial) {
      setLoading(true);
      showFailure(null);
    }
    let list: readonly DayViewSlotVm[];
    try {
      list = await api.getDayView(period.publicId, day);
    } catch (error) {
      if (!isStillShown(day)) return;
      setSlots(null);
      setLoading(false);
      showFailure({ error });
      return;
    }
    if (!isStillShown(day)) return;
    setSlots(list);
    setLoading(false);
    showFailure(null);
    const loaded = await loadScheduleAnnotations(locator, slotIds(list));
    if (isStillShown(day)) showAnnotations(loaded);
  };

  const load = async (initial: boolean): Promise<void> => {
    const ticket = begin();
    await loadVisible(initial);
    end(lastFailure.current === null, ticket);
  };
  // The effects and handlers below call the load of the newest render.
  const loadRef = useRef(load);
  useEffect(() => {
    loadRef.current = load;
  });

  useEffect(() => {
    // Once per screen, also when a strict development render runs the effect twice.
    if (!hasStarted.current) {
      hasStarted.current = true;
      void loadRef.current(true);
    }
  }, []);

  const selectDay = useCallback((day: CalendarDate) => {
    if (selected.current.equals(day)) return;
    selected.current = day;
    setSelectedDate(day);
    setSlots(null);
    void loadRef.current(true);
  }, []);

  let body: DayViewBody;
  if (loading && slots === null) body = { kind: 'loading' };
  else if (failure === null || slots !== null) body = { kind: 'slots', slots: slots ?? [] };
  else body = { kind: 'error', error: failure.error };

  const isShowingSlots = body.kind === 'slots';
  return {
    today: CalendarDate.today(),
    days,
    selectedDate,
    body,
    annotations,
    selectDay,
    refresh: () => loadRef.current(false),
    // While the skeleton or the error shows, a pull has nothing to refresh and ends at once.
    pull: () => (isShowingSlots ? loadRef.current(false) : Promise.resolve()),
    retry: () => loadRef.current(true),
  };
}

import { Temporal } from '../../../../core/utils/temporal';
import type { ServiceLocator } from '../../../../core/di/service-locator';
import { addCalendarDays, CalendarDate } from '../../../../core/utils/calendar-date';
import type { DateTime } from '../../../../core/utils/date-time';
import type { StaffMeScheduleApi } from '../../../me/data/staff-me-schedule-api';
import type { StaffScheduleEntryVm, StaffSchedulePeriodVm } from '../../../me/models/schedule-models';
import { loadScheduleAnnotations, type ScheduleAnnotations } from '../schedule-parts';

/** The tab shows the own shifts of today and the next 28 days. */
export const shiftsRangeDays = 28;

/** The periods of one load, each list in the service's order. */
export interface PeriodsSplit {
  /** Open for enrollment, not self service. */
  readonly enrollment: readonly StaffSchedulePeriodVm[];
  /** Published, not self service. */
  readonly published: readonly StaffSchedulePeriodVm[];
  /** Self service, published and not ended. */
  readonly selfService: readonly StaffSchedulePeriodVm[];
}

export interface OpenShiftsSummary {
  readonly period: StaffSchedulePeriodVm;
  /** The open shifts the service returned for the period. */
  readonly count: number;
}

/** What one load of the shifts tab shows. */
export interface ShiftsData {
  /** Sorted by day, then by start. */
  readonly entries: readonly StaffScheduleEntryVm[];
  readonly enrollmentPeriods: readonly StaffSchedulePeriodVm[];
  /** Published periods with at least one open shift. */
  readonly openShiftSummaries: readonly OpenShiftsSummary[];
  readonly selfServicePeriods: readonly StaffSchedulePeriodVm[];
  /** Published periods whose day view may be opened and that have not ended. */
  readonly dayViewPeriods: readonly StaffSchedulePeriodVm[];
  /** Open time-change acknowledgements by period id. */
  readonly pendingAckCounts: ReadonlyMap<string, number>;
  readonly annotations: ScheduleAnnotations;
}

const emptySplit: PeriodsSplit = { enrollment: [], published: [], selfService: [] };

function hasNotEnded(period: StaffSchedulePeriodVm, today: CalendarDate): boolean {
  return period.endDate === null || !period.endDate.isBefore(today);
}

const isPublished = (period: StaffSchedulePeriodVm) => period.status?.toUpperCase() === 'PUBLISHED';

/** Divides the periods into the three kinds the tab offers something for; any other period is left out. */
export function splitPeriods(periods: readonly StaffSchedulePeriodVm[], today: CalendarDate): PeriodsSplit {
  return {
    enrollment: periods.filter((p) => p.isEnrollmentOpen && !p.isSelfService),
    published: periods.filter((p) => isPublished(p) && !p.isSelfService),
    selfService: periods.filter((p) => p.isSelfService && isPublished(p) && hasNotEnded(p, today)),
  };
}

/** An entry without a day or a start counts as lying at the start of 2099. */
const farDay = CalendarDate.of(2099, 1, 1);
const farStart = Temporal.PlainDateTime.from({ year: 2099, month: 1, day: 1 });

function wallFields(value: DateTime | null): Temporal.PlainDateTime {
  return value === null ? farStart : value.fields;
}

/** By day, then by start (wall clock: shift times are never converted between zones). */
export function compareShiftEntries(a: StaffScheduleEntryVm, b: StaffScheduleEntryVm): number {
  const byDay = CalendarDate.compare(a.date ?? farDay, b.date ?? farDay);
  if (byDay !== 0) return byDay;
  return Temporal.PlainDateTime.compare(wallFields(a.startAt), wallFields(b.startAt));
}

/**
 * Waits for all of them, then fails with the first failure that occurred, like a wait for several
 * requests that never leaves one of them running unseen.
 */
async function waitForAll<T>(work: readonly Promise<T>[]): Promise<T[]> {
  const failures: unknown[] = [];
  const results = await Promise.all(
    work.map((item) =>
      item.catch((error: unknown) => {
        failures.push(error);
        return undefined as T;
      }),
    ),
  );
  if (failures.length > 0) throw failures[0];
  return results;
}

export interface ShiftsLoadOptions {
  readonly api: Pick<
    StaffMeScheduleApi,
    'getScheduleEntries' | 'getSchedulePeriods' | 'getOpenShifts' | 'getTimeChangeAcks'
  >;
  /** Where the events client is looked up for the annotations. */
  readonly locator: ServiceLocator;
  /**
   * A silent load fails as a whole on any failed request; a visible one fails only with the entries and
   * shows the rest as empty or zero.
   */
  readonly silent: boolean;
  /** The annotations of the last load: a silent load keeps them when the annotations fail. */
  readonly lastAnnotations: ScheduleAnnotations;
  /** Told the annotations before the load returns (every load that gets that far, applied or not). */
  readonly onAnnotations: (annotations: ScheduleAnnotations) => void;
  /** Today; taken once per load. */
  readonly today?: CalendarDate;
}

/**
 * One load of the shifts tab: entries and periods together; then the annotations while the open shifts of
 * every published period are counted; then the open acknowledgements of every self-service period.
 */
export async function loadShiftsData({
  api,
  locator,
  silent,
  lastAnnotations,
  onAnnotations,
  today = CalendarDate.today(),
}: ShiftsLoadOptions): Promise<ShiftsData> {
  const entriesRequest = api.getScheduleEntries(today, addCalendarDays(today, shiftsRangeDays));
  const splitRequest = api.getSchedulePeriods().then(
    (periods) => splitPeriods(periods, today),
    (error: unknown) => {
      if (silent) throw error;
      return emptySplit;
    },
  );
  // A failure of the entries ends the load before the split is awaited; its own failure is not lost then.
  splitRequest.catch(() => {});

  const entries = [...(await entriesRequest)];
  const annotationsRequest = loadScheduleAnnotations(
    locator,
    entries.map((entry) => entry.slotPublicId),
    { fallback: silent ? lastAnnotations : new Map() },
  );

  const split = await splitRequest;
  const counts = await waitForAll(
    split.published.map((period) =>
      api.getOpenShifts(period.publicId).then(
        (shifts) => shifts.length,
        (error: unknown) => {
          if (silent) throw error;
          return 0;
        },
      ),
    ),
  );
  const openShiftSummaries = split.published
    .map((period, index) => ({ period, count: counts[index]! }))
    .filter((summary) => summary.count >= 1);
  const dayViewPeriods = split.published.filter((p) => p.canViewFullDay && hasNotEnded(p, today));
  entries.sort(compareShiftEntries);

  const ackCounts = await waitForAll(
    split.selfService.map((period) =>
      api.getTimeChangeAcks(period.publicId).then(
        (acks) => acks.length,
        (error: unknown) => {
          if (silent) throw error;
          return 0;
        },
      ),
    ),
  );
  const pendingAckCounts = new Map<string, number>();
  split.selfService.forEach((period, index) => pendingAckCounts.set(period.publicId, ackCounts[index]!));

  const annotations = await annotationsRequest;
  onAnnotations(annotations);
  return {
    entries,
    enrollmentPeriods: split.enrollment,
    openShiftSummaries,
    selfServicePeriods: split.selfService,
    dayViewPeriods,
    pendingAckCounts,
    annotations,
  };
}

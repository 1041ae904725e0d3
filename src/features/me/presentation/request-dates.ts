import { CalendarDate } from '../../../core/utils/calendar-date';

/** The first and last day of a leave or sick-leave request as picked so far. */
export interface RequestDates {
  readonly start: CalendarDate | null;
  readonly end: CalendarDate | null;
}

export const noRequestDates: RequestDates = Object.freeze({ start: null, end: null });

/** The days a picker offers. */
export interface PickRange {
  readonly first: CalendarDate;
  readonly last: CalendarDate;
}

/** Leave is requested from today up to the end of next year. */
export function leavePickRange(today: CalendarDate): PickRange {
  return { first: today, last: CalendarDate.of(today.year + 1, 12, 31) };
}

/** Sick leave is reported from the start of last year up to the end of next year. */
export function absencePickRange(today: CalendarDate): PickRange {
  return { first: CalendarDate.of(today.year - 1, 1, 1), last: CalendarDate.of(today.year + 1, 12, 31) };
}

/** The day a picker opens on: the day already picked, for the end the start while it has none, else today. */
export function pickerInitialDay(dates: RequestDates, isStart: boolean, today: CalendarDate): CalendarDate {
  return (isStart ? dates.start : (dates.end ?? dates.start)) ?? today;
}

/**
 * The dates after a pick: a start after the end moves the end to it; an end before the start is kept
 * as picked (the submit then names the fault).
 */
export function withPickedDay(dates: RequestDates, isStart: boolean, day: CalendarDate): RequestDates {
  if (!isStart) return { start: dates.start, end: day };
  const end = dates.end !== null && dates.end.isBefore(day) ? day : dates.end;
  return { start: day, end };
}

/** Both days picked, the end not before the start. */
function orderedRange(dates: RequestDates): { start: CalendarDate; end: CalendarDate } | null {
  const { start, end } = dates;
  if (start === null || end === null || end.isBefore(start)) return null;
  return { start, end };
}

/** Weekdays (Monday to Friday) from the start to the end, both included; public holidays play no part. */
export function leaveWeekdays(dates: RequestDates): number {
  const range = orderedRange(dates);
  if (range === null) return 0;
  let count = 0;
  for (let day = range.start; !day.isAfter(range.end); day = day.plusDays(1)) {
    if (day.dayOfWeek <= 5) count += 1;
  }
  return count;
}

/**
 * Calendar days from the start to the end, both included, weekends too. The days are calendar days
 * without a time, so a daylight-saving change in between counts as any other day.
 */
export function absenceCalendarDays(start: CalendarDate, end: CalendarDate): number {
  return start.daysUntil(end) + 1;
}

/** The sick days of a report: 0 while a day is missing or the end lies before the start. */
export function absenceDays(dates: RequestDates): number {
  const range = orderedRange(dates);
  return range === null ? 0 : absenceCalendarDays(range.start, range.end);
}

/** What keeps a request from being sent, checked in this order. */
export type RequestDatesFault = 'selectDates' | 'endBeforeStart' | 'notEnoughDays';

/**
 * The first fault of the dates, or null. With `availableDays` (leave), more requested weekdays than
 * available is one; equal counts, and a request of 0 days, pass.
 */
export function requestDatesFault(dates: RequestDates, availableDays?: number): RequestDatesFault | null {
  if (dates.start === null || dates.end === null) return 'selectDates';
  if (dates.end.isBefore(dates.start)) return 'endBeforeStart';
  if (availableDays !== undefined && availableDays < leaveWeekdays(dates)) return 'notEnoughDays';
  return null;
}

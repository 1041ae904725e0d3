import {
  addCalendarDays,
  calendarDayOf,
  isoWeekNumber,
  mondayOfWeek,
  type CalendarDate,
} from '../../../core/utils/calendar-date';
import type { DateTime } from '../../../core/utils/date-time';
import { enrollmentDayKey } from '../../me/models/enrollment-models';

/** How far one calendar week of an enrollment period meets its demand of answered days. */
export interface EnrollmentWeekProgress {
  /** Days of the week, inside the period, that are answered and not blocked. */
  readonly current: number;
  /** Answered days the week demands: never negative, never more than the week's days inside the period. */
  readonly required: number;
  /** ISO 8601 week number. */
  readonly weekNum: number;
}

export interface EnrollmentWeekInputs {
  /** Days of approved leave or confirmed sick leave, as day keys (`enrollmentDayKey`). */
  readonly blockedDates: ReadonlySet<string>;
  readonly minDaysPerWeek: number;
  readonly periodEnd: CalendarDate | DateTime;
  readonly periodStart: CalendarDate | DateTime;
  /** Days with at least one answered slot, as day keys. */
  readonly selectedDates: ReadonlySet<string>;
}

/**
 * One progress value per Monday-to-Sunday week that overlaps the period, in calendar order. Blocked days
 * never count as answered and each lowers the week's demand by one. Days are stepped on the calendar, so
 * a 23- or 25-hour day cannot shift the walk.
 */
export function computeEnrollmentWeekProgress(inputs: EnrollmentWeekInputs): EnrollmentWeekProgress[] {
  const start = calendarDayOf(inputs.periodStart);
  const end = calendarDayOf(inputs.periodEnd);
  const weeks: EnrollmentWeekProgress[] = [];
  let cursor = start;
  while (!cursor.isAfter(end)) {
    const monday = mondayOfWeek(cursor);
    const sunday = addCalendarDays(monday, 6);
    const weekStart = monday.isBefore(start) ? start : monday;
    const weekEnd = sunday.isBefore(end) ? sunday : end;
    let days = 0;
    let blocked = 0;
    let current = 0;
    for (let day = weekStart; !day.isAfter(weekEnd); day = addCalendarDays(day, 1)) {
      const key = enrollmentDayKey(day);
      days += 1;
      if (inputs.blockedDates.has(key)) blocked += 1;
      else if (inputs.selectedDates.has(key)) current += 1;
    }
    weeks.push({
      current,
      required: Math.max(0, Math.min(days, inputs.minDaysPerWeek - blocked)),
      weekNum: isoWeekNumber(weekStart),
    });
    cursor = addCalendarDays(sunday, 1);
  }
  return weeks;
}

import { Temporal } from 'temporal-polyfill';
import { enrollmentDayKey, type CalendarDayFields } from '../../me/models/enrollment-models';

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
  /** Days of approved leave or confirmed sick leave, as day keys. */
  readonly blockedDates: ReadonlySet<string>;
  readonly minDaysPerWeek: number;
  readonly periodEnd: CalendarDayFields;
  readonly periodStart: CalendarDayFields;
  /** Days with at least one answered slot, as day keys. */
  readonly selectedDates: ReadonlySet<string>;
}

function calendarDay(date: CalendarDayFields): Temporal.PlainDate {
  return Temporal.PlainDate.from({ year: date.year, month: date.month, day: date.day });
}

/**
 * One progress value per Monday-to-Sunday week that overlaps the period, in calendar order. Blocked days
 * never count as answered and each lowers the week's demand by one. Days are stepped on the calendar, so
 * a 23- or 25-hour day cannot shift the walk.
 */
export function computeEnrollmentWeekProgress(inputs: EnrollmentWeekInputs): EnrollmentWeekProgress[] {
  const start = calendarDay(inputs.periodStart);
  const end = calendarDay(inputs.periodEnd);
  const weeks: EnrollmentWeekProgress[] = [];
  let cursor = start;
  while (Temporal.PlainDate.compare(cursor, end) <= 0) {
    const monday = cursor.subtract({ days: cursor.dayOfWeek - 1 });
    const sunday = monday.add({ days: 6 });
    const weekStart = Temporal.PlainDate.compare(monday, start) < 0 ? start : monday;
    const weekEnd = Temporal.PlainDate.compare(sunday, end) < 0 ? sunday : end;
    let days = 0;
    let blocked = 0;
    let current = 0;
    for (let day = weekStart; Temporal.PlainDate.compare(day, weekEnd) <= 0; day = day.add({ days: 1 })) {
      const key = enrollmentDayKey(day);
      days += 1;
      if (inputs.blockedDates.has(key)) blocked += 1;
      else if (inputs.selectedDates.has(key)) current += 1;
    }
    weeks.push({
      current,
      required: Math.max(0, Math.min(days, inputs.minDaysPerWeek - blocked)),
      weekNum: weekStart.weekOfYear!,
    });
    cursor = sunday.add({ days: 1 });
  }
  return weeks;
}

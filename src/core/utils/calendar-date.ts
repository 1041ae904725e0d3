import { Temporal } from './temporal';
import { DateTime } from './date-time';
import { deviceTimeZone } from './device-time-zone';

/**
 * A calendar day without a time or a zone (a leave day, a business date). Steps go by calendar days, so a
 * change of daylight-saving time never moves a day. Immutable.
 */
export class CalendarDate {
  private constructor(private readonly _date: Temporal.PlainDate) {}

  /** The day with these fields; a RangeError when there is no such day (30 February). */
  static of(year: number, month: number, day: number): CalendarDate {
    return new CalendarDate(Temporal.PlainDate.from({ year, month, day }, { overflow: 'reject' }));
  }

  static fromPlainDate(date: Temporal.PlainDate): CalendarDate {
    return new CalendarDate(date);
  }

  /** Today in the device's zone. */
  static today(): CalendarDate {
    return new CalendarDate(Temporal.Now.plainDateISO(deviceTimeZone()));
  }

  static compare(a: CalendarDate, b: CalendarDate): number {
    return Temporal.PlainDate.compare(a._date, b._date);
  }

  get year(): number {
    return this._date.year;
  }
  get month(): number {
    return this._date.month;
  }
  get day(): number {
    return this._date.day;
  }
  /** 1 for Monday to 7 for Sunday. */
  get dayOfWeek(): number {
    return this._date.dayOfWeek;
  }

  get plainDate(): Temporal.PlainDate {
    return this._date;
  }

  /** The day n calendar days later (earlier for a negative n), rolling over months and years. */
  plusDays(days: number): CalendarDate {
    return new CalendarDate(this._date.add({ days }));
  }

  /** Whole calendar days from this day to `other` (negative when `other` lies before). */
  daysUntil(other: CalendarDate): number {
    return this._date.until(other._date, { largestUnit: 'day' }).days;
  }

  /** Local midnight of this day, as a wall-clock value. */
  atMidnight(): DateTime {
    return DateTime.local(this.year, this.month, this.day);
  }

  isBefore(other: CalendarDate): boolean {
    return CalendarDate.compare(this, other) < 0;
  }

  isAfter(other: CalendarDate): boolean {
    return CalendarDate.compare(this, other) > 0;
  }

  equals(other: CalendarDate): boolean {
    return this._date.equals(other._date);
  }

  /** Year-month-day, such as 2024-03-05. */
  toString(): string {
    return this._date.toString();
  }

  toJSON(): string {
    return this.toString();
  }
}

/** The value's own calendar day: a calendar day as it is, a date-time's local day without its time. */
export function calendarDayOf(date: DateTime | CalendarDate): CalendarDate {
  return date instanceof CalendarDate ? date : date.toCalendarDate();
}

/**
 * The value's own calendar day plus n days (rolling over months and years), the time dropped: a date-time
 * gives local midnight of that day, a calendar day a calendar day. Built as a day, not as hours added, so a
 * daylight-saving change never moves it off midnight.
 */
export function addCalendarDays(date: DateTime, days: number): DateTime;
export function addCalendarDays(date: CalendarDate, days: number): CalendarDate;
export function addCalendarDays(date: DateTime | CalendarDate, days: number): DateTime | CalendarDate;
export function addCalendarDays(date: DateTime | CalendarDate, days: number): DateTime | CalendarDate {
  const day = calendarDayOf(date).plusDays(days);
  return date instanceof CalendarDate ? day : day.atMidnight();
}

/** The Monday of the value's week (weeks begin on Monday), as `addCalendarDays` gives it. */
export function mondayOfWeek(date: DateTime): DateTime;
export function mondayOfWeek(date: CalendarDate): CalendarDate;
export function mondayOfWeek(date: DateTime | CalendarDate): DateTime | CalendarDate {
  return addCalendarDays(date, 1 - date.dayOfWeek);
}

/** The ISO 8601 week number of the value's own calendar day: the week that holds its Thursday. */
export function isoWeekNumber(date: DateTime | CalendarDate): number {
  const day = calendarDayOf(date);
  const thursday = day.plusDays(4 - day.dayOfWeek);
  return Math.floor(CalendarDate.of(thursday.year, 1, 1).daysUntil(thursday) / 7) + 1;
}

import { Temporal } from './temporal';
import { CalendarDate } from './calendar-date';
import { deviceTimeZone } from './device-time-zone';

/**
 * A point in time as the service sent it: either a UTC instant (a text with a zone, or seconds since the
 * epoch) or a local wall-clock date-time (a text without a zone). The kind is kept because screens read some
 * values by their own fields (shift times) and others converted to the device's zone.
 *
 * Immutable. Own fields (`year` … `millisecond`) are the UTC fields of an instant and the wall clock of a
 * local value; `toLocal()` and `toUtc()` convert.
 */
export class DateTime {
  private constructor(
    private readonly _fields: Temporal.PlainDateTime,
    /** True for a UTC instant, false for a local wall-clock value. */
    readonly isUtc: boolean,
  ) {}

  /** The UTC instant that many milliseconds after the epoch; a RangeError beyond ±100,000,000 days. */
  static fromEpochMilliseconds(epochMilliseconds: number): DateTime {
    return DateTime.fromInstant(Temporal.Instant.fromEpochMilliseconds(epochMilliseconds));
  }

  static fromInstant(instant: Temporal.Instant): DateTime {
    return new DateTime(instant.toZonedDateTimeISO('UTC').toPlainDateTime(), true);
  }

  /** A UTC instant from its UTC fields; a RangeError for fields that name no real time. */
  static utc(year: number, month: number, day: number, hour = 0, minute = 0, second = 0, ms = 0): DateTime {
    return new DateTime(plainDateTime(year, month, day, hour, minute, second, ms), true);
  }

  /** A local wall-clock value from its fields; a RangeError for fields that name no real time. */
  static local(year: number, month: number, day: number, hour = 0, minute = 0, second = 0, ms = 0): DateTime {
    return new DateTime(plainDateTime(year, month, day, hour, minute, second, ms), false);
  }

  /** A value with these own fields, UTC or local. */
  static fromFields(fields: Temporal.PlainDateTime, isUtc: boolean): DateTime {
    return new DateTime(fields, isUtc);
  }

  /** Now, as a local wall-clock value in the device's zone. */
  static now(): DateTime {
    return new DateTime(Temporal.Now.plainDateTimeISO(deviceTimeZone()), false);
  }

  static compare(a: DateTime, b: DateTime): number {
    return Temporal.Instant.compare(a.toInstant(), b.toInstant());
  }

  get year(): number {
    return this._fields.year;
  }
  get month(): number {
    return this._fields.month;
  }
  get day(): number {
    return this._fields.day;
  }
  get hour(): number {
    return this._fields.hour;
  }
  get minute(): number {
    return this._fields.minute;
  }
  get second(): number {
    return this._fields.second;
  }
  get millisecond(): number {
    return this._fields.millisecond;
  }
  /** 1 for Monday to 7 for Sunday, of the own calendar day. */
  get dayOfWeek(): number {
    return this._fields.dayOfWeek;
  }

  /** The own fields, without the kind. */
  get fields(): Temporal.PlainDateTime {
    return this._fields;
  }

  /** The instant on the time line; a local value is placed in the device's zone (gap times move forward). */
  toInstant(): Temporal.Instant {
    const zone = this.isUtc ? 'UTC' : deviceTimeZone();
    return this._fields.toZonedDateTime(zone, { disambiguation: 'compatible' }).toInstant();
  }

  get epochMilliseconds(): number {
    return this.toInstant().epochMilliseconds;
  }

  /** The same moment as a local wall-clock value in the device's zone. */
  toLocal(): DateTime {
    if (!this.isUtc) return this;
    return new DateTime(this.toInstant().toZonedDateTimeISO(deviceTimeZone()).toPlainDateTime(), false);
  }

  /** The same moment as a UTC instant. */
  toUtc(): DateTime {
    return this.isUtc ? this : DateTime.fromInstant(this.toInstant());
  }

  /** The own calendar day: a UTC value keeps its UTC day, nothing is shifted into local time. */
  toCalendarDate(): CalendarDate {
    return CalendarDate.fromPlainDate(this._fields.toPlainDate());
  }

  isBefore(other: DateTime): boolean {
    return DateTime.compare(this, other) < 0;
  }

  isAfter(other: DateTime): boolean {
    return DateTime.compare(this, other) > 0;
  }

  /** Same kind and same own fields. */
  equals(other: DateTime): boolean {
    return this.isUtc === other.isUtc && this._fields.equals(other._fields);
  }

  /** ISO 8601: with "Z" for a UTC value, without a zone for a local one. */
  toString(): string {
    const text = this._fields.toString({ smallestUnit: 'millisecond' });
    return this.isUtc ? `${text}Z` : text;
  }

  toJSON(): string {
    return this.toString();
  }
}

function plainDateTime(
  year: number,
  month: number,
  day: number,
  hour: number,
  minute: number,
  second: number,
  millisecond: number,
): Temporal.PlainDateTime {
  return Temporal.PlainDateTime.from(
    { year, month, day, hour, minute, second, millisecond },
    { overflow: 'reject' },
  );
}

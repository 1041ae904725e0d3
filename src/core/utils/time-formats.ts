import type { AppLocalizations, LocaleLike } from '../../l10n/generated/app-localizations';
import type { CalendarDate } from './calendar-date';
import type { DateTime } from './date-time';
import { twoDigits } from './digits';
import { formatSignedNumber, roundToTenth } from './number-formats';
import { formatWallClock } from './wall-clock';

/**
 * Clock times, durations and balances. Each clock function says how it reads the value: local (converted to
 * the device's zone), UTC, or wall clock (the value's own fields, for shift, slot and swap times).
 */

/** A formatted number and its unit, kept apart so that a screen can style them differently. */
export class UnitValue {
  constructor(
    /** The number, with its sign when it has one. */
    readonly value: string,
    /** The unit; may itself hold a number ("h 30 min"). */
    readonly unit: string,
  ) {}

  get text(): string {
    return `${this.value} ${this.unit}`;
  }
}

/** The unit words the durations and balances use. */
export type DurationUnitTexts = Pick<AppLocalizations, 'homeKpiHoursUnit' | 'timesUnitMinutes'>;

/** The minus sign U+2212 that durations and balances show. */
const minusSign = '\u2212';

/** Local "HH:mm"; "--:--" without a value. */
export function formatClock(value: DateTime | null | undefined): string {
  return value ? formatWallClock(value.toLocal()) : '--:--';
}

/** Both local clock times joined by " – "; "--:--" for a missing side. */
export function formatClockRange(
  start: DateTime | null | undefined,
  end: DateTime | null | undefined,
): string {
  return `${formatClock(start)} – ${formatClock(end)}`;
}

/** Local "HH:mm" of an instant; the empty text without one. */
export function formatInstantClock(value: DateTime | null | undefined): string {
  return value ? formatWallClock(value.toLocal()) : '';
}

/** "HH:mm" of an instant in UTC, whatever the device's zone; the empty text without one. */
export function formatPinnedUtcClock(value: DateTime | null | undefined): string {
  return value ? formatWallClock(value.toUtc()) : '';
}

/** The value's own day and month (two digits) and year (unpadded), joined by dots; the empty text without one. */
export function formatDateDotted(value: DateTime | CalendarDate | null | undefined): string {
  return value ? `${twoDigits(value.day)}.${twoDigits(value.month)}.${value.year}` : '';
}

/** A balance of hours, rounded to a tenth, with "+" or the minus sign U+2212 (none at zero) and the hours unit. */
export function formatBalance(l10n: DurationUnitTexts, locale: LocaleLike, hours: number): UnitValue {
  const value = formatSignedNumber(locale, roundToTenth(hours), 1, {
    negativeSign: minusSign,
    positiveSign: '+',
  });
  return new UnitValue(value, l10n.homeKpiHoursUnit);
}

/**
 * A duration of whole minutes as hours and minutes: 45 → "45" "min", 90 → "1" "h 30 min", 0 → "0" "h".
 * A negative one takes the minus sign U+2212; a positive one "+" only with `showSign`.
 */
export function formatDuration(
  l10n: DurationUnitTexts,
  minutes: number,
  locale: LocaleLike,
  { showSign = false }: { showSign?: boolean } = {},
): UnitValue {
  const sign = minutes < 0 ? minusSign : showSign && minutes > 0 ? '+' : '';
  const total = Math.abs(minutes);
  const hours = Math.floor(total / 60);
  const rest = total % 60;
  const number = (n: number) => formatSignedNumber(locale, n, 0);
  if (hours === 0 && rest !== 0) return new UnitValue(sign + number(rest), l10n.timesUnitMinutes);
  const unit =
    rest === 0 ? l10n.homeKpiHoursUnit : `${l10n.homeKpiHoursUnit} ${number(rest)} ${l10n.timesUnitMinutes}`;
  return new UnitValue(sign + number(hours), unit);
}

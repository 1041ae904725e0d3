import type { AppLocalizations, LocaleLike } from '../../../../l10n/generated/app-localizations';
import { CalendarDate } from '../../../../core/utils/calendar-date';
import type { DateTime } from '../../../../core/utils/date-time';
import { formatLocaleDatePattern, formatLocaleDateSkeleton } from '../../../../core/utils/locale-date-format';
import { formatSignedNumber } from '../../../../core/utils/number-formats';
import { Temporal } from '../../../../core/utils/temporal';
import { formatDuration } from '../../../../core/utils/time-formats';
import type { StaffTimeEntryVm } from '../../models/staff-models';

/** A month of the calendar, 1 to 12. */
export interface YearMonth {
  readonly year: number;
  readonly month: number;
}

/**
 * The entries in runs of one month each, in the order received. An entry without a business date joins the
 * run before it; entries of one month parted by another month form two runs.
 */
export function groupByMonth(entries: readonly StaffTimeEntryVm[]): StaffTimeEntryVm[][] {
  const groups: StaffTimeEntryVm[][] = [];
  let previousKey: number | null = null;
  for (const entry of entries) {
    const date = entry.businessDate;
    const key = date === null ? null : date.year * 12 + date.month;
    const last = groups.at(-1);
    if (last === undefined || (key !== null && key !== previousKey)) groups.push([entry]);
    else last.push(entry);
    if (key !== null) previousKey = key;
  }
  return groups;
}

/** The month the summary shows: that of the filter's start date, else this month. The end date plays no part. */
export function summaryMonthOf(from: CalendarDate | null, today: CalendarDate): YearMonth {
  const day = from ?? today;
  return { year: day.year, month: day.month };
}

/** The first day the filter's picker offers. */
export const firstFilterDay = CalendarDate.of(2020, 1, 1);

/**
 * The days the filter's picker offers: from 1 January 2020 to the day 365 × 24 hours from now (in the
 * device's zone, so a change of daylight-saving time may move it by a day).
 */
export function filterDayRange(
  now: Temporal.Instant,
  zone: string,
): { readonly first: CalendarDate; readonly last: CalendarDate } {
  const last = now
    .add({ hours: 365 * 24 })
    .toZonedDateTimeISO(zone)
    .toPlainDate();
  return { first: firstFilterDay, last: CalendarDate.fromPlainDate(last) };
}

/**
 * The minutes worked: the whole minutes from start to end less the break, only when that is above 0 (none
 * for an open entry, a break as long as the span or an end before the start).
 */
export function netMinutes(
  startAt: DateTime | null,
  endAt: DateTime | null,
  breakMinutes: number,
): number | null {
  if (startAt === null || endAt === null) return null;
  const span = Math.trunc((endAt.epochMilliseconds - startAt.epochMilliseconds) / 60_000);
  const net = span - breakMinutes;
  return net > 0 ? net : null;
}

type EntryTexts = Pick<AppLocalizations, 'timesBreakMinutes' | 'homeKpiHoursUnit' | 'timesUnitMinutes'>;

/** The line below an entry's title: the break when there is one, then the time worked, joined by " · ". */
export function entryCaption(l10n: EntryTexts, locale: LocaleLike, entry: StaffTimeEntryVm): string {
  const breakMinutes = entry.breakMinutes ?? 0;
  const net = netMinutes(entry.startAt, entry.endAt, breakMinutes);
  const parts: string[] = [];
  if (breakMinutes > 0) parts.push(l10n.timesBreakMinutes(formatSignedNumber(locale, breakMinutes, 0)));
  if (net !== null) parts.push(formatDuration(l10n, net, locale).text);
  return parts.join(' · ');
}

/** An entry's title: "-" without a business date, `commonToday` for today, else weekday, day, month and year. */
export function entryTitle(
  l10n: Pick<AppLocalizations, 'commonToday'>,
  locale: LocaleLike,
  businessDate: CalendarDate | null,
  today: CalendarDate,
): string {
  if (businessDate === null) return '-';
  if (businessDate.equals(today)) return l10n.commonToday;
  return formatLocaleDatePattern(businessDate, 'EEEE, dd. MMM yyyy', locale);
}

/** A section title: `title`, and the month with its year in the language's own form when there is one. */
export function monthSectionTitle(title: string, month: YearMonth | null, locale: LocaleLike): string {
  if (month === null || month.month < 1 || month.month > 12) return title;
  const first = CalendarDate.of(month.year, month.month, 1);
  return `${title} · ${formatLocaleDateSkeleton(first, 'yMMMM', locale)}`;
}

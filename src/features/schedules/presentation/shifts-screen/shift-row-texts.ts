import { CalendarDate } from '../../../../core/utils/calendar-date';
import { formatDate } from '../../../../core/utils/general-formatters';
import { formatLocaleDatePattern } from '../../../../core/utils/locale-date-format';
import { formatWallClock } from '../../../../core/utils/wall-clock';
import type { DateTime } from '../../../../core/utils/date-time';
import type { StaffScheduleEntryVm } from '../../../me/models/schedule-models';

/** "HH:mm" of the shift's own clock, "-" without a time. */
export function shiftClock(value: DateTime | null): string {
  return value === null ? '-' : formatWallClock(value);
}

/** Both ends of the shift, "06:00 – -" without an end. */
export function shiftClockRange(entry: StaffScheduleEntryVm): string {
  return `${shiftClock(entry.startAt)} – ${shiftClock(entry.endAt)}`;
}

/**
 * The whole minutes from start to end by the wall clock (cut toward zero), or none without both ends. The
 * clock is the one the times are shown in, so a night across a change of daylight-saving time still
 * lasts what its two times say.
 */
export function shiftDurationMinutes(entry: StaffScheduleEntryVm): number | null {
  if (entry.startAt === null || entry.endAt === null) return null;
  const span = entry.startAt.fields.until(entry.endAt.fields, { largestUnit: 'minute' });
  return Math.trunc(span.total({ unit: 'minute' }));
}

const filled = (text: string | null): text is string => text !== null && text.trim() !== '';

/** Shift name, else role, else team, else the catalogue's word for a shift. */
export function shiftPrimaryLabel(entry: StaffScheduleEntryVm, fallback: string): string {
  if (filled(entry.shiftNameSnapshot)) return entry.shiftNameSnapshot;
  if (filled(entry.roleLabel)) return entry.roleLabel;
  return entry.teamName ?? fallback;
}

/** The team, when it says more than the primary label. */
export function shiftSubtitle(entry: StaffScheduleEntryVm, primary: string): string | null {
  return filled(entry.teamName) && entry.teamName !== primary ? entry.teamName : null;
}

export function shiftStation(entry: StaffScheduleEntryVm): string | null {
  return filled(entry.stationName) ? entry.stationName : null;
}

/** A day as the text that keys it: "2026-06-15". */
export function dayKeyOf(date: CalendarDate | null): string | null {
  return date === null ? null : date.toString();
}

export interface DayHeaderTexts {
  readonly commonToday: string;
  readonly commonTomorrow: string;
}

/**
 * The title of a day group: "-" without a day, today's and tomorrow's words, else the weekday's name and
 * the date ("Monday, 15.06.2026").
 */
export function formatShiftDayHeader(
  date: CalendarDate | null,
  texts: DayHeaderTexts,
  weekdayName: (date: CalendarDate) => string,
  today: CalendarDate,
): string {
  if (date === null) return '-';
  if (date.equals(today)) return texts.commonToday;
  if (date.equals(today.plusDays(1))) return texts.commonTomorrow;
  return `${weekdayName(date)}, ${formatDate(date)}`;
}

/**
 * The day headers in the app's language, with today taken now: a page left open over midnight says
 * "Today" for the new day when it is built again.
 */
export function localeShiftDayHeader(
  l10n: DayHeaderTexts & { readonly localeName: string },
): (date: CalendarDate | null) => string {
  const today = CalendarDate.today();
  const weekday = (date: CalendarDate) => formatLocaleDatePattern(date, 'EEEE', l10n.localeName);
  return (date) => formatShiftDayHeader(date, l10n, weekday, today);
}

export interface ShiftDayGroup<T = StaffScheduleEntryVm> {
  readonly header: string;
  /** The day as "yyyy-MM-dd"; none for the group of undated shifts. */
  readonly dayKey: string | null;
  readonly entries: readonly T[];
}

/**
 * Consecutive entries with the same header form one group, in the order given: a day that comes back
 * after another gets a second group.
 */
export function groupShiftDays<T extends { readonly date: CalendarDate | null }>(
  entries: readonly T[],
  headerOf: (date: CalendarDate | null) => string,
): ShiftDayGroup<T>[] {
  const groups: { header: string; dayKey: string | null; entries: T[] }[] = [];
  for (const entry of entries) {
    const header = headerOf(entry.date);
    const current = groups[groups.length - 1];
    if (current !== undefined && current.header === header) current.entries.push(entry);
    else groups.push({ header, dayKey: dayKeyOf(entry.date), entries: [entry] });
  }
  return groups;
}

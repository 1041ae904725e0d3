import type { AppLocalizations, LocaleLike } from '../../../../l10n/generated/app-localizations';
import { CalendarDate, calendarDayOf } from '../../../../core/utils/calendar-date';
import { DateTime } from '../../../../core/utils/date-time';
import { Temporal } from '../../../../core/utils/temporal';
import { formatLocaleDateSkeleton } from '../../../../core/utils/locale-date-skeleton';
import { formatGroupedNumber, roundToTenth } from '../../../../core/utils/number-formats';
import type { StaffScheduleEntryVm } from '../../models/schedule-models';
import type {
  StaffLeaveAccountVm,
  StaffLeaveRequestVm,
  StaffProfileVm,
  StaffTimeEntryVm,
} from '../../models/staff-models';
import type { StaffTaskVm } from '../../../tasks/data/staff-task-models';

/** The dashboard's arithmetic and texts: plain functions over the loaded data. */

const minuteMs = 60_000;

/** Net whole minutes of an entry: 0 without a start or an end, and never below 0. */
export function entryMinutes(entry: StaffTimeEntryVm): number {
  if (entry.startAt === null || entry.endAt === null) return 0;
  const span = Math.trunc((entry.endAt.epochMilliseconds - entry.startAt.epochMilliseconds) / minuteMs);
  return Math.max(0, span - (entry.breakMinutes ?? 0));
}

export function totalMinutes(entries: readonly StaffTimeEntryVm[]): number {
  return entries.reduce((sum, entry) => sum + entryMinutes(entry), 0);
}

/**
 * Minutes per weekday, Monday first. An entry counts on its business date, else on the day of its start as
 * the service sent it (no zone conversion), and not at all without either.
 */
export function minutesPerWeekday(entries: readonly StaffTimeEntryVm[]): number[] {
  const days = [0, 0, 0, 0, 0, 0, 0];
  for (const entry of entries) {
    const date = entry.businessDate ?? entry.startAt;
    if (date === null) continue;
    const bucket = Math.min(6, Math.max(0, date.dayOfWeek - 1));
    days[bucket]! += entryMinutes(entry);
  }
  return days;
}

/** Minutes as hours in the pattern "#,##0.#" of the locale: grouped, at most one decimal, Latin digits. */
export function hoursText(minutes: number, locale: LocaleLike): string {
  return formatGroupedNumber(locale, minutes / 60, 1);
}

/** The abbreviated weekday of the locale, without dots ("Mo." becomes "Mo"). */
export function dayAbbr(date: DateTime | CalendarDate, locale: LocaleLike): string {
  return formatLocaleDateSkeleton(date, 'E', locale).replaceAll('.', '');
}

/** When a shift begins: its start, else its day. */
export function shiftMoment(entry: StaffScheduleEntryVm): DateTime | CalendarDate {
  return entry.startAt ?? entry.date!;
}

/** A shift's start as its own fields say it: shift times are compared on the wall clock, never across zones. */
function wallMoment(moment: DateTime | CalendarDate): Temporal.PlainDateTime {
  return (moment instanceof CalendarDate ? moment.atMidnight() : moment).fields;
}

/**
 * The shifts on today or later, by their start (their day without one). Today's shifts stay in even when
 * they have already ended; shifts without a day are left out.
 */
export function upcomingShifts(
  entries: readonly StaffScheduleEntryVm[],
  now: DateTime,
): StaffScheduleEntryVm[] {
  const today = calendarDayOf(now);
  return entries
    .filter((entry) => entry.date !== null && !entry.date.isBefore(today))
    .sort((a, b) => Temporal.PlainDateTime.compare(wallMoment(shiftMoment(a)), wallMoment(shiftMoment(b))));
}

/** Height of the week chart's bars, and of the flat line that stands for a day under one minute. */
export const weekChartBarMax = 96;
const weekChartBarMin = 4;
export const weekChartLineHeight = 2;

/** A day of 8 hours or more fills the chart; a busier week scales to its busiest day. */
export function weekChartScale(minutes: readonly number[]): number {
  return Math.max(480, ...minutes);
}

/** The bar's height in pixels; null for a day under one minute, which shows the flat line instead. */
export function weekBarHeight(minutes: number, scale: number): number | null {
  if (minutes < 1) return null;
  return Math.min(weekChartBarMax, Math.max(weekChartBarMin, (minutes / scale) * weekChartBarMax));
}

type LeaveTexts = Pick<
  AppLocalizations,
  'homeNoLeaveAccount' | 'homeKpiOfDays' | 'homeKpiRequestOne' | 'homeKpiRequestMany'
>;

/** The leave tile's subtitle; `days` writes a day count in the app's language. */
export function leaveTileSubtitle(
  accounts: readonly StaffLeaveAccountVm[],
  openRequests: readonly StaffLeaveRequestVm[],
  l10n: LeaveTexts,
  days: (value: number) => string,
): string {
  const first = accounts[0];
  if (first === undefined) return l10n.homeNoLeaveAccount;
  if (openRequests.length === 0)
    return l10n.homeKpiOfDays(days(first.entitlementDays + first.carryOverDays + first.manualAdjustmentDays));
  if (openRequests.length === 1) return l10n.homeKpiRequestOne;
  return l10n.homeKpiRequestMany(openRequests.length);
}

/** Whether a balance shows as a gain, a loss or even, as rounded to a tenth. */
export function balanceTone(hours: number): 'success' | 'danger' | 'neutral' {
  const rounded = roundToTenth(hours);
  return rounded > 0 ? 'success' : rounded < 0 ? 'danger' : 'neutral';
}

function priorityWeight(priority: string): number {
  return priority === 'HIGH' ? 0 : priority === 'LOW' ? 2 : 1;
}

/** The workday tasks the dashboard lists: high first, low last, in the service's order within each. */
export function todaysTasks(tasks: readonly StaffTaskVm[], limit = 3): StaffTaskVm[] {
  return [...tasks].sort((a, b) => priorityWeight(a.priority) - priorityWeight(b.priority)).slice(0, limit);
}

const generatedLocationName = /^location\s*\d+$/i;

/** A location's name, or the fallback word for none and for made-up names such as "Location 3". */
export function friendlyLocationName(
  name: string | null | undefined,
  l10n: Pick<AppLocalizations, 'homeLocationFallback'>,
): string {
  const trimmed = name?.trim() ?? '';
  return trimmed === '' || generatedLocationName.test(trimmed) ? l10n.homeLocationFallback : trimmed;
}

function firstLetter(text: string): string {
  const code = text.codePointAt(0);
  return code === undefined ? '' : String.fromCodePoint(code).toUpperCase();
}

/**
 * The profile button's initials: first and last name's first letters; without both, those of the first
 * and last word of the full name (one letter for a single word); null when nothing is known.
 */
export function profileInitials(profile: StaffProfileVm | null): string | null {
  if (profile === null) return null;
  const initials = firstLetter(profile.firstName?.trim() ?? '') + firstLetter(profile.lastName?.trim() ?? '');
  if (initials !== '') return initials;
  const words = (profile.fullName?.trim() ?? '').split(/\s+/).filter((word) => word !== '');
  if (words.length === 0) return null;
  if (words.length === 1) return firstLetter(words[0]!);
  return firstLetter(words[0]!) + firstLetter(words[words.length - 1]!);
}

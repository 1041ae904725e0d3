import type { CalendarDate } from '../../../../core/utils/calendar-date';
import type { DayViewSlotVm, StaffSchedulePeriodVm } from '../../../me/models/schedule-models';

/** The day chips offer at most the period's first 92 days. */
export const maxDayViewDays = 92;

/** The width of one day chip; the centring offset counts in it. */
export const dayChipWidth = 96;

/**
 * The days the chips offer: from the period's start (today without one) up to its end (the first day
 * without one), at most 92. An end before the start offers today alone.
 */
export function buildDayViewDays(
  period: Pick<StaffSchedulePeriodVm, 'startDate' | 'endDate'>,
  today: CalendarDate,
): CalendarDate[] {
  const first = period.startDate ?? today;
  const last = period.endDate ?? first;
  const days: CalendarDate[] = [];
  for (let day = first; !day.isAfter(last) && days.length < maxDayViewDays; day = day.plusDays(1)) {
    days.push(day);
  }
  return days.length === 0 ? [today] : days;
}

/** Today when the chips offer it, else the first day. */
export function defaultDayViewDay(days: readonly CalendarDate[], today: CalendarDate): CalendarDate {
  return days.find((day) => day.equals(today)) ?? days[0] ?? today;
}

/**
 * The scroll offset that puts the chip at `index` in the middle of a chip row `viewportWidth` wide,
 * clamped to the row's scroll range; none for the first chip or one not found, which stay at the start.
 */
export function centredChipOffset(index: number, viewportWidth: number, maxScroll: number): number | null {
  if (index <= 0) return null;
  const offset = index * dayChipWidth - (viewportWidth - dayChipWidth) / 2;
  return Math.min(Math.max(offset, 0), Math.max(maxScroll, 0));
}

export interface DayViewTeamGroup {
  readonly teamName: string;
  readonly slots: readonly DayViewSlotVm[];
}

/**
 * The slots in groups of consecutive slots of one team, in the service's order; a team that comes back
 * after another forms a group of its own. Slots without a team go under `noTeam`.
 */
export function groupDayViewSlots(slots: readonly DayViewSlotVm[], noTeam: string): DayViewTeamGroup[] {
  const groups: { teamName: string; slots: DayViewSlotVm[] }[] = [];
  for (const slot of slots) {
    const teamName = slot.teamName ?? noTeam;
    const last = groups[groups.length - 1];
    if (last !== undefined && last.teamName === teamName) last.slots.push(slot);
    else groups.push({ teamName, slots: [slot] });
  }
  return groups;
}

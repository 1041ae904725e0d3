/*
 * Checks the pure helpers of the day view: which days the chips offer, which one starts selected,
 * how far the chip row scrolls and how slots fall into team groups. Dates go in and are compared
 * as text, which keeps the case tables readable, and a fixed day stands in for today so that no
 * case depends on the clock.
 */
import { describe, expect, it } from 'vitest';
import { CalendarDate } from '../../../../core/utils/calendar-date';
import { DayViewSlotVm } from '../../../me/models/schedule-models';
import { buildDayViewDays, centredChipOffset, defaultDayViewDay, groupDayViewSlots } from './day-view-days';

const day = (text: string) => {
  const [year, month, dayOfMonth] = text.split('-').map(Number) as [number, number, number];
  return CalendarDate.of(year, month, dayOfMonth);
};
/**
 * Passed as today in every date case, so periods are before, around or after it by their own
 * dates.
 */
const august = day('2026-08-14');

describe('the day chips', () => {
  // Columns: name, start, end, then the expected first day, count, last day and selected day.
  it.each<[string, string | null, string | null, string, number, string, string]>([
    [
      'a whole year: its first 92 days',
      '2026-01-01',
      '2026-12-31',
      '2026-01-01',
      92,
      '2026-04-02',
      '2026-01-01',
    ],
    [
      'today inside the period is selected',
      '2026-08-01',
      '2026-08-31',
      '2026-08-01',
      31,
      '2026-08-31',
      '2026-08-14',
    ],
    [
      'an end before the start: today only',
      '2026-09-10',
      '2026-09-01',
      '2026-08-14',
      1,
      '2026-08-14',
      '2026-08-14',
    ],
    ['no dates: today only', null, null, '2026-08-14', 1, '2026-08-14', '2026-08-14'],
    [
      'a start without an end: that day only',
      '2026-09-01',
      null,
      '2026-09-01',
      1,
      '2026-09-01',
      '2026-09-01',
    ],
    [
      'an end without a start: today up to it',
      null,
      '2026-08-16',
      '2026-08-14',
      3,
      '2026-08-16',
      '2026-08-14',
    ],
    [
      'a leap day and a change of summer time',
      '2024-02-28',
      '2024-03-31',
      '2024-02-28',
      33,
      '2024-03-31',
      '2024-02-28',
    ],
  ])('%s', (_name, start, end, first, count, last, selected) => {
    const days = buildDayViewDays(
      { startDate: start === null ? null : day(start), endDate: end === null ? null : day(end) },
      august,
    );
    expect(days[0]!.toString()).toBe(first);
    expect(days).toHaveLength(count);
    expect(days.at(-1)!.toString()).toBe(last);
    // No day may appear twice, even where the clocks change. In the leap year case 28 and 29
    // February plus 31 days of March make 33.
    expect(new Set(days.map(String)).size).toBe(count);
    // In the whole-year case the 92 days end on 2 April, so 14 August is not offered and the first
    // day is selected.
    expect(defaultDayViewDay(days, august).toString()).toBe(selected);
  });

  // Columns: name, chip index, row width, scroll range, expected offset. With a width of 360 the
  // centring term is (360 - 96) / 2 = 132, so chip 1 gives 96 - 132 = -36, clamped to 0, and chip
  // 41 gives 3936 - 132 = 3804, clamped to 3672.
  it.each<[string, number, number, number, number | null]>([
    ['the first chip stays at the start', 0, 360, 5000, null],
    ['a chip not offered stays at the start', -1, 360, 5000, null],
    ['a chip in the middle stands centred', 9, 360, 5000, 9 * 96 - 132],
    ['a chip near the start clamps to 0', 1, 360, 5000, 0],
    ['a chip near the end clamps to the end', 41, 360, 3672, 3672],
    ['a row that does not scroll stays put', 2, 360, 0, 0],
  ])('%s', (_name, index, width, maxScroll, offset) => {
    expect(centredChipOffset(index, width, maxScroll)).toBe(offset);
  });
});

/**
 * Grouping reads only the team name, and the id tells the slots apart in the result; the other
 * fields are filler.
 */
function slot(teamName: string | null, slotPublicId: string): DayViewSlotVm {
  return new DayViewSlotVm({
    slotPublicId,
    teamName,
    startAt: null,
    endAt: null,
    shiftNameSnapshot: null,
    roleLabel: null,
    requiredHeadcount: 0,
    assignees: [],
  });
}

describe('groupDayViewSlots', () => {
  it('keeps the service order: a team that comes back forms a group of its own; no team has its own name', () => {
    const groups = groupDayViewSlots(
      [slot('A', '1'), slot('A', '2'), slot('B', '3'), slot('A', '4'), slot(null, '5'), slot(null, '6')],
      'No team',
    );
    expect(groups.map((g) => [g.teamName, g.slots.map((s) => s.slotPublicId)])).toEqual([
      ['A', ['1', '2']],
      ['B', ['3']],
      ['A', ['4']],
      ['No team', ['5', '6']],
    ]);
    // No slots give no groups, not an empty group under the fallback name.
    expect(groupDayViewSlots([], 'No team')).toEqual([]);
  });
});

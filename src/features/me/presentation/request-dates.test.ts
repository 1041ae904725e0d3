/*
 * Pins the rules for the start and end day of leave and sick leave requests: how days are counted,
 * how one pick affects the other day, which days a picker offers and which fault is reported
 * first. Days are written as short texts and turned into CalendarDate by the helpers below, and
 * results are turned back into text for comparison.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CalendarDate } from '../../../core/utils/calendar-date';
import { pinDeviceTimeZone } from '../../../core/utils/device-time-zone';
import {
  absenceDays,
  absencePickRange,
  leavePickRange,
  leaveWeekdays,
  noRequestDates,
  pickerInitialDay,
  requestDatesFault,
  withPickedDay,
  type RequestDates,
} from './request-dates';

/**
 * Takes year-month-day with the month counted from 1: "2026-03-06" becomes CalendarDate.of(2026,
 * 3, 6). The exclamation marks only quiet the type check, so the text must have all three parts.
 */
const day = (text: string) => {
  const [year, month, date] = text.split('-').map(Number);
  return CalendarDate.of(year!, month!, date!);
};
const dates = (start: string | null, end: string | null): RequestDates => ({
  start: start === null ? null : day(start),
  end: end === null ? null : day(end),
});
const text = (value: RequestDates) => [value.start?.toString() ?? null, value.end?.toString() ?? null];

describe('day counts', () => {
  // The zone where the clocks change on 29 March 2026; calendar days must not care.
  beforeEach(() => pinDeviceTimeZone('Europe/Berlin'));
  // Takes the pinned zone back after each case, so it does not reach the tests outside this group.
  afterEach(() => pinDeviceTimeZone(null));

  it.each([
    ['a Friday to the next Monday', '2026-03-06', '2026-03-09', 2, 4],
    ['a Saturday to the Sunday', '2026-03-07', '2026-03-08', 0, 2],
    ['one Wednesday', '2026-03-04', '2026-03-04', 1, 1],
    ['28 February to 1 March of a leap year', '2024-02-28', '2024-03-01', 3, 3],
    ['28 February to 1 March of another year', '2026-02-28', '2026-03-01', 0, 2],
    ['over the change to summer time', '2026-03-27', '2026-03-30', 2, 4],
    ['over the change to winter time', '2026-10-24', '2026-10-26', 1, 3],
    ['over the turn of the year', '2026-12-31', '2027-01-04', 3, 5],
    ['an end before the start', '2026-03-09', '2026-03-06', 0, 0],
  ])('%s: %i weekdays of leave, %i days of sick leave', (_, start, end, weekdays, sickDays) => {
    // Both ends count: Friday 6 to Monday 9 March gives Friday and Monday, 2. Public holidays are
    // not taken out, as 31 December to 4 January counts 1 January and gives 3.
    expect(leaveWeekdays(dates(start, end))).toBe(weekdays);
    // From 27 to 30 March local midnights lie 71 hours apart, not 72; whole days taken from hours
    // would give 2, plus 1 makes 3 instead of the expected 4.
    expect(absenceDays(dates(start, end))).toBe(sickDays);
  });

  it.each([
    [null, '2026-03-06'],
    ['2026-03-06', null],
    [null, null],
  ])('counts 0 while a day is missing (%s to %s)', (start, end) => {
    // An unfinished choice is a count of 0, not an error.
    expect(leaveWeekdays(dates(start, end))).toBe(0);
    expect(absenceDays(dates(start, end))).toBe(0);
  });
});

describe('picking days', () => {
  it.each([
    [
      'a start after the end moves the end',
      dates('2026-03-02', '2026-03-04'),
      true,
      '2026-03-10',
      ['2026-03-10', '2026-03-10'],
    ],
    [
      'a start before the end keeps it',
      dates('2026-03-02', '2026-03-04'),
      true,
      '2026-03-03',
      ['2026-03-03', '2026-03-04'],
    ],
    ['a start without an end sets none', noRequestDates, true, '2026-03-03', ['2026-03-03', null]],
    [
      'an end before the start is kept',
      dates('2026-03-10', '2026-03-12'),
      false,
      '2026-03-05',
      ['2026-03-10', '2026-03-05'],
    ],
    ['an end without a start', noRequestDates, false, '2026-03-05', [null, '2026-03-05']],
  ])('%s', (_, before, isStart, picked, after) => {
    // The two directions differ on purpose of the rule: a later start pulls the end along, but an
    // earlier end stays before the start, a state that requestDatesFault reports as
    // "endBeforeStart".
    expect(text(withPickedDay(before, isStart, day(picked)))).toEqual(after);
  });

  it.each([
    [dates('2026-03-02', '2026-03-04'), true, '2026-03-02'],
    [dates('2026-03-02', '2026-03-04'), false, '2026-03-04'],
    [dates('2026-03-02', null), false, '2026-03-02'],
    [noRequestDates, false, '2026-02-17'],
    [noRequestDates, true, '2026-02-17'],
  ])('a picker over %j (start: %s) opens on %s', (current, isStart, initial) => {
    // The field's own day comes first; an end without a day opens on the start, 2 March, and with
    // no days at all the picker opens on today.
    expect(pickerInitialDay(current, isStart, day('2026-02-17')).toString()).toBe(initial);
  });

  it('offers leave from today and sick leave from the start of last year, both to the end of next year', () => {
    const today = day('2026-02-17');
    // The range is put into the shape of RequestDates only so that text can print it.
    expect(text({ start: leavePickRange(today).first, end: leavePickRange(today).last })).toEqual([
      '2026-02-17',
      '2027-12-31',
    ]);
    // The bounds follow the year of today, not a span of days: any day of 2026 gives 1 January
    // 2025 to 31 December 2027.
    expect(text({ start: absencePickRange(today).first, end: absencePickRange(today).last })).toEqual([
      '2025-01-01',
      '2027-12-31',
    ]);
  });
});

describe('requestDatesFault', () => {
  it.each([
    ['no days', noRequestDates, undefined, 'selectDates'],
    ['no end, even with too few days', dates('2026-03-02', null), 0, 'selectDates'],
    [
      'an end before the start, even with too few days',
      dates('2026-03-10', '2026-03-02'),
      0,
      'endBeforeStart',
    ],
    ['3 weekdays against 2.5 available', dates('2026-03-02', '2026-03-04'), 2.5, 'notEnoughDays'],
    ['3 weekdays against 3 available', dates('2026-03-02', '2026-03-04'), 3, null],
    ['a weekend against 0 available', dates('2026-03-07', '2026-03-08'), 0, null],
    ['sick leave, which no balance limits', dates('2026-03-02', '2026-03-20'), undefined, null],
  ])('%s: %s', (_, value, available, fault) => {
    // Missing days come before a wrong order, and that before the balance. Monday 2 to Wednesday 4
    // March needs 3 days: 2.5 is too few, exactly 3 is enough. Undefined means no limit, so the 15
    // weekdays of the last case pass.
    expect(requestDatesFault(value, available)).toBe(fault);
  });
});

/*
 * Checks the week rule with literal dates: for each week the period touches, how many days are
 * answered and how many are required. The helpers turn short texts into calendar days and fill in
 * defaults, so a table row states just its period and what differs. One case passes local
 * midnights instead of calendar days and pins the device time zone, which is reset after each
 * case. The last case fixes the text form of the day keys that blocked and selected dates are
 * compared in.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { CalendarDate } from '../../../core/utils/calendar-date';
import { DateTime } from '../../../core/utils/date-time';
import { pinDeviceTimeZone } from '../../../core/utils/device-time-zone';
import { enrollmentDayKey } from '../../me/models/enrollment-models';
import { computeEnrollmentWeekProgress, type EnrollmentWeekProgress } from './enrollment-week-rule';

/**
 * Turns "2025-03-05" into the numbers 2025, 3 and 5; the leading zeros vanish in the conversion.
 * The text needs all three parts, since the exclamation marks silence the compiler but check
 * nothing at run time.
 */
function day(text: string): CalendarDate {
  const [year, month, dayOfMonth] = text.split('-').map(Number);
  return CalendarDate.of(year!, month!, dayOfMonth!);
}

/**
 * Calls the rule with a minimum of 3 days and no blocked or selected days unless a case says
 * otherwise. The lists become sets here, so repeated dates collapse before the rule sees them.
 */
function progress(
  start: CalendarDate | DateTime,
  end: CalendarDate | DateTime,
  options: { min?: number; blocked?: string[]; selected?: string[] } = {},
): EnrollmentWeekProgress[] {
  return computeEnrollmentWeekProgress({
    periodStart: start,
    periodEnd: end,
    minDaysPerWeek: options.min ?? 3,
    blockedDates: new Set(options.blocked ?? []),
    selectedDates: new Set(options.selected ?? []),
  });
}

describe('enrollment week rule', () => {
  // Runs after failed cases too, so the zone pinned by the daylight-saving case cannot leak into
  // another one.
  afterEach(() => pinDeviceTimeZone(null));

  // The expected demand can be worked out by hand. From 5 to 18 March 2025, week 12 holds just
  // Monday and Tuesday, so the minimum of 3 drops to 2. With two of seven days blocked it is 3 - 2
  // = 1, and with four blocked it stops at 0 instead of going negative. Weeks run from Monday to
  // Sunday, which is why a period starting on Sunday 9 March opens with a one-day week.
  it.each<[string, string, string, Parameters<typeof progress>[2], EnrollmentWeekProgress[]]>([
    [
      'clips the first and last week to the period',
      '2025-03-05',
      '2025-03-18',
      { selected: ['2025-03-05', '2025-03-10', '2025-03-18'] },
      [
        { weekNum: 10, current: 1, required: 3 },
        { weekNum: 11, current: 1, required: 3 },
        { weekNum: 12, current: 1, required: 2 },
      ],
    ],
    [
      'lowers the demand by each blocked day',
      '2025-03-10',
      '2025-03-16',
      { blocked: ['2025-03-10', '2025-03-11'] },
      [{ weekNum: 11, current: 0, required: 1 }],
    ],
    [
      'demands nothing when most days are blocked',
      '2025-03-10',
      '2025-03-16',
      { blocked: ['2025-03-10', '2025-03-11', '2025-03-12', '2025-03-13'] },
      [{ weekNum: 11, current: 0, required: 0 }],
    ],
    [
      'never counts a blocked day as answered',
      '2025-03-10',
      '2025-03-16',
      { blocked: ['2025-03-12'], selected: ['2025-03-12'] },
      [{ weekNum: 11, current: 0, required: 2 }],
    ],
    [
      'ignores answers outside the period',
      '2025-03-12',
      '2025-03-14',
      { selected: ['2025-03-10', '2025-03-11', '2025-03-13', '2025-03-15'] },
      [{ weekNum: 11, current: 1, required: 3 }],
    ],
    ['gives nothing when the end lies before the start', '2025-03-14', '2025-03-13', {}, []],
    [
      'gives one day when start and end are the same',
      '2025-03-13',
      '2025-03-13',
      {},
      [{ weekNum: 11, current: 0, required: 1 }],
    ],
    [
      'starts on a Sunday with a one-day week',
      '2025-03-09',
      '2025-03-12',
      { selected: ['2025-03-09'] },
      [
        { weekNum: 10, current: 1, required: 1 },
        { weekNum: 11, current: 0, required: 3 },
      ],
    ],
    [
      'numbers the weeks at the year end by ISO 8601',
      '2025-12-22',
      '2026-01-04',
      {},
      [
        { weekNum: 52, current: 0, required: 3 },
        { weekNum: 1, current: 0, required: 3 },
      ],
    ],
    [
      'matches blocked dates only in the plain day form',
      '2025-03-10',
      '2025-03-16',
      { blocked: ['2025-03-10T00:00:00', '2025-3-11', ' 2025-03-12'] },
      [{ weekNum: 11, current: 0, required: 3 }],
    ],
    [
      'switches the demand off with a minimum of zero or less',
      '2025-03-10',
      '2025-03-16',
      { min: -1, blocked: ['2025-03-10'] },
      [{ weekNum: 11, current: 0, required: 0 }],
    ],
  ])('%s', (_name, start, end, options, expected) => {
    // Compares the whole list, so an extra, missing or reordered week fails as well as a wrong
    // number.
    expect(progress(day(start), day(end), options)).toEqual(expected);
  });

  it('counts several answers on one day once, and every preference alike', () => {
    // Three entries for two days: the repeated 10 March must count once, which leaves 2 of the 3
    // required.
    const answeredDays = ['2025-03-10', '2025-03-10', '2025-03-11'];
    expect(progress(day('2025-03-10'), day('2025-03-16'), { selected: answeredDays })).toEqual([
      { weekNum: 11, current: 2, required: 3 },
    ]);
  });

  it('walks calendar days across the daylight-saving changes of Europe/Berlin', () => {
    // Local midnights in a zone whose days are 23 and 25 hours long at the changes.
    pinDeviceTimeZone('Europe/Berlin');
    // Must be called after the zone is pinned, so that the midnights belong to Berlin rather than
    // to the machine running the test.
    const berlin = (text: string) => day(text).atMidnight();
    // Monday to Saturday; the call below adds Sunday 30 March, the 23-hour day. All seven must
    // land in week 13, and 31 March must open week 14. Stepping by a fixed 24 hours would drift
    // off midnight here.
    const spring = ['2025-03-24', '2025-03-25', '2025-03-26', '2025-03-27', '2025-03-28', '2025-03-29'];
    const weeks = progress(berlin('2025-03-24'), berlin('2025-04-06'), {
      min: 7,
      selected: [...spring, '2025-03-30', '2025-03-31'],
    });
    expect(weeks).toEqual([
      { weekNum: 13, current: 7, required: 7 },
      { weekNum: 14, current: 1, required: 7 },
    ]);
    // Sunday 26 October has 25 hours, so 24 hours after its midnight it is still the same date.
    // The two days lie in different weeks, and each one-day week lowers the minimum of 2 to 1.
    expect(
      progress(berlin('2025-10-26'), berlin('2025-10-27'), {
        min: 2,
        selected: ['2025-10-26', '2025-10-27'],
      }),
    ).toEqual([
      { weekNum: 43, current: 1, required: 1 },
      { weekNum: 44, current: 1, required: 1 },
    ]);
  });

  it('writes day keys with the plain year and two-digit month and day', () => {
    expect(enrollmentDayKey(day('2025-03-07'))).toBe('2025-03-07');
    // The year is not padded to four digits, whereas month and day are padded to two. Blocked and
    // selected dates match by exact text, so a key written in another form would not be found.
    expect(enrollmentDayKey(CalendarDate.of(987, 1, 2))).toBe('987-01-02');
  });
});

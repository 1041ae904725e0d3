/*
 * Pins down the texts of shift rows, the grouping of shifts by day and the sorting of periods into
 * the lists of the shifts tab. Raw JSON goes through the real mappers first, so the cases cover
 * mapping and formatting together. All dates are measured against one fixed today, which keeps the
 * results independent of the day the tests run.
 */
import { describe, expect, it } from 'vitest';
import { CalendarDate } from '../../../../core/utils/calendar-date';
import { lookupAppLocalizations } from '../../../../l10n/generated/app-localizations';
import { mapScheduleEntry, mapSchedulePeriod } from '../../../me/data/schedule-mappers';
import {
  formatShiftDayHeader,
  groupShiftDays,
  shiftClockRange,
  shiftDurationMinutes,
  shiftPrimaryLabel,
  shiftStation,
  shiftSubtitle,
} from './shift-row-texts';
import { compareShiftEntries, splitPeriods } from './shifts-load';

/**
 * A Monday, so in the header cases two days later is weekday 3 and the day before is weekday 7.
 */
const today = CalendarDate.of(2026, 6, 15);
const en = lookupAppLocalizations('en');

const entry = (json: Record<string, unknown>) => mapScheduleEntry(json);
/**
 * The publicId doubles as the name, but a name in the JSON wins because the spread comes later.
 */
const period = (json: Record<string, unknown>) => mapSchedulePeriod({ name: json.publicId, ...json });

describe('shift rows', () => {
  // Each row gives the times, the expected range and the expected minutes. 06:00 to 14:30 is 8 ×
  // 60 + 30 = 510. The night of the clock change expects 480, although only seven hours really
  // pass where clocks go forward.
  it.each([
    ['a whole shift', { startAt: '2026-06-15T06:00:00', endAt: '2026-06-15T14:30:00' }, '06:00 – 14:30', 510],
    ['no end', { startAt: '2026-06-15T06:00:00' }, '06:00 – -', null],
    ['no start', { endAt: '2026-06-15T14:00:00' }, '- – 14:00', null],
    [
      'times with Z, read by their own clock',
      { startAt: '2026-06-15T22:00:00Z', endAt: '2026-06-16T06:00:00Z' },
      '22:00 – 06:00',
      480,
    ],
    // 29 March 2026: clocks go forward in most of Europe; the night still lasts what its times say.
    [
      'a night across the change of clocks',
      { startAt: '2026-03-28T22:00:00', endAt: '2026-03-29T06:00:00' },
      '22:00 – 06:00',
      480,
    ],
    [
      'seconds cut toward zero',
      { startAt: '2026-06-15T06:00:00', endAt: '2026-06-15T06:59:59' },
      '06:00 – 06:59',
      59,
    ],
  ])('%s', (_name, times, range, minutes) => {
    // The date stays the same in all rows, even for the March night, since range and duration are
    // read from startAt and endAt alone.
    const shift = entry({ date: '2026-06-15', ...times });
    expect(shiftClockRange(shift)).toBe(range);
    expect(shiftDurationMinutes(shift)).toBe(minutes);
  });

  // Covers the fallback chain from shift name to role to team to catalogue word. A name of two
  // spaces counts as missing, and the team is dropped as second line when it already serves as the
  // label.
  it.each([
    [
      'the shift name first',
      { shiftNameSnapshot: 'Frühdienst', roleLabel: 'Kasse', teamName: 'Team A' },
      'Frühdienst',
      'Team A',
    ],
    [
      'the role when the name is blank',
      { shiftNameSnapshot: '  ', roleLabel: 'Kasse', teamName: 'Team A' },
      'Kasse',
      'Team A',
    ],
    ['the team alone, without a second line', { teamName: 'Lager' }, 'Lager', null],
    [
      'a team equal to the label, without a second line',
      { shiftNameSnapshot: 'Lager', teamName: 'Lager' },
      'Lager',
      null,
    ],
    ['the catalogue word without any name', {}, 'Shift', null],
  ])('labels with %s', (_name, names, primary, subtitle) => {
    const shift = entry(names);
    // The label is computed first because the subtitle is compared with it.
    const label = shiftPrimaryLabel(shift, en.shiftsFallbackName);
    expect(label).toBe(primary);
    expect(shiftSubtitle(shift, label)).toBe(subtitle);
  });

  it.each([
    [{ stationName: 'Kasse 2' }, 'Kasse 2'],
    [{ stationName: '   ' }, null],
    [{}, null],
  ])('shows the station of %j', (fields, station) => {
    expect(shiftStation(entry(fields))).toBe(station);
  });
});

describe('day groups', () => {
  const weekday = (date: CalendarDate) => `weekday-${date.dayOfWeek}`;

  it.each([
    [today, 'Today'],
    [today.plusDays(1), 'Tomorrow'],
    [today.plusDays(2), 'weekday-3, 17.06.2026'],
    [today.plusDays(-1), 'weekday-7, 14.06.2026'],
    [null, '-'],
  ])('titles %s as %j', (date, header) => {
    expect(formatShiftDayHeader(date, en, weekday, today)).toBe(header);
  });

  it('sorts by day and start, an undated shift last under "-"', () => {
    // Given out of order on purpose. The undated shift has the earliest clock time, 05:00, which
    // shows that a missing day outweighs the start.
    const shifts = [
      entry({ slotPublicId: 'undated', startAt: '2026-06-15T05:00:00' }),
      entry({ slotPublicId: 'late', date: '2026-06-15', startAt: '2026-06-15T14:00:00' }),
      entry({ slotPublicId: 'no-start', date: '2026-06-15' }),
      entry({ slotPublicId: 'tomorrow', date: '2026-06-16', startAt: '2026-06-16T06:00:00' }),
      // By the wall clock: 08:00 with Z still comes after 07:00 without a zone.
      entry({ slotPublicId: 'early-z', date: '2026-06-15', startAt: '2026-06-15T08:00:00Z' }),
      entry({ slotPublicId: 'early', date: '2026-06-15', startAt: '2026-06-15T07:00:00' }),
    ].sort(compareShiftEntries);
    // Within 15 June the order is 07:00, 08:00, 14:00 and then the shift without a start.
    expect(shifts.map((s) => s.slotPublicId)).toEqual([
      'early',
      'early-z',
      'late',
      'no-start',
      'tomorrow',
      'undated',
    ]);
    // Grouping only joins neighbours with equal headers, so it relies on the sort above. The four
    // shifts of 15 June become one group, and the undated one gets a null key.
    const groups = groupShiftDays(shifts, (date) => formatShiftDayHeader(date, en, weekday, today));
    expect(groups.map((g) => [g.header, g.dayKey, g.entries.length])).toEqual([
      ['Today', '2026-06-15', 4],
      ['Tomorrow', '2026-06-16', 1],
      ['-', null, 1],
    ]);
  });
});

describe('the periods of the tab', () => {
  // The last element names the one list that must hold the period; null means it belongs in none.
  const cases: [string, Record<string, unknown>, string | null][] = [
    ['published', { status: 'PUBLISHED' }, 'published'],
    ['published in lower case', { status: 'published' }, 'published'],
    ['open for enrollment', { status: 'ENROLLMENT_OPEN' }, 'enrollment'],
    [
      'self service ending today',
      { status: 'PUBLISHED', planningMode: 'SELF_SERVICE', endDate: '2026-06-15' },
      'selfService',
    ],
    ['self service without an end', { status: 'PUBLISHED', planningMode: ' self_service ' }, 'selfService'],
    [
      'self service that ended yesterday',
      { status: 'PUBLISHED', planningMode: 'SELF_SERVICE', endDate: '2026-06-14' },
      null,
    ],
    ['self service not yet published', { status: 'DRAFT', planningMode: 'SELF_SERVICE' }, null],
    [
      'open for enrollment and self service',
      { status: 'ENROLLMENT_OPEN', planningMode: 'SELF_SERVICE' },
      null,
    ],
    ['archived', { status: 'ARCHIVED' }, null],
    ['without a status', {}, null],
  ];

  it.each(cases)('puts a period %s where it belongs', (_name, fields, kind) => {
    // The end date is inclusive: with today at 15 June, a self-service period ending that day is
    // kept and one ending on the 14th is dropped.
    const split = splitPeriods([period({ publicId: 'p', ...fields })], today);
    // Collects every list that holds the period, so landing in two lists fails the case just as
    // landing in none does.
    const kinds = (['enrollment', 'published', 'selfService'] as const).filter((k) => split[k].length > 0);
    expect(kinds).toEqual(kind === null ? [] : [kind]);
  });

  it("keeps the service's order in each list", () => {
    // The ids are neither ascending nor descending, so a sort by id or by name would change the
    // result.
    const split = splitPeriods(
      [
        period({ publicId: 'b', status: 'PUBLISHED' }),
        period({ publicId: 'a', status: 'PUBLISHED' }),
        period({ publicId: 'c', status: 'PUBLISHED' }),
      ],
      today,
    );
    expect(split.published.map((p) => p.publicId)).toEqual(['b', 'a', 'c']);
  });
});

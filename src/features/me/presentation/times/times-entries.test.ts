/*
 * Checks the pure functions behind the times tab: month runs, the summary's month, the picker's
 * days, net minutes and the texts of rows and sections. Most cases are tables of input and
 * expected output, with days and instants fixed in the test, so no result depends on the clock of
 * the machine. The local `entry` builder supplies the entries for the grouping and caption cases.
 */
import { describe, expect, it } from 'vitest';
import { appLocalizationsEn } from '../../../../l10n/generated/app-localizations-en';
import { CalendarDate } from '../../../../core/utils/calendar-date';
import { DateTime } from '../../../../core/utils/date-time';
import { Temporal } from '../../../../core/utils/temporal';
import type { StaffTimeEntryVm } from '../../models/staff-models';
import {
  entryCaption,
  entryTitle,
  filterDayRange,
  groupByMonth,
  monthSectionTitle,
  netMinutes,
  summaryMonthOf,
} from './times-entries';

const en = appLocalizationsEn;

/**
 * Splits "2026-01-14" into 2026, 1 and 14. For null the split parts are not used: the date itself
 * is null. `extra` is spread last, so it overrides the defaults.
 */
function entry(businessDate: string | null, extra: Partial<StaffTimeEntryVm> = {}): StaffTimeEntryVm {
  const [year, month, day] = (businessDate ?? '').split('-').map(Number);
  return {
    businessDate: businessDate === null ? null : CalendarDate.of(year!, month!, day!),
    startAt: null,
    endAt: null,
    breakMinutes: null,
    correction: false,
    correctionReason: null,
    ...extra,
  };
}

describe('groupByMonth', () => {
  const jan = '2026-01-14';
  const jan2 = '2026-01-02';
  const feb = '2026-02-03';
  it.each([
    ['January, February, January form three runs', [jan, feb, jan2], [[jan], [feb], [jan2]]],
    ['two days of one month stay one run', [jan, jan2], [[jan, jan2]]],
    ['an entry without a day joins the January run before it', [jan, null, jan2], [[jan, null, jan2]]],
    ['a first entry without a day starts a run of its own', [null, jan, feb], [[null], [jan], [feb]]],
    // The keyless entry leaves the previous key as it was: January goes on after it.
    ['after a keyless entry the same month goes on', [feb, null, feb, jan], [[feb, null, feb], [jan]]],
    ['nothing gives no runs', [], []],
  ])('%s', (_, days, expected) => {
    // The keys compared are year × 12 + month: 24313 for January 2026 and 24314 for February, so
    // the two months never share a run.
    const groups = groupByMonth(days.map((day) => entry(day)));
    expect(groups.map((group) => group.map((e) => e.businessDate?.toString() ?? null))).toEqual(expected);
  });
});

describe('summaryMonthOf', () => {
  const today = CalendarDate.of(2026, 6, 17);
  it.each([
    ['no start date: this month', null, { year: 2026, month: 6 }],
    ['a start in March 2025', CalendarDate.of(2025, 3, 20), { year: 2025, month: 3 }],
  ])('%s', (_, from, expected) => {
    expect(summaryMonthOf(from, today)).toEqual(expected);
  });
});

describe('filterDayRange', () => {
  it.each([
    // 10:30 in Berlin: a year of 365 days later is the same calendar day a year on (2027 has no 29 Feb).
    ['2026-06-17T08:30:00Z', 'Europe/Berlin', '2027-06-17'],
    // Half an hour before midnight in Berlin in winter: 365 × 24 hours later is still that evening.
    ['2026-01-10T22:30:00Z', 'Europe/Berlin', '2027-01-10'],
    // Over a leap day 365 days end a calendar day earlier.
    ['2027-06-01T10:00:00Z', 'UTC', '2028-05-31'],
  ])('from %s in %s ends on %s and starts on 1 January 2020', (now, zone, last) => {
    // In the winter case 22:30 UTC is 23:30 in Berlin, still 10 January; taken in a zone further
    // east it could already be the 11th.
    const range = filterDayRange(Temporal.Instant.from(now), zone);
    expect(range.first.toString()).toBe('2020-01-01');
    expect(range.last.toString()).toBe(last);
  });
});

describe('the entry row texts', () => {
  // UTC times on one day, so no change of daylight-saving time can alter a span.
  const at = (hour: number, minute = 0) => DateTime.utc(2026, 3, 2, hour, minute);
  it.each([
    ['08:00 to 16:30 with a 30-minute break', at(8), at(16, 30), 30, 480, 'Break 30 min · 8 h'],
    ['without a break only the time worked', at(8), at(9, 15), null, 75, '1 h 15 min'],
    ['a break of 0 is not shown', at(8), at(8, 45), 0, 45, '45 min'],
    ['a break as long as the span leaves no time worked', at(8), at(8, 30), 30, null, 'Break 30 min'],
    ['a break longer than the span neither', at(8), at(8, 20), 30, null, 'Break 30 min'],
    ['an end before the start gives nothing', at(16), at(8), null, null, ''],
    ['an open entry shows no time worked', at(8), null, 30, null, 'Break 30 min'],
  ])('%s', (_, startAt, endAt, breakMinutes, net, caption) => {
    // Passes a missing break as 0, just as `entryCaption` does, so both expectations of a case
    // rest on the same sum: 510 − 30 = 480 minutes in the first.
    expect(netMinutes(startAt, endAt, breakMinutes ?? 0)).toBe(net);
    expect(entryCaption(en, 'en', entry('2026-03-02', { startAt, endAt, breakMinutes }))).toBe(caption);
  });

  it('counts whole minutes only: seconds over a minute are cut off', () => {
    // 10 min 59 s is 659,000 ms, about 10.98 minutes, which `Math.trunc` cuts to 10.
    expect(netMinutes(DateTime.utc(2026, 3, 2, 8), DateTime.utc(2026, 3, 2, 8, 10, 59), 0)).toBe(10);
  });

  it.each([
    [null, 'en', '-'],
    ['2026-03-02', 'en', 'Today'],
    ['2026-03-01', 'en', 'Sunday, 01. Mar 2026'],
    ['2026-03-01', 'de', 'Sonntag, 01. März 2026'],
  ])('titles the day %s in %s as %j', (day, locale, title) => {
    // The English texts serve the German case too: only the word for today comes from them, while
    // weekday and month names follow `locale`.
    expect(entryTitle(en, locale, entry(day).businessDate, CalendarDate.of(2026, 3, 2))).toBe(title);
  });
});

describe('monthSectionTitle', () => {
  it.each([
    [{ year: 2025, month: 3 }, 'en', 'Monthly overview · March 2025'],
    [{ year: 2025, month: 3 }, 'es', 'Monthly overview · marzo de 2025'],
    [null, 'en', 'Monthly overview'],
    [{ year: 2025, month: 0 }, 'en', 'Monthly overview'],
  ])('of %j in %s reads %j', (month, locale, expected) => {
    // Month 0 falls back to the bare title before a date is built from it.
    expect(monthSectionTitle('Monthly overview', month, locale)).toBe(expected);
  });
});

/*
 * Feeds numbers, byte counts, dates and clock times to the formatters and compares the exact
 * texts, down to the kind of minus sign and the decimal separator. The tables concentrate on the
 * edges: halves that round away from zero, results that round to zero, unit limits, absent values
 * and days around a daylight-saving change. Number formats take the language as an argument or,
 * through the hook, from the surrounding scope, whereas date and clock formats depend on the
 * pinned device zone, which is released after a test so that it cannot leak into the next.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { L10nScope } from '../i18n/context-l10n';
import { lookupAppLocalizations, type AppLocaleName } from '../../l10n/generated/app-localizations';
import { addCalendarDays, CalendarDate, isoWeekNumber, mondayOfWeek } from './calendar-date';
import { DateTime } from './date-time';
import { pinDeviceTimeZone } from './device-time-zone';
import { formatBytes, formatDate, formatDateTime } from './general-formatters';
import { formatBalanceValue, formatDays, roundToTenth } from './number-formats';
import {
  formatBalance,
  formatClock,
  formatClockRange,
  formatDateDotted,
  formatDuration,
  formatInstantClock,
  formatPinnedUtcClock,
} from './time-formats';
import { useNumberFormats } from './use-number-formats';
import { formatWallClock, formatWallRange } from './wall-clock';

afterEach(() => pinDeviceTimeZone(null));

/**
 * U+2212, the typographic minus that durations and balances with a unit carry. Day counts and
 * plain balance values use the ASCII hyphen instead, and the two look alike in a failure message.
 */
const minus = '\u2212';

describe('numbers in the six languages', () => {
  // Columns: duration 90 min, duration −61 min, balance −2.25 h, balance value 2.25, days 2.5, days −3.
  it.each<[AppLocaleName, string, string, string, string, string, string]>([
    ['en', '1 h 30 min', `${minus}1 h 1 min`, `${minus}2.3 h`, '+2.3', '2.5', '-3'],
    ['de', '1 Std. 30 Min.', `${minus}1 Std. 1 Min.`, `${minus}2,3 Std.`, '+2,3', '2,5', '-3'],
    ['es', '1 h 30 min', `${minus}1 h 1 min`, `${minus}2,3 h`, '+2,3', '2,5', '-3'],
    ['tr', '1 sa 30 dk', `${minus}1 sa 1 dk`, `${minus}2,3 sa`, '+2,3', '2,5', '-3'],
    ['ar', '1 س 30 د', `${minus}1 س 1 د`, `${minus}2.3 س`, '+2.3', '2.5', '-3'],
    ['it', '1 h 30 min', `${minus}1 h 1 min`, `${minus}2,3 h`, '+2,3', '2,5', '-3'],
  ])('%s', (language, duration, negativeDuration, balance, balanceValue, halfDays, negativeDays) => {
    const l10n = lookupAppLocalizations(language);
    const locale = l10n.localeName;
    // The order must match the columns of the table above, since the texts are compared as one
    // array. The balance of −2.25 expects 2.3 because halves round away from zero.
    const texts = [
      formatDuration(l10n, 90, locale).text,
      formatDuration(l10n, -61, locale).text,
      formatBalance(l10n, locale, -2.25).text,
      formatBalanceValue(locale, 2.25),
      formatDays(locale, 2.5),
      formatDays(locale, -3),
    ];
    expect(texts).toEqual([duration, negativeDuration, balance, balanceValue, halfDays, negativeDays]);
    // Latin digits only, and no direction marks (Arabic lays the value out itself).
    expect(texts.join('')).not.toMatch(/[\u200e\u200f\u061c\u0660-\u0669\u06f0-\u06f9]/);
  });

  it('takes a locale with a country, in either spelling, and falls back to English separators', () => {
    // An underscore and a hyphen both lead to German separators, and the malformed tag `xx__` must
    // give a point instead of throwing.
    expect([formatDays('de_DE', 1.5), formatDays('de-AT', 1.5), formatDays('xx__', 1.5)]).toEqual([
      '1,5',
      '1,5',
      '1.5',
    ]);
    // The country counts where it changes the separator: Swiss Italian writes a point.
    expect([formatDays('it', 0.5), formatDays({ languageCode: 'it', countryCode: 'CH' }, 0.5)]).toEqual([
      '0,5',
      '0.5',
    ]);
  });
});

describe('durations and balances', () => {
  const en = lookupAppLocalizations('en');

  // Columns are minutes, `showSign`, value and unit. The value holds just the leading number and
  // the unit takes the rest: −61 minutes gives "−1" and "h 1 min". Zero gets no plus even when a
  // sign is asked for, and hours are not gathered into days, so 1500 minutes is 25 h.
  it.each<[number, boolean, string, string]>([
    [0, false, '0', 'h'],
    [0, true, '0', 'h'],
    [45, false, '45', 'min'],
    [60, false, '1', 'h'],
    [-61, false, `${minus}1`, 'h 1 min'],
    [30, true, '+30', 'min'],
    [-30, true, `${minus}30`, 'min'],
    [1500, true, '+25', 'h'],
  ])('%d minutes (with sign: %s) read %s %s', (minutes, showSign, value, unit) => {
    const duration = formatDuration(en, minutes, 'en', { showSign });
    expect([duration.value, duration.unit]).toEqual([value, unit]);
  });

  // The sign follows the rounded number: −0.04 becomes 0.0 without a sign, while 0.05 becomes
  // +0.1. The two texts differ in their minus character, and neither groups thousands.
  it.each<[number, string, string]>([
    [0, '0.0', '0.0'],
    [-0.04, '0.0', '0.0'],
    [0.05, '+0.1', '+0.1'],
    [-0.05, `${minus}0.1`, '-0.1'],
    [-2.25, `${minus}2.3`, '-2.3'],
    [2.25, '+2.3', '+2.3'],
    [12345.67, '+12345.7', '+12345.7'],
  ])('balance %d reads %s, as a plain value %s', (hours, balance, plain) => {
    expect([formatBalance(en, 'en', hours).value, formatBalanceValue('en', hours)]).toEqual([balance, plain]);
  });

  // 0.15 is stored slightly below its decimal value, so a plain `toFixed(1)` would give 0.1. The
  // expected 0.2 requires rounding by the decimal number as it is written.
  it.each<[number, number]>([
    [-0.04, 0],
    [0.05, 0.1],
    [0.15, 0.2],
    [-0.15, -0.2],
    [2.25, 2.3],
    [2.24, 2.2],
  ])('roundToTenth(%d) is %d, never negative zero', (value, rounded) => {
    // `Object.is` tells 0 from −0, which `===` does not, so −0.04 has to come out as a positive
    // zero.
    expect(Object.is(roundToTenth(value), rounded)).toBe(true);
  });

  // Whole numbers show no decimal. The choice follows the given value, not the rounded one: 0 days
  // would be whole, but −0.04 reads "0.0" with its decimal kept and its sign dropped.
  it.each<[number, string, string]>([
    [2, '2', '2'],
    [2.0, '2', '2'],
    [2.5, '2.5', '2,5'],
    [0.25, '0.3', '0,3'],
    [-0.5, '-0.5', '-0,5'],
    [-0.04, '0.0', '0,0'],
    [1000, '1000', '1000'],
  ])('days %d read %s in English and %s in German', (days, english, german) => {
    expect([formatDays('en', days), formatDays('de', days)]).toEqual([english, german]);
  });

  it('gives screens the day count in the language of their scope', () => {
    // A hook can run only inside a component, so this small one calls it and prints the result.
    // The comma in "12,5" shows that the scope's Turkish was used.
    function LeaveDays() {
      return <p data-testid="days">{useNumberFormats().days(12.5)}</p>;
    }
    render(
      <L10nScope locale="tr" appliesToDocument={false}>
        <LeaveDays />
      </L10nScope>,
    );
    expect(screen.getByTestId('days')).toHaveTextContent('12,5');
  });
});

describe('file sizes', () => {
  // The unit is chosen before rounding. 1,048,575 bytes are 1023.999 KB, still below the limit, so
  // they read "1024.0 KB" rather than "1.0 MB". Negative sizes stay in bytes, and 5 × 1024⁴ bytes
  // stay in MB as 5242880.0.
  it.each<[number | null, string]>([
    [null, '-'],
    [0, '0 B'],
    [1023, '1023 B'],
    [-2048, '-2048 B'],
    [1024, '1.0 KB'],
    [1126, '1.1 KB'],
    [1536, '1.5 KB'],
    [1024 * 1024 - 1, '1024.0 KB'],
    [1024 * 1024, '1.0 MB'],
    [1.5 * 1024 * 1024, '1.5 MB'],
    [1.25 * 1024 * 1024, '1.3 MB'],
    [5 * 1024 ** 4, '5242880.0 MB'],
  ])('%d bytes read %s', (bytes, text) => {
    expect(formatBytes(bytes)).toBe(text);
  });
});

describe('dates and clock times', () => {
  it('read absent values as their fixed texts', () => {
    // The placeholders differ by format: a dash, a clock of dashes or an empty text. A wall range
    // without a start is a dash even though its end is known.
    expect([
      formatDate(null),
      formatDateTime(undefined),
      formatClock(null),
      formatClockRange(null, null),
      formatInstantClock(null),
      formatPinnedUtcClock(null),
      formatDateDotted(null),
      formatWallRange(null, DateTime.local(2024, 1, 1, 8)),
    ]).toEqual(['-', '-', '--:--', '--:-- – --:--', '', '', '', '-']);
  });

  it('show a UTC value by its local, UTC or own fields as each format says', () => {
    pinDeviceTimeZone('Europe/Berlin');
    // 23:05 UTC on New Year's Eve is 00:05 on 1 January in Berlin, so a format that reads the
    // wrong fields shows a different hour, or a different day and year.
    const utc = DateTime.utc(2024, 12, 31, 23, 5);
    expect({
      date: formatDate(utc),
      dateTime: formatDateTime(utc),
      clock: formatClock(utc),
      instant: formatInstantClock(utc),
      pinnedUtc: formatPinnedUtcClock(utc),
      wall: formatWallClock(utc),
      dotted: formatDateDotted(utc),
    }).toEqual({
      date: '01.01.2025',
      dateTime: '01.01.2025 00:05',
      clock: '00:05',
      instant: '00:05',
      pinnedUtc: '23:05',
      wall: '23:05',
      dotted: '31.12.2024',
    });
  });

  it('show local and calendar values without conversion', () => {
    pinDeviceTimeZone('Pacific/Auckland');
    const local = DateTime.local(2024, 3, 5, 7, 9);
    // Auckland is 13 hours ahead of UTC in March, so 07:09 there is 18:09 UTC of the day before.
    // Only the pinned UTC clock converts a local value.
    expect([formatDateTime(local), formatClock(local), formatPinnedUtcClock(local)]).toEqual([
      '05.03.2024 07:09',
      '07:09',
      '18:09',
    ]);
    // The dotted format leaves a short year as 987, while `formatDate` pads it to four digits, as
    // the next check shows.
    expect([formatDate(CalendarDate.of(2024, 3, 5)), formatDateDotted(CalendarDate.of(987, 3, 5))]).toEqual([
      '05.03.2024',
      '05.03.987',
    ]);
    expect(formatDate(DateTime.local(987, 3, 5))).toBe('05.03.0987');
  });

  it('join ranges with an en dash between blanks', () => {
    const start = DateTime.local(2024, 5, 1, 22);
    expect(formatWallRange(start, null)).toBe('22:00 – ?');
    // The end is a UTC value but is read by its own fields, so 06:30 appears whatever the device's
    // zone is.
    expect(formatWallRange(start, DateTime.utc(2024, 5, 2, 6, 30))).toBe('22:00 – 06:30');
    expect(formatClockRange(start, null)).toBe('22:00 – --:--');
  });
});

describe('calendar days', () => {
  it.each(['Europe/Berlin', 'America/Los_Angeles', 'Pacific/Auckland'])(
    'step over daylight-saving changes to midnight of the right day (%s)',
    (zone) => {
      pinDeviceTimeZone(zone);
      // Columns are start, days to add and expected midnight. The dates surround the clock changes
      // of the three zones, and every case runs in every zone. The last row adds 0 days to a UTC
      // value: it keeps its UTC day but comes back as a local midnight.
      const cases: [DateTime, number, string][] = [
        [DateTime.local(2024, 3, 30, 23, 59), 1, '2024-03-31T00:00:00.000'],
        [DateTime.local(2024, 3, 9, 12), 2, '2024-03-11T00:00:00.000'],
        [DateTime.local(2024, 4, 6, 12), 1, '2024-04-07T00:00:00.000'],
        [DateTime.local(2024, 10, 27, 3), -1, '2024-10-26T00:00:00.000'],
        [DateTime.local(2024, 12, 31, 18), 1, '2025-01-01T00:00:00.000'],
        [DateTime.local(2024, 1, 31), 29, '2024-02-29T00:00:00.000'],
        [DateTime.local(2025, 1, 1), -1, '2024-12-31T00:00:00.000'],
        [DateTime.utc(2024, 3, 10, 23, 30), 0, '2024-03-10T00:00:00.000'],
      ];
      for (const [date, days, expected] of cases) {
        const result = addCalendarDays(date, days);
        expect([result.toString(), result.isUtc]).toEqual([expected, false]);
      }
      expect(addCalendarDays(CalendarDate.of(2024, 12, 31), 1).toString()).toBe('2025-01-01');
    },
  );

  it('a day that begins a daylight-saving change is 23 hours long and still ends at midnight', () => {
    pinDeviceTimeZone('Europe/Berlin');
    const day = DateTime.local(2024, 3, 31);
    const next = addCalendarDays(day, 1);
    // Midnight on 31 March is 23:00 UTC of the 30th at +1, and midnight on 1 April is 22:00 UTC of
    // the 31st at +2, hence 23 hours. Adding 24 hours would land at 01:00.
    expect(next.epochMilliseconds - day.epochMilliseconds).toBe(23 * 3600 * 1000);
    expect([next.hour, next.day]).toEqual([0, 1]);
  });

  // Sunday is weekday 7, so 31 March steps back by 1 − 7 = −6 days to the 25th, and a Monday steps
  // by 0.
  it.each<[string, string]>([
    ['2024-03-31', '2024-03-25'], // Sunday of a daylight-saving change in Europe
    ['2024-03-25', '2024-03-25'],
    ['2025-01-01', '2024-12-30'],
    ['2024-11-03', '2024-10-28'], // Sunday of the change in America
  ])('the Monday of the week of %s is %s', (day, monday) => {
    pinDeviceTimeZone('America/Los_Angeles');
    const [y, m, d] = day.split('-').map(Number) as [number, number, number];
    expect(mondayOfWeek(CalendarDate.of(y, m, d)).toString()).toBe(monday);
    expect(mondayOfWeek(DateTime.local(y, m, d, 15, 30)).toString()).toBe(`${monday}T00:00:00.000`);
  });

  // The Thursday decides the year. 1 January 2021 is a Friday, so its Thursday is 31 December
  // 2020, 365 days after 1 January: floor(365 / 7) + 1 = 53. 30 December 2024 has its Thursday on
  // 2 January 2025, which gives week 1.
  it.each<[number, number, number, number]>([
    [2021, 1, 1, 53],
    [2021, 1, 3, 53],
    [2021, 1, 4, 1],
    [2024, 12, 29, 52],
    [2024, 12, 30, 1],
    [2024, 12, 31, 1],
    [2026, 12, 31, 53],
    [2027, 1, 3, 53],
    [2024, 3, 31, 13],
  ])('%d-%d-%d is in ISO week %d', (year, month, day, week) => {
    expect(isoWeekNumber(CalendarDate.of(year, month, day))).toBe(week);
    expect(isoWeekNumber(DateTime.utc(year, month, day, 23, 30))).toBe(week);
  });
});

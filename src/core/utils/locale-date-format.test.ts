import { describe, expect, it } from 'vitest';
import { CalendarDate } from './calendar-date';
import { DateTime } from './date-time';
import { formatLocaleDatePattern, formatLocaleDateSkeleton } from './locale-date-format';

// 15 June 2026 is a Monday.
const lateUtcShift = DateTime.utc(2026, 6, 15, 23, 30);

describe('formatLocaleDatePattern', () => {
  it.each([
    ['en', 'EEEE', CalendarDate.of(2026, 6, 15), 'Monday'],
    ['de', 'EEEE', CalendarDate.of(2026, 6, 15), 'Montag'],
    ['tr', 'EEEE', CalendarDate.of(2026, 6, 15), 'Pazartesi'],
    ['ar', 'EEEE', CalendarDate.of(2026, 6, 15), 'الاثنين'],
    ['de', 'MMMM yyyy', CalendarDate.of(2026, 3, 1), 'März 2026'],
    ['es', 'MMMM yyyy', CalendarDate.of(2026, 1, 1), 'enero 2026'],
    ['it_IT', 'MMMM yyyy', CalendarDate.of(2026, 12, 1), 'dicembre 2026'],
    // A language without names of its own falls back to English.
    ['xx', 'MMMM yyyy', CalendarDate.of(2026, 5, 1), 'May 2026'],
    ['en', 'EEEE, dd.MM.yyyy HH:mm', lateUtcShift, 'Monday, 15.06.2026 23:30'],
  ])('%s "%s" of %s gives %j', (locale, pattern, value, expected) => {
    expect(formatLocaleDatePattern(value, pattern, locale)).toBe(expected);
  });
});

describe('formatLocaleDateSkeleton', () => {
  it.each([
    ['en', 'E', 'Mon'],
    ['de', 'E', 'Mo'],
    ['tr', 'E', 'Pzt'],
    ['en', 'MMMEd', 'Mon, Jun 15'],
    ['de', 'MMMEd', 'Mo., 15. Juni'],
    ['en', 'Hm', '23:30'],
    // The month and year in the language's own form, unlike the fixed pattern "MMMM yyyy".
    ['en', 'yMMMM', 'June 2026'],
    ['de', 'yMMMM', 'Juni 2026'],
    ['es', 'yMMMM', 'junio de 2026'],
    // Arabic names, Latin digits.
    ['ar', 'MMMEd', 'الاثنين، 15 يونيو'],
    ['ar', 'Hm', '23:30'],
  ] as const)('%s "%s" gives %j', (locale, skeleton, expected) => {
    expect(formatLocaleDateSkeleton(lateUtcShift, skeleton, locale)).toBe(expected);
  });
});

describe('the own fields', () => {
  // The hours that daylight saving skips in Berlin, Los Angeles and Auckland; the suite runs under the last
  // two zones, so one of these never exists on the device's clock.
  it.each([
    [DateTime.local(2026, 3, 29, 2, 30), 'Sunday 02:30', 'Sun'],
    [DateTime.local(2026, 3, 8, 2, 30), 'Sunday 02:30', 'Sun'],
    [DateTime.local(2026, 9, 27, 2, 30), 'Sunday 02:30', 'Sun'],
    [lateUtcShift, 'Monday 23:30', 'Mon'],
  ])('of %s are shown as stored, whatever the zone', (value, pattern, weekday) => {
    expect(formatLocaleDatePattern(value, 'EEEE HH:mm', 'en')).toBe(pattern);
    expect(formatLocaleDateSkeleton(value, 'E', 'en')).toBe(weekday);
    expect(formatLocaleDateSkeleton(value, 'Hm', 'en')).toBe(pattern.slice(-5));
  });
});

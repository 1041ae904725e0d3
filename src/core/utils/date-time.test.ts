/*
 * Builds values from fields or epoch milliseconds, converts or steps them, and compares the
 * results with dates worked out by hand. Conversions ask `deviceTimeZone()` at the moment they run
 * and store no zone, so tests with zone-dependent results pin one first. The pin is module state
 * and the fake clock is global, so both are undone after a test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CalendarDate } from './calendar-date';
import { DateTime } from './date-time';
import { deviceTimeZone, pinDeviceTimeZone } from './device-time-zone';

afterEach(() => {
  pinDeviceTimeZone(null);
  vi.useRealTimers();
});

describe('DateTime', () => {
  it('keeps the kind: a UTC value converts to the device zone, a local value stays on its wall clock', () => {
    pinDeviceTimeZone('Europe/Berlin');
    // Berlin is one hour ahead of UTC in winter, so 23:30 on 31 December becomes 00:30 on 1
    // January: year, month, day and hour change together.
    const utc = DateTime.utc(2024, 12, 31, 23, 30);
    expect([utc.isUtc, utc.year, utc.month, utc.day, utc.hour]).toEqual([true, 2024, 12, 31, 23]);
    const local = utc.toLocal();
    expect([local.isUtc, local.year, local.month, local.day, local.hour]).toEqual([false, 2025, 1, 1, 0]);
    expect(local.toUtc().equals(utc)).toBe(true);
    // `compare` looks at the instant alone, while `equals` also wants the same kind and fields, so
    // a result of 0 does not imply equality.
    expect(DateTime.compare(local, utc)).toBe(0);
    expect(local.equals(utc)).toBe(false);

    const wall = DateTime.local(2024, 7, 1, 8, 15);
    expect(wall.toLocal()).toBe(wall);
    expect(wall.toUtc().toString()).toBe('2024-07-01T06:15:00.000Z');
  });

  it('gives the own calendar day without shifting a UTC value into local time', () => {
    for (const zone of ['Pacific/Auckland', 'America/Los_Angeles']) {
      pinDeviceTimeZone(zone);
      expect(DateTime.utc(2024, 3, 10, 23, 30).toCalendarDate().toString()).toBe('2024-03-10');
    }
  });

  it('moves a wall-clock time in a daylight-saving gap forward when it is placed on the time line', () => {
    pinDeviceTimeZone('Europe/Berlin');
    // Berlin clocks jump from 02:00 to 03:00 that day. The value keeps hour 2 until it is
    // converted; then the offset before the jump (+1) applies, giving 01:30 UTC, which Berlin
    // reads as 03:30.
    const gap = DateTime.local(2024, 3, 31, 2, 30);
    expect(gap.hour).toBe(2);
    expect(gap.toUtc().toString()).toBe('2024-03-31T01:30:00.000Z');
  });

  it('rejects fields that name no time and epoch values beyond 100,000,000 days', () => {
    expect(() => DateTime.local(2023, 2, 29)).toThrow(RangeError);
    expect(() => DateTime.utc(2024, 1, 1, 24)).toThrow(RangeError);
    // 8.64e15 ms is 100,000,000 days of 86,400,000 ms, the last instant accepted.
    expect(DateTime.fromEpochMilliseconds(8.64e15).year).toBe(275760);
    expect(() => DateTime.fromEpochMilliseconds(8.64e15 + 1)).toThrow(RangeError);
  });

  it('reads now and today from the device clock in the device zone', () => {
    vi.useFakeTimers();
    // Months count from 0 in `Date.UTC`, so 5 is June. 22:30 UTC on the 14th is 00:30 on the 15th
    // in Berlin and 15:30 on the 14th in Los Angeles.
    vi.setSystemTime(Date.UTC(2026, 5, 14, 22, 30));
    pinDeviceTimeZone('Europe/Berlin');
    expect(DateTime.now().toString()).toBe('2026-06-15T00:30:00.000');
    expect(CalendarDate.today().toString()).toBe('2026-06-15');
    pinDeviceTimeZone('America/Los_Angeles');
    expect(CalendarDate.today().toString()).toBe('2026-06-14');
  });

  it('follows the zone of the process when none is pinned', () => {
    expect(deviceTimeZone()).toBe(Intl.DateTimeFormat().resolvedOptions().timeZone);
  });

  it('orders values on the time line and prints ISO 8601', () => {
    const a = DateTime.utc(2024, 5, 1, 10);
    const b = DateTime.fromEpochMilliseconds(a.epochMilliseconds + 1);
    expect([a.isBefore(b), b.isAfter(a), a.isAfter(b)]).toEqual([true, true, false]);
    expect(JSON.stringify({ at: b })).toBe('{"at":"2024-05-01T10:00:00.001Z"}');
    expect(a.dayOfWeek).toBe(3);
  });
});

describe('CalendarDate', () => {
  it('steps by calendar days over month ends, leap days and daylight-saving changes', () => {
    pinDeviceTimeZone('Europe/Berlin');
    expect(CalendarDate.of(2024, 2, 28).plusDays(1).toString()).toBe('2024-02-29');
    expect(CalendarDate.of(2023, 2, 28).plusDays(1).toString()).toBe('2023-03-01');
    expect(CalendarDate.of(2024, 12, 31).plusDays(1).toString()).toBe('2025-01-01');
    expect(CalendarDate.of(2024, 3, 30).plusDays(2).atMidnight().toString()).toBe('2024-04-01T00:00:00.000');
    expect(CalendarDate.of(2024, 1, 1).plusDays(-1).toString()).toBe('2023-12-31');
  });

  it('counts whole days between two days and knows the weekday', () => {
    const start = CalendarDate.of(2024, 3, 29);
    expect(start.daysUntil(CalendarDate.of(2024, 4, 2))).toBe(4);
    expect(CalendarDate.of(2024, 4, 2).daysUntil(start)).toBe(-4);
    expect(start.dayOfWeek).toBe(5);
    expect([
      start.isBefore(start.plusDays(1)),
      start.isAfter(start),
      start.equals(start.plusDays(0)),
    ]).toEqual([true, false, true]);
  });

  it('rejects a day that does not exist', () => {
    // Temporal's default would clamp this to 29 February, so the test fails if the strict overflow
    // option is lost.
    expect(() => CalendarDate.of(2024, 2, 30)).toThrow(RangeError);
  });
});

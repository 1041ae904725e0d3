import { afterEach, describe, expect, it } from 'vitest';
import { CalendarDate } from './calendar-date';
import { DateTime } from './date-time';
import { pinDeviceTimeZone } from './device-time-zone';
import { asString, formatDateParam, parseIsoDateTime } from './lenient-json';

afterEach(() => pinDeviceTimeZone(null));

describe('asString', () => {
  it.each<[unknown, string | null]>([
    [' Anna ', 'Anna'],
    ['   ', null],
    ['', null],
    [null, null],
    [undefined, null],
    [42, '42'],
    [-7, '-7'],
    [7.25, '7.25'],
    [1e-7, '1e-7'],
    [false, 'false'],
    [true, 'true'],
    [[1, 'a'], '[1,"a"]'],
    [{ a: 1 }, '{"a":1}'],
  ])('reads %j as %j', (value, expected) => {
    expect(asString(value)).toBe(expected);
  });
});

describe('formatDateParam', () => {
  it.each<[CalendarDate | DateTime, string]>([
    [CalendarDate.of(2024, 3, 5), '2024-03-05'],
    [CalendarDate.of(987, 12, 31), '0987-12-31'],
    [DateTime.local(2026, 1, 9, 23, 59), '2026-01-09'],
    [DateTime.utc(2024, 3, 10, 23, 30), '2024-03-10'],
  ])('writes %s as %s from its own fields', (date, expected) => {
    pinDeviceTimeZone('Pacific/Auckland');
    expect(formatDateParam(date)).toBe(expected);
  });
});

describe('parseIsoDateTime', () => {
  it.each<[string, string | null]>([
    ['2024-05-01', '2024-05-01T00:00:00.000'],
    ['2024-05-01T08:30', '2024-05-01T08:30:00.000'],
    ['2024-05-01 08:30:15', '2024-05-01T08:30:15.000'],
    ['2024-05-01T08:30:15.123456', '2024-05-01T08:30:15.123'],
    ['2024-05-01T08:30:15,5', '2024-05-01T08:30:15.500'],
    ['2024-05-01T08:30Z', '2024-05-01T08:30:00.000Z'],
    ['2024-05-01T08:30:00.250z', '2024-05-01T08:30:00.250Z'],
    ['2024-05-01T08:30:00+02:00', '2024-05-01T06:30:00.000Z'],
    ['2024-05-01T01:30:00+0530', '2024-04-30T20:00:00.000Z'],
    ['2024-05-01T22:00:00-03', '2024-05-02T01:00:00.000Z'],
    ['2024-02-29T12:00', '2024-02-29T12:00:00.000'],
    ['2023-02-29', null],
    ['2024-13-01', null],
    ['2024-05-01T24:00', null],
    ['2024-05-01T08:60', null],
    ['2024-05-01T08', null],
    ['2024-05-01Z', null],
    ['2024-05-01T08:30+24:00', null],
    ['31.12.2024', null],
    ['20240501', null],
    [' 2024-05-01', null],
    ['2024-5-1', null],
    ['', null],
  ])('parses %j as %j', (text, expected) => {
    expect(parseIsoDateTime(text)?.toString() ?? null).toBe(expected);
  });

  it('keeps a date alone as local midnight, which lies at a different instant in every zone', () => {
    const date = parseIsoDateTime('2024-05-01')!;
    expect(date.isUtc).toBe(false);
    pinDeviceTimeZone('Pacific/Auckland');
    expect(date.toUtc().toString()).toBe('2024-04-30T12:00:00.000Z');
    pinDeviceTimeZone('America/Los_Angeles');
    expect(date.toUtc().toString()).toBe('2024-05-01T07:00:00.000Z');
  });
});

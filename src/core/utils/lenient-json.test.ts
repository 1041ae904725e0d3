/*
 * Passes values as they may arrive in JSON to the lenient readers and checks what comes out. A
 * value of the wrong type or shape gives null rather than an error; the exception shown is a
 * number of seconds outside the range of dates, which throws. The readers differ in what they
 * tolerate, such as blanks around a text, hexadecimal digits or numbers sent as text, so the
 * tables record those differences.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { CalendarDate } from './calendar-date';
import { DateTime } from './date-time';
import { pinDeviceTimeZone } from './device-time-zone';
import {
  asBool,
  asDate,
  asDateTime,
  asDouble,
  asInt,
  asString,
  formatDateParam,
  parseIsoDateTime,
} from './lenient-json';

afterEach(() => pinDeviceTimeZone(null));

describe('asString', () => {
  // Texts are trimmed and a blank one counts as absent. Numbers and booleans become their usual
  // text, and arrays and objects become JSON.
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
    // 23:30 UTC on 10 March is already 11 March in Auckland, so a conversion to local time would
    // send the wrong day.
    pinDeviceTimeZone('Pacific/Auckland');
    expect(formatDateParam(date)).toBe(expected);
  });
});

describe('parseIsoDateTime', () => {
  // A text with an offset becomes a UTC value: 01:30 at +0530 is 20:00 on the day before. Without
  // an offset it stays local. Blanks in front, hour 24, an hour without minutes and a bare date
  // with "Z" are refused.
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
    // The same object is converted under two pins. It holds wall-clock fields and no zone, so its
    // midnight is 12:00 UTC of the day before at +12 and 07:00 UTC at −7.
    pinDeviceTimeZone('Pacific/Auckland');
    expect(date.toUtc().toString()).toBe('2024-04-30T12:00:00.000Z');
    pinDeviceTimeZone('America/Los_Angeles');
    expect(date.toUtc().toString()).toBe('2024-05-01T07:00:00.000Z');
  });
});

// `JSON.parse` gives 2 for a sent 2.0, so a whole floating number reads like an integer everywhere.

describe('asInt', () => {
  // A fractional number is cut towards zero, but a text with a fraction is refused. The largest
  // 64-bit integer is accepted and becomes 2 ** 63, the nearest double; the next one is refused
  // although it would round to the same double, so the limit applies to the digits.
  it.each<[unknown, number | null]>([
    [12, 12],
    [' 12 ', 12],
    ['+7', 7],
    ['-12', -12],
    ['0x1F', 31],
    ['-0x10', -16],
    ['0xZZ', null],
    ['12.5', null],
    ['1e3', null],
    ['', null],
    ['  ', null],
    ['9223372036854775807', 2 ** 63],
    ['9223372036854775808', null],
    [12.9, 12],
    [-12.9, -12],
    [-0.5, 0],
    [true, null],
    [null, null],
    [[1], null],
    [{ value: 1 }, null],
  ])('reads %j as %j', (value, expected) => {
    // `toBe` tells 0 from −0, so −0.5 must give a positive zero.
    expect(asInt(value)).toBe(expected);
  });
});

describe('asDouble', () => {
  // Unlike `asInt`, hexadecimal text is refused. "1e400" overflows to infinity as a double and
  // therefore gives null, like the word "Infinity".
  it.each<[unknown, number | null]>([
    [7.5, 7.5],
    [3, 3],
    ['7.5', 7.5],
    [' -1.25e2 ', -125],
    ['.5', 0.5],
    ['5.', 5],
    ['+2', 2],
    ['7,5', null],
    ['0x10', null],
    ['NaN', null],
    ['Infinity', null],
    ['1e400', null],
    ['', null],
    ['abc', null],
    [false, null],
    [null, null],
  ])('reads %j as %j', (value, expected) => {
    expect(asDouble(value)).toBe(expected);
  });
});

describe('asBool', () => {
  // Upper and lower case do not matter, but blanks do, and 1 and 0 are not taken as booleans.
  it.each<[unknown, boolean | null]>([
    [true, true],
    [false, false],
    ['TRUE', true],
    ['False', false],
    [' true', null],
    ['yes', null],
    [1, null],
    [0, null],
    [null, null],
  ])('reads %j as %j', (value, expected) => {
    expect(asBool(value)).toBe(expected);
  });
});

describe('asDateTime', () => {
  // Numbers are seconds since the epoch, rounded to milliseconds with halves away from zero:
  // 0.0015 s is 1.5 ms and gives 2, and −0.0015 s gives −2. Digits sent as text are not seconds.
  // Blanks around a text are dropped here, though `parseIsoDateTime` refuses them.
  it.each<[unknown, string | null]>([
    [86400, '1970-01-02T00:00:00.000Z'],
    [1.5, '1970-01-01T00:00:01.500Z'],
    [0.0015, '1970-01-01T00:00:00.002Z'],
    [-0.0015, '1969-12-31T23:59:59.998Z'],
    ['86400', null],
    ['2024-05-01', '2024-05-01T00:00:00.000'],
    [' 2024-05-01T10:00:00Z ', '2024-05-01T10:00:00.000Z'],
    ['2024-05-01T10:00:00.5+01:00', '2024-05-01T09:00:00.500Z'],
    ['31.12.2024', null],
    ['', null],
    [true, null],
    [null, null],
    [undefined, null],
  ])('reads %j as %j', (value, expected) => {
    expect(asDateTime(value)?.toString() ?? null).toBe(expected);
  });

  it('fails with a RangeError for seconds beyond 100,000,000 days', () => {
    // 8.64e12 seconds are 8.64e15 ms, the limit of `DateTime.fromEpochMilliseconds`.
    expect(asDateTime(8.64e12)?.year).toBe(275760);
    expect(() => asDateTime(8.64e12 + 1)).toThrow(RangeError);
  });
});

describe('asDate', () => {
  // The day is that of the parsed value's own fields, which are UTC once an offset was given:
  // 00:30 at +02:00 is 22:30 UTC on 9 March. The number stands for 23:30 UTC on 10 March.
  it.each<[unknown, string | null]>([
    ['2024-03-10T23:30:00Z', '2024-03-10'],
    ['2024-12-31T23:00:00Z', '2024-12-31'],
    ['2024-03-10T00:30:00+02:00', '2024-03-09'],
    ['2024-03-10T23:30:00', '2024-03-10'],
    ['2024-03-10', '2024-03-10'],
    [1710113400, '2024-03-10'],
    ['10.03.2024', null],
    [null, null],
  ])('reads %j as the calendar day %j in any zone', (value, expected) => {
    expect(asDate(value)?.toString() ?? null).toBe(expected);
  });
});

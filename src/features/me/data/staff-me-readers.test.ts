import { describe, expect, it } from 'vitest';
import { asBool, asDate, asDateTime, asDouble, asInt, asMap, mapList, mapPage } from './staff-me-readers';

// `JSON.parse` gives 2 for a sent 2.0, so a whole floating number reads like an integer everywhere.

describe('asInt', () => {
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
    expect(asInt(value)).toBe(expected);
  });
});

describe('asDouble', () => {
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
    expect(asDateTime(8.64e12)?.year).toBe(275760);
    expect(() => asDateTime(8.64e12 + 1)).toThrow(RangeError);
  });
});

describe('asDate', () => {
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

describe('asMap', () => {
  it.each<[unknown, unknown]>([
    [{ a: 1 }, { a: 1 }],
    ['{"a": [1]}', { a: [1] }],
    ['  {"a": 1}  ', { a: 1 }],
    ['[1, 2]', {}],
    ['42', {}],
    ['   ', {}],
    [new Map<unknown, unknown>([[1, 'x']]), { '1': 'x' }],
    [[{ a: 1 }], {}],
    [null, {}],
    [7, {}],
    [true, {}],
    [new Uint8Array([1]), {}],
  ])('reads %j as %j', (value, expected) => {
    expect(asMap(value)).toEqual(expected);
  });

  it('passes the SyntaxError of a text that is no JSON to the caller', () => {
    expect(() => asMap('<html>Bad Gateway</html>')).toThrow(SyntaxError);
  });
});

describe('mapList and mapPage', () => {
  const idOf = (map: Record<string, unknown>) => (typeof map.id === 'number' ? map.id : -1);

  it('reads a list only from an array, an element that is no object as a record of defaults', () => {
    expect(mapList([{ id: 1 }, 'x', null, { id: 2 }], idOf)).toEqual([1, -1, -1, 2]);
    expect(mapList({ id: 1 }, idOf)).toEqual([]);
    expect(Object.isFrozen(mapList([{ id: 1 }], idOf))).toBe(true);
  });

  it.each<[string, unknown, object]>([
    [
      'two items and nothing else as one page',
      { items: [{ id: 1 }, { id: 2 }] },
      { items: [1, 2], page: 0, size: 2, totalElements: 2, totalPages: 1, hasNext: false },
    ],
    [
      'numbers as text and hasNext as text',
      { items: [{ id: 3 }], page: '2', size: '20', totalElements: '41', totalPages: 3, hasNext: 'true' },
      { items: [3], page: 2, size: 20, totalElements: 41, totalPages: 3, hasNext: true },
    ],
    [
      'hasNext only as the service says it',
      { items: [], page: 0, totalPages: 5, hasNext: true },
      { items: [], page: 0, size: 0, totalElements: 0, totalPages: 5, hasNext: true },
    ],
    [
      'items that are no list as an empty page',
      { items: 'none', page: 1, hasNext: 1 },
      { items: [], page: 1, size: 0, totalElements: 0, totalPages: 1, hasNext: false },
    ],
    [
      'a body that is a JSON text',
      '{"items": [{"id": 9}], "page": 0}',
      { items: [9], page: 0, size: 1, totalElements: 1, totalPages: 1, hasNext: false },
    ],
  ])('reads %s', (_label, body, expected) => {
    expect(mapPage(body, idOf)).toEqual(expected);
  });
});

/*
 * Fixes the contract of the three readers beneath the record mappers: which values count as a JSON
 * object, how a list treats odd elements, and how a page fills in missing numbers. The line it
 * guards is between values that quietly become empty and broken JSON text, which has to throw.
 */
import { describe, expect, it } from 'vitest';
import { asMap, mapList, mapPage } from './staff-me-readers';

describe('asMap', () => {
  // Text is decoded first and judged afterwards, so '[1, 2]' and '42' are valid JSON yet give an
  // empty object. An array around a single object is not unwrapped, and a byte array fails as a
  // class instance.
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
  // Gives -1 for a record without a numeric id, which makes elements read as empty objects visible
  // in the results.
  const idOf = (map: Record<string, unknown>) => (typeof map.id === 'number' ? map.id : -1);

  it('reads a list only from an array, an element that is no object as a record of defaults', () => {
    // The blank text becomes an empty record and so -1, while '{"id": 3}' is decoded and gives 3;
    // no element is dropped, so positions match the input.
    expect(mapList([{ id: 1 }, 7, null, '   ', '{"id": 3}', { id: 2 }], idOf)).toEqual([1, -1, -1, -1, 3, 2]);
    expect(mapList({ id: 1 }, idOf)).toEqual([]);
    expect(Object.isFrozen(mapList([{ id: 1 }], idOf))).toBe(true);
  });

  it.each([
    ['a list', (body: unknown) => mapList(body, idOf)],
    ['a page', (body: unknown) => mapPage({ items: body }, idOf)],
  ])('fails %s whose element is text that is no JSON, instead of a record of empty ids', (_, read) => {
    // The broken element stands between two good ones, so neither skipping it nor returning a
    // partial list would pass.
    expect(() => read([{ id: 1 }, '{"id":', { id: 2 }])).toThrow(SyntaxError);
  });

  // Absent `size` and `totalElements` follow the number of items read, `totalPages` falls back to
  // 1. `hasNext` is never worked out from the page numbers: page 0 of 5 without items still has a
  // next page because the body says so, and the number 1 counts as false.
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

/*
 * Pins how loosely written JSON from the events service becomes typed view objects. The readers of
 * single values are tested first, then the mappers that combine them into events and slot
 * annotations. Throughout, a value that cannot be read ends as null or as a default and does not
 * throw.
 */
import { describe, expect, it } from 'vitest';
import { mapStaffEvent, mapStaffEventServiceWindow, mapStaffSlotAnnotation } from './staff-event-models';
import { readEventBool, readEventDouble, trimClockTime } from './staff-event-readers';

describe('event readers', () => {
  // Each comma becomes a point before parsing. "12,5" reads as 12.5, but "1.234,5" and "1,234.5"
  // both turn into "1.234.5", which is no number, so the result is null and not a wrong amount.
  it.each([
    ['12,5', 12.5],
    [' 12.5 ', 12.5],
    ['1.234,5', null],
    ['1,234.5', null],
    [7, 7],
    [7.25, 7.25],
    ['-0,5', -0.5],
    ['', null],
    ['abc', null],
    ['Infinity', null],
    [false, null],
    [[1], null],
  ])('reads %j as the decimal %j', (value, expected) => {
    expect(readEventDouble(value)).toBe(expected);
  });

  // Any text gives a definite answer, so "yes" is false, while a number such as 1 counts as
  // unreadable and gives null.
  it.each([
    [true, true],
    [false, false],
    [' TRUE ', true],
    ['yes', false],
    ['false', false],
    [1, null],
    [null, null],
  ])('reads %j as the flag %j', (value, expected) => {
    expect(readEventBool(value)).toBe(expected);
  });

  // Keeps the first five characters: "18:30:00" becomes "18:30", and "9:30" with its four stays
  // whole.
  it.each([
    ['18:30:00', '18:30'],
    ['9:30', '9:30'],
    ['18:30', '18:30'],
    ['', null],
    [null, null],
  ])('cuts the clock time %j to %j', (value, expected) => {
    expect(trimClockTime(value)).toBe(expected);
  });
});

describe('mapStaffEvent', () => {
  // A number loses its fraction, so 12.7 gives 12, but the text "12.5" is refused because it is no
  // whole number.
  it.each([
    [12.7, 12],
    [' 12 ', 12],
    ['12.5', null],
    ['zwölf', null],
    [true, null],
  ])('reads the expected guests %j as %j', (expectedGuests, expected) => {
    expect(mapStaffEvent({ expectedGuests }).expectedGuests).toBe(expected);
  });

  it.each([
    ['2025-07-04', '2025-07-04T00:00:00.000'],
    [' 2025-07-04T18:00:00Z ', '2025-07-04T18:00:00.000Z'],
    ['2025-07-04T18:00:00', '2025-07-04T18:00:00.000'],
    [1751652000, null],
    ['   ', null],
    ['04.07.2025', null],
  ])('reads the date-time %j as %j', (value, expected) => {
    // One value goes into all three date fields, so each row also proves that they are read alike.
    const event = mapStaffEvent({ eventDate: value, startAt: value, endAt: value });
    expect([event.eventDate, event.startAt, event.endAt].map((d) => d?.toString() ?? null)).toEqual([
      expected,
      expected,
      expected,
    ]);
  });

  // Several values have the wrong type on purpose: guests as text, the phone as a number, a text
  // where a list belongs, and 1 as a flag, which must leave the documents closed.
  it('maps a full event with its sections and permissions', () => {
    const event = mapStaffEvent({
      publicId: ' ev-1 ',
      title: 'Sommerfest',
      eventTypeName: 'Gala',
      status: 'CONFIRMED',
      expectedGuests: '120',
      serviceWindows: [
        { label: 'Empfang', startTime: '17:00:00', endTime: '18:30:00', amount: '450,50' },
        'x',
      ],
      organizerName: ' ',
      contactName: 'Mara Quell',
      contactPhone: 4930123,
      images: [
        { publicId: 'img-1', fileName: 'saal.jpg', kind: 'IMAGE', cover: false },
        { publicId: 'img-2', fileName: 'buehne.jpg', cover: true },
      ],
      functionsheets: 'none',
      canSeeDetails: ' True ',
      canSeeDocuments: 1,
      canSeeContacts: true,
    });
    expect(event).toMatchObject({
      publicId: 'ev-1',
      title: 'Sommerfest',
      expectedGuests: 120,
      organizerName: null,
      contactPhone: '4930123',
      functionsheets: [],
      canSeeDetails: true,
      canSeeDocuments: false,
      canSeeContacts: true,
    });
    // The entry "x" is not dropped; it becomes a window of defaults, so the list keeps its length.
    expect(event.serviceWindows).toEqual([
      mapStaffEventServiceWindow({ label: 'Empfang', startTime: '17:00', endTime: '18:30', amount: 450.5 }),
      mapStaffEventServiceWindow({}),
    ]);
    // Spells the defaults out, since the comparison above would hold for any defaults the mapper
    // chose.
    expect(event.serviceWindows[1]).toMatchObject({
      label: '',
      startTime: null,
      endTime: null,
      amount: null,
    });
    // The service's own cover mark does not move a later picture to the front.
    expect(event.cover?.publicId).toBe('img-1');
    expect(Object.isFrozen(event.images)).toBe(true);
  });

  it('gives an answer that is no object an event of defaults', () => {
    // With no keys sent, each flag is false, so a section stays closed unless the service opens
    // it.
    const event = mapStaffEvent({});
    expect(event).toMatchObject({
      publicId: '',
      title: '',
      status: null,
      eventDate: null,
      expectedGuests: null,
      serviceWindows: [],
      images: [],
      functionsheets: [],
      canSeeDetails: false,
      canSeeDocuments: false,
      canSeeContacts: false,
    });
    expect(event.cover).toBeNull();
  });
});

describe('mapStaffSlotAnnotation', () => {
  // A priority alone counts as content, a blank label does not. In the last row the title is
  // ignored because an event is recognised by its id.
  it.each([
    [{ slotPublicId: 's1' }, false, false],
    [{ slotPublicId: 's1', priority: 'HIGH' }, false, true],
    [{ slotPublicId: 's1', staffLabel: '  ' }, false, false],
    [{ slotPublicId: 's1', staffDescription: 'Bitte früher kommen' }, false, true],
    [{ slotPublicId: 's1', linkedEventPublicId: 'ev-1' }, true, true],
    [{ slotPublicId: 's1', linkedEventPublicId: ' ', linkedEventTitle: 'Gala' }, false, false],
  ])('%j has an event: %s, has content: %s', (json, hasEvent, hasContent) => {
    const annotation = mapStaffSlotAnnotation(json);
    expect(annotation.hasEvent).toBe(hasEvent);
    expect(annotation.hasContent).toBe(hasContent);
  });

  it('reads a missing slot id as empty and numbers as text', () => {
    expect(mapStaffSlotAnnotation({ priority: 3 })).toMatchObject({ slotPublicId: '', priority: '3' });
  });
});

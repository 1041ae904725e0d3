/*
 * Checks the pure helpers that turn an event into text, colours and section visibility, and the
 * date range of the events list. Events and service windows are built from JSON through the real
 * mappers, so a case covers the reading of the service's values as well as their wording. Texts
 * come from the real English and German catalogues. Cases that could depend on the device's time
 * zone pin one first, and a shared hook clears it afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { CalendarDate } from '../../../core/utils/calendar-date';
import { pinDeviceTimeZone } from '../../../core/utils/device-time-zone';
import { lookupAppLocalizations } from '../../../l10n/generated/app-localizations';
import { mapStaffEvent, mapStaffEventServiceWindow } from '../data/staff-event-models';
import {
  eventMetaLine,
  eventStatusColor,
  eventStatusLabel,
  eventsWindow,
  eventTimeText,
  serviceWindowValue,
  showsEventContacts,
  showsEventDetails,
  showsEventDocuments,
} from './event-texts';

/**
 * Both languages are needed because the suffix after a time differs: the German one is "Uhr",
 * while the English expectations have no word there.
 */
const en = lookupAppLocalizations('en');
const de = lookupAppLocalizations('de');
/**
 * Maps a minimal event; the given fields are spread last, so they add to the id and title or
 * replace them. Fields left out go through the mapper's own handling of absent values.
 */
const event = (json: Record<string, unknown>) => mapStaffEvent({ publicId: 'ev', title: 'Fest', ...json });

// The pin is shared by the whole module, so without this a zone set by one test would carry over
// into the next.
afterEach(() => pinDeviceTimeZone(null));

describe('event status', () => {
  // Lookup is exact: "planned" in lower case counts as unknown, so it is shown as sent with the
  // warning dot, just like "POSTPONED". A null status gives an empty label and the same dot.
  it.each([
    ['PLANNED', 'Planned', 'warning'],
    ['CONFIRMED', 'Confirmed', 'success'],
    ['CANCELLED', 'Cancelled', 'danger'],
    ['DONE', 'Completed', 'textTertiary'],
    ['POSTPONED', 'POSTPONED', 'warning'],
    ['planned', 'planned', 'warning'],
    [null, '', 'warning'],
  ])('%j shows %j with the %s dot', (status, label, color) => {
    const { status: read } = event({ status });
    expect(eventStatusLabel(en, read)).toBe(label);
    expect(eventStatusColor(read)).toBe(color);
  });
});

describe('event facts', () => {
  // The separator depends on the type alone. A type without a date therefore starts with the
  // separator, and a date without a type ends without one.
  it.each([
    ['date and type', { eventDate: '2026-06-18', eventTypeName: 'Hochzeit' }, '18.06.2026  ·  Hochzeit'],
    ['the type alone, after the separator', { eventTypeName: 'Messe' }, '  ·  Messe'],
    ['the date alone', { eventDate: '2026-06-18T18:00:00Z' }, '18.06.2026'],
    ['neither', {}, ''],
  ])('writes the meta line with %s', (_name, json, line) => {
    expect(eventMetaLine(event(json))).toBe(line);
  });

  // The three zones lie on both sides of UTC. A conversion to local time would show 16:00 UTC in
  // June as 18:00 in Berlin and 09:00 in Los Angeles, so the same text in all of them proves that
  // the UTC clock is used.
  it.each(['Pacific/Auckland', 'America/Los_Angeles', 'Europe/Berlin'])(
    'shows a 16:00 UTC start as 16:00 in %s, with "Uhr" in German',
    (zone) => {
      pinDeviceTimeZone(zone);
      const fest = event({ startAt: '2026-06-18T16:00:00Z', endAt: '2026-06-18T22:30:00Z' });
      expect(eventTimeText(fest, en.eventsTimeSuffix)).toBe('16:00 – 22:30');
      expect(eventTimeText(fest, de.eventsTimeSuffix)).toBe('16:00 – 22:30 Uhr');
      expect(eventTimeText(event({ startAt: '2026-06-18T16:00:00Z' }), de.eventsTimeSuffix)).toBe(
        '16:00 Uhr',
      );
      // Without a start there is no text at all, not even the suffix on its own.
      expect(eventTimeText(event({}), de.eventsTimeSuffix)).toBeNull();
    },
  );

  // Reading and writing work together here: the mapper drops the seconds of "17:30:00" and reads
  // "12,5" as a number, which the helper then writes with two decimals as 12.50. "9:30" gets no
  // leading zero. A label never becomes part of the value.
  it.each([
    [
      'times and an amount',
      { startTime: '17:30:00', endTime: '18:30:00', amount: 150 },
      '17:30–18:30  ·  150.00 €',
    ],
    ['a start alone', { startTime: '9:30' }, '9:30'],
    ['an amount with a decimal comma', { amount: '12,5' }, '12.50 €'],
    ['neither time nor amount', { label: 'Pause' }, ''],
  ])('writes a service window with %s', (_name, json, value) => {
    expect(serviceWindowValue(mapStaffEventServiceWindow({ label: 'x', ...json }), en.eventsTimeSuffix)).toBe(
      value,
    );
  });

  // The suffix belongs to the time range, not to the whole value, so it must be added before the
  // parts are joined with the separator.
  it('puts the German word after the window time, before the amount', () => {
    const window = mapStaffEventServiceWindow({ startTime: '17:30', endTime: '18:30', amount: 1280.5 });
    expect(serviceWindowValue(window, de.eventsTimeSuffix)).toBe('17:30–18:30 Uhr  ·  1280.50 €');
  });
});

describe('event sections', () => {
  const guests = { expectedGuests: 12 };
  const windows = { serviceWindows: [{ label: 'Dinner' }] };
  // The helpers need both the flag and some content, so each section has a case with both, one
  // with content but no flag, and one with the flag but no content. Details can be filled by
  // guests or by windows, hence their additional case.
  it.each([
    ['details with guests', { canSeeDetails: true, ...guests }, showsEventDetails, true],
    ['details with windows', { canSeeDetails: true, ...windows }, showsEventDetails, true],
    ['details not shared', { canSeeDetails: false, ...guests, ...windows }, showsEventDetails, false],
    ['details without guests or windows', { canSeeDetails: true }, showsEventDetails, false],
    ['contacts with a phone', { canSeeContacts: true, contactPhone: '040 1' }, showsEventContacts, true],
    ['contacts not shared', { canSeeContacts: false, organizerName: 'GmbH' }, showsEventContacts, false],
    ['contacts without one', { canSeeContacts: true }, showsEventContacts, false],
    [
      'documents with a sheet',
      { canSeeDocuments: true, functionsheets: [{ fileName: 'a.pdf' }] },
      showsEventDocuments,
      true,
    ],
    [
      'documents not shared',
      { canSeeDocuments: false, functionsheets: [{ fileName: 'a.pdf' }] },
      showsEventDocuments,
      false,
    ],
    ['documents without a sheet', { canSeeDocuments: true }, showsEventDocuments, false],
  ])('%s: %s', (_name, json, shows, expected) => {
    expect(shows(event(json))).toBe(expected);
  });
});

describe('events window', () => {
  // The end is 120 calendar days after the start. From 1 May, 30 days reach 31 May, 60 reach 30
  // June, 91 reach 31 July and 120 reach 29 August. The last row also crosses the end of the year.
  it.each([
    [CalendarDate.of(2026, 5, 1), '2026-08-29'],
    // Across the change to summer time (29 March) and back (25 October): still the calendar date.
    [CalendarDate.of(2026, 3, 1), '2026-06-29'],
    [CalendarDate.of(2026, 9, 1), '2026-12-30'],
    [CalendarDate.of(2026, 12, 1), '2027-03-31'],
  ])('from %s reaches %s', (today, end) => {
    // Berlin has the clock changes named above. Adding 120 times 24 hours to a local midnight
    // would miss midnight by an hour across such a change and could land on the wrong date.
    pinDeviceTimeZone('Europe/Berlin');
    const { from, to } = eventsWindow(today);
    // Compares identity: the window passes on the very date object it was given.
    expect(from).toBe(today);
    expect(to.toString()).toBe(end);
  });
});

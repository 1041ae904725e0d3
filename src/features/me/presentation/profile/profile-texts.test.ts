/*
 * Pins the exact text of the profile rows: address, status, assignment and language name. The
 * cases lean on the edges, such as missing, blank or partly filled values, because the helpers
 * join and trim in ways that are easily changed by accident. English texts are used except where
 * the wording of each language matters.
 */
import { describe, expect, it } from 'vitest';
import { CalendarDate } from '../../../../core/utils/calendar-date';
import { lookupAppLocalizations } from '../../../../l10n/generated/app-localizations';
import { addressLine, assignmentSubtitle, languageName, profileStatusText } from './profile-texts';

const en = lookupAppLocalizations('en');
/**
 * Each case spreads its own parts over this, so a part it does not name arrives as null.
 */
const noAddress = { street: null, houseNumber: null, zip: null, city: null, country: null };

describe('the address line', () => {
  it.each([
    [
      'every part',
      {
        street: 'Eppendorfer Weg',
        houseNumber: '112a',
        zip: '20259',
        city: 'Hamburg',
        country: 'Deutschland',
      },
      'Eppendorfer Weg 112a, 20259 Hamburg, Deutschland',
    ],
    // The zip-and-city part is kept untrimmed: a blank where the zip would be.
    ['only city and country', { city: 'Hamburg', country: 'Deutschland' }, ' Hamburg, Deutschland'],
    [
      'blank parts dropped after trimming',
      { street: '  ', houseNumber: ' ', zip: '', city: null, country: 'Österreich' },
      'Österreich',
    ],
    ['a house number alone', { houseNumber: '7' }, ' 7'],
    ['nothing at all', {}, '-'],
    ['only blanks', { street: ' ', country: '   ' }, '-'],
  ])('%s', (_, parts, line) => {
    // With only city and country, street and number give " " and are dropped, while zip and city
    // give " Hamburg", whose leading blank stays.
    expect(addressLine({ ...noAddress, ...parts })).toBe(line);
  });
});

describe('the status row', () => {
  it.each([
    [null, '-'],
    ['   ', '-'],
    ['active', 'Active'],
    ['ACTIVE', 'Active'],
    [' archived ', 'Archived'],
    ['  On Leave ', 'On Leave'],
  ])('%j reads %j', (status, text) => {
    // Null and blanks end in profileStatusText itself; the other rows also pin that friendlyStatus
    // ignores case and outer blanks.
    expect(profileStatusText(status, en)).toBe(text);
  });
});

describe('the assignment subtitle', () => {
  const from = CalendarDate.of(2021, 4, 1);
  const to = CalendarDate.of(2026, 12, 31);

  it.each([
    ['both dates', { validFrom: from, validTo: to }, 'Handel GmbH\nValid: 01.04.2021 - 31.12.2026'],
    ['only the start', { validFrom: from, validTo: null }, 'Handel GmbH\nValid: 01.04.2021'],
    ['only the end', { validFrom: null, validTo: to }, 'Handel GmbH\nValid: 31.12.2026'],
    ['no dates', { validFrom: null, validTo: null }, 'Handel GmbH'],
  ])('%s', (_, dates, text) => {
    // For a start alone the range is filled with an empty second date, "Valid: 01.04.2021 - ", and
    // the dash is then cut from the end.
    expect(assignmentSubtitle({ legalEntityName: 'Handel GmbH', ...dates }, en)).toBe(text);
  });

  it('shows "-" without a legal entity', () => {
    expect(assignmentSubtitle({ legalEntityName: null, validFrom: null, validTo: null }, en)).toBe('-');
  });

  it.each([
    ['en', 'Valid: 31.12.2026'],
    ['de', 'Gültig: 31.12.2026'],
    ['es', 'Válido: 31.12.2026'],
    ['tr', 'Geçerli: 31.12.2026'],
    ['ar', 'صالح: 31.12.2026'],
    ['it', 'Valido: 31.12.2026'],
  ] as const)('with only an end date in "%s": %s', (code, validity) => {
    const l10n = lookupAppLocalizations(code);
    // The cut only knows a hyphen at the end, so a translation that joins the two dates in another
    // way would fail here.
    expect(assignmentSubtitle({ legalEntityName: 'X', validFrom: null, validTo: to }, l10n)).toBe(
      `X\n${validity}`,
    );
  });
});

describe('the language names', () => {
  it.each([
    ['de', 'Deutsch'],
    ['es', 'Español'],
    ['tr', 'Türkçe'],
    ['ar', 'العربية'],
    ['it', 'Italiano'],
    ['en', 'English'],
    ['fr', 'English'],
  ])('%s is %s', (code, name) => {
    // "fr" is not offered and falls back to "English"; "en" takes the same path, as the lookup
    // leaves it out.
    expect(languageName(code)).toBe(name);
  });
});

/*
 * Checks the header's texts, line heights and button position for a given profile, language and
 * hour. Text measuring is passed in as a function, so fixed heights take its place and the
 * positions come out as exact numbers without a rendered page.
 */
import { describe, expect, it } from 'vitest';
import { lookupAppLocalizations } from '../../../../l10n/generated/app-localizations';
import { mapProfile } from '../../data/staff-me-mappers';
import { homeHeaderLayoutOf } from './home-header-layout';

const en = lookupAppLocalizations('en');
const jana = mapProfile({ firstName: 'Jana', lastName: 'Berger', fullName: 'Jana Berger' });
/**
 * Ignores the text and answers by the kind of line alone.
 */
const oneLine = (overline: number, title: number) => (_: string, line: 'overline' | 'title') =>
  line === 'overline' ? overline : title;

/**
 * The overrides are spread last, so a test names just what it varies; a null profile replaces Jana
 * as well.
 */
function layout(overrides: Partial<Parameters<typeof homeHeaderLayoutOf>[0]> = {}) {
  return homeHeaderLayoutOf({
    profile: jana,
    l10n: en,
    locale: 'en',
    hour: 9,
    lineHeight: oneLine(18, 41),
    ...overrides,
  });
}

describe('homeHeaderLayoutOf', () => {
  // The rows hold the last and first hour around each change: 11 and 12, 16 and 17.
  it.each([
    [0, en.homeGreetingMorning],
    [11, en.homeGreetingMorning],
    [12, en.homeGreetingDay],
    [16, en.homeGreetingDay],
    [17, en.homeGreetingEvening],
    [23, en.homeGreetingEvening],
  ])('at %i o’clock greets with %j above the first name', (hour, greeting) => {
    expect(layout({ hour })).toMatchObject({ overline: greeting.toUpperCase(), title: 'Jana' });
  });

  it.each([
    ['a trimmed first name', { firstName: '  Jana  ', fullName: 'Johanna Berger' }, 'Jana'],
    ['the first word of the full name', { firstName: '  ', fullName: '  Anna   Maria  Schmidt ' }, 'Anna'],
    ['the fallback word', { firstName: '', fullName: '   ' }, en.homeEmployeeFallback],
    ['the fallback word without names', {}, en.homeEmployeeFallback],
  ])('greets %s', (_, fields, title) => {
    expect(layout({ profile: mapProfile(fields) }).title).toBe(title);
  });

  it('has the greeting as its title and no overline before a profile is there', () => {
    const header = layout({ profile: null, hour: 14 });
    expect(header).toMatchObject({ overline: '', title: en.homeGreetingDay, overlineHeight: 0 });
    // The 41-px title line is lower than the button, which then stands at the top.
    expect(header.buttonTop).toBe(0);
  });

  it.each([
    ['tr', 9, 'GÜNAYDIN'],
    // Every i takes its dotted capital.
    ['tr', 20, 'İYİ AKŞAMLAR'],
    ['ar', 9, 'صباح الخير'],
    ['de', 13, 'GUTEN TAG'],
  ])('upper-cases the overline by the rules of %s (%i o’clock: %j)', (locale, hour, overline) => {
    expect(layout({ l10n: lookupAppLocalizations(locale), locale, hour }).overline).toBe(overline);
  });

  // Up to 48 px the title leaves the button at 20. At 60 px it moves down by half the excess: (60
  // - 48) / 2 = 6, so 26.
  it.each([
    ['a title line within 48 px', 41, 20],
    ['a 48-px title line', 48, 20],
    ['a 60-px title line (a larger text scale) 6 px lower', 60, 26],
  ])('places the button below the overline for %s', (_, titleHeight, buttonTop) => {
    const header = layout({ lineHeight: oneLine(18, titleHeight) });
    expect(header.titleHeight).toBe(titleHeight);
    expect(header.buttonTop).toBe(buttonTop);
  });
});

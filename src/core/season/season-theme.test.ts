/*
 * Pins the season rules with fixed local dates and preview texts: where each season begins and
 * ends, which year the greeting names, and whether preview, switch or date decides.
 */
import { describe, expect, it } from 'vitest';
import { newYearGreetingYear, parseSeasonPreview, resolveSeason, seasonForDate } from './season-theme';

/**
 * Takes months as 1 to 12 while Date counts from 0; hours 0 and 23 in the rows test both edges of
 * a day.
 */
const day = (year: number, month: number, date: number, hour = 12) => new Date(year, month - 1, date, hour);

describe('seasonForDate and newYearGreetingYear', () => {
  it.each([
    [day(2026, 10, 28), 'none', 2027],
    [day(2026, 10, 29, 0), 'halloween', 2027],
    [day(2026, 10, 31, 23), 'halloween', 2027],
    [day(2026, 11, 1, 0), 'none', 2027],
    [day(2026, 12, 1, 0), 'christmas', 2027],
    [day(2026, 12, 30, 23), 'christmas', 2027],
    [day(2026, 12, 31, 0), 'newYear', 2027],
    [day(2027, 1, 1, 23), 'newYear', 2027],
    [day(2027, 1, 2, 0), 'none', 2027],
    [day(2026, 6, 15), 'none', 2027],
  ])('%s: %s, greeting %i', (date, season, greetingYear) => {
    expect(seasonForDate(date)).toBe(season);
    expect(newYearGreetingYear(date)).toBe(greetingYear);
  });
});

describe('parseSeasonPreview', () => {
  it.each([
    ['  CHRISTMAS ', 'christmas'],
    ['halloween', 'halloween'],
    ['new_year', 'newYear'],
    ['NEW_YEAR', 'newYear'],
    ['newyear', 'newYear'],
    ['new year', null],
    ['xmas', null],
    ['', null],
    [undefined, null],
  ])('%j forces %s', (value, season) => {
    // The undefined row triggers the default parameter, so it reads the build's own setting and
    // gives null only while that forces no season.
    expect(parseSeasonPreview(value)).toBe(season);
  });

  it('forces nothing in a normal build', () => {
    expect(parseSeasonPreview()).toBeNull();
  });
});

describe('resolveSeason', () => {
  // 30 October is inside the Halloween span, so a Christmas result can only come from the preview.
  const halloween = day(2026, 10, 30);
  it.each([
    [true, null, 'halloween'],
    [false, null, 'none'],
    [false, 'christmas', 'christmas'],
    [true, 'newYear', 'newYear'],
  ] as const)('switch %s with preview %s: %s', (enabled, preview, season) => {
    expect(resolveSeason(enabled, halloween, preview)).toBe(season);
  });
});

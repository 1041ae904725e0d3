/*
 * Checks the pure text and colour rules of the time account without rendering anything. Tables of
 * inputs and expected results go through the functions directly, with the cases chosen around the
 * edges: rounding to zero, null, a running month, and month numbers just out of range.
 */
import { describe, expect, it } from 'vitest';
import { appLocalizationsEn } from '../../../../l10n/generated/app-localizations-en';
import type { StaffTimeAccountMonthVm } from '../../models/staff-models';
import {
  accountMonthLabel,
  balanceColor,
  balanceDotColor,
  creditsLine,
  deltaColor,
} from './time-account-texts';

/**
 * A finished month with equal worked and target time, a zero delta and nothing credited, so a test
 * names only the fields it is about.
 */
function month(extra: Partial<StaffTimeAccountMonthVm> = {}): StaffTimeAccountMonthVm {
  return {
    year: 2025,
    month: 3,
    workedMinutes: 9600,
    targetMinutes: 9600,
    vacationDays: 0,
    sicknessDays: 0,
    holidayWorkdays: 0,
    deltaMinutes: 0,
    runningBalanceHours: 12.5,
    inProgress: false,
    ...extra,
  };
}

describe('accountMonthLabel', () => {
  // 0 and 13 lie just outside the valid months and give "-" instead of an error. `it_IT` covers a
  // locale with a region.
  it.each([
    ['en', 3, 'March 2025'],
    // Spanish and Italian write month names in lower case; the label still begins with a capital.
    ['es', 3, 'Marzo 2025'],
    ['it', 3, 'Marzo 2025'],
    ['it_IT', 12, 'Dicembre 2025'],
    ['de', 3, 'März 2025'],
    ['tr', 3, 'Mart 2025'],
    ['en', 0, '-'],
    ['en', 13, '-'],
  ])('in %s, month %d reads %j', (locale, monthNumber, expected) => {
    expect(accountMonthLabel(2025, monthNumber, locale)).toBe(expected);
  });
});

describe('the balance colours', () => {
  it.each([
    // Rounded to zero: the default colour and the blue dot.
    [0.04, undefined, 'var(--vo-color-blue)'],
    [-0.04, undefined, 'var(--vo-color-blue)'],
    // −0.06 rounds to −0.1.
    [-0.06, 'var(--vo-glass-danger)', 'var(--vo-color-blue)'],
    [12.5, 'var(--vo-glass-success)', 'var(--vo-glass-success)'],
    [null, undefined, 'var(--vo-color-blue)'],
  ])('of a balance of %j: value %j, dot %j', (hours, value, dot) => {
    // `balanceColor` takes no null, so the missing balance is mapped to undefined here, just as
    // the screen does before it calls the function.
    expect(hours === null ? undefined : balanceColor(hours)).toBe(value);
    expect(balanceDotColor(hours)).toBe(dot);
  });
});

describe('deltaColor', () => {
  // The two +90 cases differ only in `inProgress`, which shows that a running month overrides the
  // sign.
  it.each([
    ['+90 finished', month({ deltaMinutes: 90 }), 'var(--vo-glass-success)'],
    ['−30 finished', month({ deltaMinutes: -30 }), 'var(--vo-glass-danger)'],
    ['0 finished', month({ deltaMinutes: 0 }), 'var(--vo-glass-text-primary)'],
    ['+90 in progress', month({ deltaMinutes: 90, inProgress: true }), 'var(--vo-glass-text-secondary)'],
    ['none', month({ deltaMinutes: null }), 'var(--vo-glass-text-secondary)'],
  ])('of a delta of %s', (_, value, expected) => {
    expect(deltaColor(value)).toBe(expected);
  });
});

describe('creditsLine', () => {
  // The locale affects only how the numbers are written. The texts come from the English
  // localizations in each case, so `de` yields "1,5" within an English line.
  it.each([
    [
      'leave and holidays, no sick days',
      { vacationDays: 2, holidayWorkdays: 1 },
      'en',
      'Credited: Leave 2 · Holidays 1',
    ],
    [
      'all three',
      { vacationDays: 1.5, sicknessDays: 3, holidayWorkdays: 2 },
      'de',
      'Credited: Leave 1,5 · Sick 3 · Holidays 2',
    ],
    ['nothing', {}, 'en', null],
  ])('%s', (_, credits, locale, expected) => {
    expect(creditsLine(appLocalizationsEn, locale, month(credits))).toBe(expected);
  });
});

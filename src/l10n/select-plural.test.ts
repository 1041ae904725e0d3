/*
 * Tests plural choice directly, with forms that return their own names, and then through the
 * generated messages of six languages, where a negative count must stay readable.
 */
import { describe, expect, it } from 'vitest';
import { lookupAppLocalizations } from './generated/app-localizations';
import { selectPlural, type PluralForms } from './select-plural';

const forms: PluralForms = { zero: 'zero', one: 'one', two: 'two', few: 'few', many: 'many', other: 'other' };

describe('selectPlural', () => {
  // Arabic rules put -2 in the two category, which selectPlural turns into other; -3 and -11 keep
  // few and many.
  it.each<[string, number, string]>([
    ['en', 1, 'one'],
    ['en', -1, 'other'],
    ['de', -1, 'other'],
    ['ar', 0, 'zero'],
    ['ar', -1, 'other'],
    ['ar', -2, 'other'],
    ['ar', -3, 'few'],
    ['ar', -11, 'many'],
    ['ar', -0.5, 'other'],
  ])('%s, %d: the %s form', (locale, count, form) => {
    expect(selectPlural(locale, count, forms)).toBe(form);
  });

  it('keeps the number and its sign of an overdrawn leave account in every language', () => {
    for (const locale of ['en', 'de', 'es', 'tr', 'ar', 'it'] as const) {
      const l10n = lookupAppLocalizations(locale);
      expect(l10n.leaveAvailableDays('-1', -1), locale).toContain('-1');
      expect(l10n.leaveAvailableDays('-2', -2), locale).toContain('-2');
    }
    // The check for '-1' alone would also accept "-1 day", so the exact text pins the plural.
    expect(lookupAppLocalizations('en').leaveAvailableDays('-1', -1)).toBe('-1 days available');
  });
});

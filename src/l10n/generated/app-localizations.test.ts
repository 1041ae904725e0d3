/*
 * Checks the text catalogues from three sides: how a locale is resolved to a catalogue, which
 * plural form and word order each message gives, and, through the type checker, that a catalogue
 * has exactly the declared keys. The runtime tests get their catalogues through the synchronous
 * lookup or the delegate, which share one map of loaded catalogues. That map must therefore be
 * filled before this module is evaluated. The direct import of the English object serves only the
 * type checks at the end and registers nothing in the map.
 */
import { describe, expect, it } from 'vitest';
import {
  appLocalizationsDelegate,
  lookupAppLocalizations,
  UnsupportedLocaleError,
  type AppLocalizations,
} from './app-localizations';
import { appLocalizationsEn } from './app-localizations-en';

/**
 * These lookups run while the module is evaluated, before any test starts. If a chunk is not
 * loaded yet, CatalogueNotLoadedError is thrown here and the whole file fails rather than a single
 * test.
 */
const en = lookupAppLocalizations('en');
const tr = lookupAppLocalizations('tr');
const ar = lookupAppLocalizations('ar');

describe('lookupAppLocalizations', () => {
  it.each([
    ['de-AT', 'de'],
    ['es-MX', 'es'],
    ['en-GB', 'en'],
    ['ar_EG', 'ar'],
    ['zh-Hant-TW', null],
    ['it', 'it'],
  ])('%s gives the catalogue of its language', (locale, expected) => {
    // A null expectation marks a language without a catalogue: "zh-Hant-TW" is cut to "zh", which
    // is not in the list. Naming the error class matters, since a catalogue that is merely not
    // loaded throws a different one.
    if (expected === null) expect(() => lookupAppLocalizations(locale)).toThrow(UnsupportedLocaleError);
    else expect(lookupAppLocalizations(locale).localeName).toBe(expected);
  });

  it('takes a locale given by its parts and ignores country and script', () => {
    expect(lookupAppLocalizations({ languageCode: 'tr', countryCode: 'TR' }).localeName).toBe('tr');
    expect(
      lookupAppLocalizations({ languageCode: 'de', scriptCode: 'Latn', countryCode: 'CH' }).commonBack,
    ).toBe('Zurück');
  });

  it('fails for a language without a catalogue, naming the locale', () => {
    expect(() => lookupAppLocalizations('fr')).toThrow(
      /^AppLocalizations\.delegate failed to load unsupported locale "fr"\. \S/,
    );
    // A string passed to toThrow matches as a substring. The parts are joined with an underscore
    // and the absent script is dropped, giving fr_CA.
    expect(() => lookupAppLocalizations({ languageCode: 'fr', countryCode: 'CA' })).toThrow('"fr_CA".');
    expect(appLocalizationsDelegate.isSupported('fr')).toBe(false);
    expect(appLocalizationsDelegate.isSupported('de-AT')).toBe(true);
  });

  it('hands over a catalogue that is there at once, the same one it loads, and never asks to reload', async () => {
    const ar = appLocalizationsDelegate.loaded('ar-EG');
    expect(ar?.localeName).toBe('ar');
    // toBe compares identity, so load must resolve with the very object that loaded returned, not
    // an equal copy.
    await expect(appLocalizationsDelegate.load('ar')).resolves.toBe(ar);
    // load turns the lookup's synchronous throw into a rejected promise, whereas loaded throws
    // directly; hence the two styles of assertion.
    await expect(appLocalizationsDelegate.load('fr')).rejects.toThrow(UnsupportedLocaleError);
    expect(() => appLocalizationsDelegate.loaded('fr')).toThrow(UnsupportedLocaleError);
    expect(appLocalizationsDelegate.shouldReload(appLocalizationsDelegate)).toBe(false);
  });
});

describe('plural forms and inserted numbers', () => {
  // The counts cover the six Arabic categories: 0 is zero, 1 one, 2 two, 3 few, 11 many, 100
  // other. The last two digits decide from there on, so 103 is few like 3 and 111 is many like 11.
  it.each([
    [0, '0 days', '0 gün', '0 أيام'],
    [1, '1 day', '1 gün', 'يوم واحد'],
    [2, '2 days', '2 gün', 'يومان'],
    [3, '3 days', '3 gün', '3 أيام'],
    [11, '11 days', '11 gün', '11 يومًا'],
    [100, '100 days', '100 gün', '100 يوم'],
    [103, '103 days', '103 gün', '103 أيام'],
    [111, '111 days', '111 gün', '111 يومًا'],
  ])('absenceDaysCount(%i) in English, Turkish and Arabic', (count, english, turkish, arabic) => {
    expect(en.absenceDaysCount(count)).toBe(english);
    expect(tr.absenceDaysCount(count)).toBe(turkish);
    expect(ar.absenceDaysCount(count)).toBe(arabic);
  });

  it('chooses the form of a real number by its value and inserts the caller’s text', () => {
    expect(en.leaveDays('1', 1.0)).toBe('1 day');
    expect(en.leaveDays('1.5', 1.5)).toBe('1.5 days');
    expect(en.leaveDays('0.5', 0.5)).toBe('0.5 days');
    // The number only picks the singular; the text keeps its comma and its decimal place.
    expect(en.leaveAvailableDays('1,0', 1.0)).toBe('1,0 day available');
    // The Arabic zero form spells its own digit instead of inserting the caller's text.
    expect(ar.leaveDays('٠', 0)).toBe('0 أيام');
    // A fraction just above one is not rounded into the one form.
    expect(en.leaveDays('1.0001', 1.0001)).toBe('1.0001 days');
  });

  it('falls back from a missing form as the language rules say', () => {
    // leaveDaysUnit has no two form in Arabic: 2 takes few, 0 takes other.
    expect(ar.leaveDaysUnit(2.0)).toBe('أيام');
    expect(ar.leaveDaysUnit(0)).toBe('يوم');
    // openShiftsFreeSlots has only one and other in Arabic.
    expect(ar.openShiftsFreeSlots(2)).toBe('2 مواقع شاغرة');
    // 5 belongs to the Arabic few category and 2 to two; both end in the other form here.
    expect(ar.openShiftsFreeSlots(5)).toBe('5 مواقع شاغرة');
    expect(ar.openShiftsFreeSlots(1)).toBe('موقع شاغر واحد');
    // Spanish whole millions fall in the "many" category, which no Spanish message has.
    expect(lookupAppLocalizations('es').shiftsOpenCount(1_000_000)).toBe('1000000 turnos abiertos');
  });

  it('inserts whole numbers as plain digits without grouping', () => {
    expect(en.homeKpiEntriesMany(1200)).toBe('1200 entries');
    // Grouping by German rules would turn the year into 2.026.
    expect(lookupAppLocalizations('de').leaveYear(2026)).toBe('Jahr 2026');
    expect(ar.sandboxBannerMixed(1200, 3400, 'A')).toBe('1200 من 3400 مواقع في وضع الاختبار: A');
    expect(en.selfServiceOccupancy(-1, 3)).toBe('-1 of 3 filled');
  });

  it('keeps each language’s order of parameters', () => {
    // The arguments stay test count, then total; only the Turkish sentence puts the total, 5,
    // first.
    expect(tr.sandboxBannerMixed(2, 5, 'Nord')).toBe('5 konumdan 2 tanesi test modunda: Nord');
    expect(tr.sandboxDisruptionMixed(2, 5, 'Nord')).toBe(
      '5 konumdan 2 tanesinde mali işlem arızası var: Nord',
    );
    expect(en.sandboxBannerMixed(2, 5, 'North')).toBe('2 of 5 locations in test mode: North');
    expect(tr.enrollmentWeekShort(12, 2, 3)).toBe("Hafta 12'de yalnızca 3 günden 2 gün seçtiniz.");
    expect(lookupAppLocalizations('de').enrollmentWeekShort(12, 2, 3)).toBe(
      'In KW 12 haben Sie nur 2 von 3 Tagen gewählt.',
    );
    expect(lookupAppLocalizations('de').enrollmentWeekProgress(12, 2, 3)).toBe('KW 12: 2 / 3 Tage');
    expect(tr.leaveErrorNotEnoughDays(1, '0,5')).toBe(
      'Kalan izin yetersiz (1 gün talep edildi, 0,5 gün kullanılabilir).',
    );
  });

  it('leaves a trailing separator when the second date of an assignment is empty', () => {
    for (const code of ['ar', 'de', 'en', 'es', 'it', 'tr']) {
      // The end anchor after the space makes this fail if a catalogue trims the text or drops the
      // separator.
      expect(lookupAppLocalizations(code).profileAssignmentValid('01.02.2026', '')).toMatch(
        /01\.02\.2026 - $/,
      );
    }
  });
});

// Compile-time checks: a catalogue with a missing or an extra key is rejected by the type checker.
const { commonBack: _omitted, ...withoutCommonBack } = appLocalizationsEn;
// @ts-expect-error every key must be there
void (withoutCommonBack satisfies AppLocalizations);
// The extra key is written directly in an object literal because excess keys are reported only
// there. If the key were ever accepted, the unused ts-expect-error would itself become a compile
// error.
void ({
  ...appLocalizationsEn,
  // @ts-expect-error a key the catalogue does not declare
  commonBackwards: 'Backwards',
} satisfies AppLocalizations);

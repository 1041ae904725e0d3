/*
 * Tests the patch against the installed react-aria itself: its module is read as text once, then
 * run as a plain function both patched and untouched so the answers can be compared. The direction
 * table is held against the app's own language list too, so a language added to only one of them
 * fails.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { textDirectionOf } from '../src/core/i18n/supported-locales';
import { appLocalizationsLanguageCodes } from '../src/l10n/generated/app-localizations';
import { appTextDirections, withKnownTextDirections } from './react-aria-text-direction';

const libraryCode = readFileSync(
  join(
    dirname(createRequire(import.meta.url).resolve('react-aria/package.json')),
    'dist/private/i18n/utils.mjs',
  ),
  'utf8',
);

/** The library's `isRTL` from the given module code, run as a plain function. */
function isRtlOf(code: string): (locale: string) => boolean {
  // A function body cannot hold an `export`, so `export {abc as isRTL};` becomes `return abc;`. If
  // the export is written otherwise, nothing is replaced and `new Function` throws a syntax error.
  const body = code.replace(/export \{([\w$]+) as isRTL\};/, 'return $1;');
  return new Function(body)() as (locale: string) => boolean;
}

describe('withKnownTextDirections', () => {
  afterEach(() => vi.restoreAllMocks());

  it('knows the direction of each of the app languages', () => {
    expect(Object.keys(appTextDirections).sort()).toEqual([...appLocalizationsLanguageCodes].sort());
    for (const code of appLocalizationsLanguageCodes) {
      expect(appTextDirections[code]).toBe(textDirectionOf(code));
    }
  });

  it("answers the app's languages without the locale data and leaves the others to the library", () => {
    const isRtl = isRtlOf(withKnownTextDirections(libraryCode, appTextDirections));
    // The spy records calls and still passes them on, so the library's own check keeps working
    // below.
    const locale = vi.spyOn(Intl, 'Locale');
    expect(['ar', 'de', 'en', 'es', 'it', 'tr'].map(isRtl)).toEqual([
      true,
      false,
      false,
      false,
      false,
      false,
    ]);
    expect(locale).not.toHaveBeenCalled();

    // Not in the table, also a region of a language that is: the library's own answer.
    const original = isRtlOf(libraryCode);
    for (const other of ['he', 'fa-IR', 'ar-EG', 'en-US', 'ku-Arab']) {
      expect(isRtl(other)).toBe(original(other));
    }
    // Shows that the spy does catch the library's calls; without this, the earlier check for none
    // would prove little.
    expect(locale).toHaveBeenCalled();
  });

  it('stops when the library no longer has the expected shape', () => {
    expect(() => withKnownTextDirections('export function isRTL(tag) {}', appTextDirections)).toThrow(
      /changed its text direction check/,
    );
  });
});

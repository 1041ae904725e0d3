/*
 * Checks the hint text for each operating state in the table, and that no hint comes without a
 * state or when none is due.
 */
import { describe, expect, it } from 'vitest';
import { lookupAppLocalizations } from '../../../l10n/generated/app-localizations';
import { minimalerZustandHinweis } from './minimaler-zustand-hinweis';

const en = lookupAppLocalizations('en');
const de = lookupAppLocalizations('de');

describe('minimalerZustandHinweis', () => {
  it.each([
    ['TEST', true, `${en.sandboxBannerTitle} — ${en.sandboxBannerMessage} ${en.sandboxBannerContact}`],
    ['STOERUNG', true, `${en.sandboxDisruptionTitle} — ${en.sandboxDisruptionMessage}`],
    ['GEMISCHT', true, en.sandboxMixedMinimal],
    ['LIVE', false, null],
    ['UNBEKANNT', false, null],
    // Whether a hint is due is the reader's call (letter case counts there), not the hint's.
    ['test', false, null],
  ])('%s (hint due: %s) gives %j', (art, brauchtHinweis, expected) => {
    // TEST has no case of its own and is answered by the default branch. The expected texts are
    // put together from the localizations, so new wording does not break the table.
    expect(minimalerZustandHinweis(en, { art, brauchtHinweis })).toBe(expected);
  });

  it('gives nothing without a state and follows the language', () => {
    expect(minimalerZustandHinweis(en, null)).toBeNull();
    expect(minimalerZustandHinweis(en, undefined)).toBeNull();
    // A second language shows that the text follows the l10n passed in.
    expect(minimalerZustandHinweis(de, { art: 'GEMISCHT', brauchtHinweis: true })).toBe(
      de.sandboxMixedMinimal,
    );
  });
});

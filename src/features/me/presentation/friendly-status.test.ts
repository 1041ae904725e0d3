/*
 * Checks friendlyStatus row by row against the German texts: a known word must come back
 * translated, an unknown one in its own letters, while null, undefined and blanks all end in the
 * open text.
 */
import { describe, expect, it } from 'vitest';
import { lookupAppLocalizations } from '../../../l10n/generated/app-localizations';
import { friendlyStatus } from './friendly-status';

const de = lookupAppLocalizations('de');

describe('friendlyStatus', () => {
  it.each([
    [null, de.homeStatusOpen],
    [undefined, de.homeStatusOpen],
    ['   ', de.homeStatusOpen],
    ['active', de.homeStatusActive],
    [' ACTIVE ', de.homeStatusActive],
    ['Archived', de.homeStatusArchived],
    // Other words keep the case they came in, only trimmed.
    ['  On Leave ', 'On Leave'],
    ['inactive', 'inactive'],
  ])('%j gives %j', (status, text) => {
    expect(friendlyStatus(status, de)).toBe(text);
  });
});

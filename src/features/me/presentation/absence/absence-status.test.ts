/*
 * Checks the badge of each known status, and what happens to mixed case, stray blanks, unknown
 * words and null.
 */
import { describe, expect, it } from 'vitest';
import { lookupAppLocalizations } from '../../../../l10n/generated/app-localizations';
import { absenceStatusBadge } from './absence-status';

const en = lookupAppLocalizations('en');

describe('absenceStatusBadge', () => {
  it.each([
    ['DRAFT', 'Draft', 'text-tertiary'],
    ['REPORTED', 'Reported', 'warning'],
    ['confirmed', 'Confirmed', 'success'],
    ['Rejected', 'Rejected', 'danger'],
    ['CANCELLED', 'Cancelled', 'text-tertiary'],
    // Upper-cased but not trimmed: a trailing blank matches no status and shows as it came.
    ['REPORTED ', 'REPORTED ', 'text-tertiary'],
    ['on hold', 'ON HOLD', 'text-tertiary'],
    [null, '', 'text-tertiary'],
  ])('%j shows %j in the %s colour', (status, label, colour) => {
    // Compares the whole badge, so "warning" in the table must come out as
    // `var(--vo-color-warning)`. An unknown "on hold" keeps its words but appears upper-cased.
    expect(absenceStatusBadge(en, status)).toEqual({ label, color: `var(--vo-color-${colour})` });
  });
});

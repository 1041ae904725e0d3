/*
 * Checks the label and colour of a leave status against the English texts, with untidy, unknown
 * and absent values among the inputs.
 */
import { describe, expect, it } from 'vitest';
import { lookupAppLocalizations } from '../../../../l10n/generated/app-localizations';
import { leaveStatusColor, leaveStatusLabel } from './leave-status';

const en = lookupAppLocalizations('en');

describe('the leave status badge', () => {
  it.each([
    ['ALL', 'All', 'text-tertiary'],
    ['DRAFT', 'Draft', 'text-tertiary'],
    ['REQUESTED', 'Requested', 'warning'],
    // Trimmed and upper-cased before it is matched.
    [' approved ', 'Approved', 'success'],
    ['rejected', 'Rejected', 'danger'],
    ['CANCELLED', 'Cancelled', 'text-tertiary'],
    [' on hold', 'ON HOLD', 'text-tertiary'],
    ['', '-', 'text-tertiary'],
    [null, '-', 'text-tertiary'],
  ])('%j shows %j in the %s colour', (status, label, colour) => {
    // An unknown code becomes its own label: ' on hold' is trimmed and upper-cased to 'ON HOLD',
    // and its colour falls to the default.
    expect(leaveStatusLabel(en, status)).toBe(label);
    expect(leaveStatusColor(status)).toBe(`var(--vo-color-${colour})`);
  });
});

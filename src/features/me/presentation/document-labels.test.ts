/*
 * Checks which label a category code gets, comparing with the localized texts themselves so that a
 * reworded translation breaks nothing.
 */
import { describe, expect, it } from 'vitest';
import { lookupAppLocalizations } from '../../../l10n/generated/app-localizations';
import { documentCategoryLabel } from './document-labels';

const en = lookupAppLocalizations('en');

describe('documentCategoryLabel', () => {
  // Besides the plain codes, the rows cover spaces around a code, mixed case, an unknown code, and
  // blank or missing input, which all end at the default label.
  it.each([
    ['PAYROLL_PAYSLIP', en.documentsCategoryPayslip],
    ['CONTRACT', en.documentsCategoryContract],
    [' contract ', en.documentsCategoryContract],
    ['Permit', en.documentsCategoryCertificate],
    ['COMPLIANCE', en.documentsCategoryCompliance],
    ['hr_internal', en.documentsCategoryHrInternal],
    ['OTHER', en.documentsCategoryOther],
    ['SCAN', en.documentsCategoryDefault],
    ['', en.documentsCategoryDefault],
    ['   ', en.documentsCategoryDefault],
    [null, en.documentsCategoryDefault],
    [undefined, en.documentsCategoryDefault],
  ])('%j is labelled %j', (code, label) => {
    expect(documentCategoryLabel(en, code)).toBe(label);
  });

  it('follows the language', () => {
    const de = lookupAppLocalizations('de');
    expect(documentCategoryLabel(de, 'contract')).toBe(de.documentsCategoryContract);
    // Guards the line above: were both languages to share one text, it would prove nothing.
    expect(de.documentsCategoryContract).not.toBe(en.documentsCategoryContract);
  });
});

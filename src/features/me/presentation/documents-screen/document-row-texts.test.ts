/*
 * Checks the small texts of a document row: the period, the meta line built on it, and the notice
 * about the operating state. The notice is tested side by side with `istTestunterlage` and
 * `istGestoert`, because the row takes its text from one and its dot colour from another.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../../../core/utils/date-time';
import { lookupAppLocalizations } from '../../../../l10n/generated/app-localizations';
import { istGestoert, istTestunterlage } from '../../models/staff-models';
import { documentMetaLine, documentPeriodText, unterlagenHinweis } from './document-row-texts';

const en = lookupAppLocalizations('en');

describe('documentPeriodText', () => {
  // The year decides: without it there is no period at all, even with a month, while a missing
  // month only becomes two dashes.
  it.each([
    [2025, 3, '03.2025'],
    [2025, 12, '12.2025'],
    [2025, null, '--.2025'],
    [null, 3, null],
    [null, null, null],
  ])('year %j and month %j give %j', (periodYear, periodMonth, expected) => {
    expect(documentPeriodText({ periodYear, periodMonth })).toBe(expected);
  });
});

describe('documentMetaLine', () => {
  it('joins created, size and period with " · "', () => {
    const line = documentMetaLine(en, {
      createdAt: DateTime.local(2026, 5, 28, 6, 30),
      fileSizeBytes: 1536,
      periodYear: 2026,
      periodMonth: 5,
    });
    // 1536 bytes are 1.5 times 1024, hence "1.5 KB"; month 5 is May, counted from 1.
    expect(line).toBe('Created: 28.05.2026 06:30 · Size: 1.5 KB · Period: 05.2026');
  });

  it('shows "-" for a missing time and size and leaves out a missing period', () => {
    const line = documentMetaLine(en, {
      createdAt: null,
      fileSizeBytes: null,
      periodYear: null,
      periodMonth: 4,
    });
    expect(line).toBe('Created: - · Size: -');
  });
});

describe('unterlagenHinweis', () => {
  // The columns are mode, origin, notice, and whether the document counts as test or disrupted.
  // The origin matters only when the mode is null: 'LIVE' with 'UNBEKANNT' gives no notice.
  it.each([
    ['TEST', 'LIVE', en.documentsTestNotice, true, false],
    ['TEST', 'UNBEKANNT', en.documentsTestNotice, true, false],
    ['STOERUNG', 'LIVE', en.documentsDisruptionNotice, false, true],
    // The words count only as they stand.
    ['test', 'UNBEKANNT', null, false, false],
    ['Stoerung', 'LIVE', null, false, false],
    [null, 'UNBEKANNT', en.documentsStateUnknown, false, false],
    [null, 'unbekannt', null, false, false],
    [null, 'MANDANT', null, false, false],
    [null, null, null, false, false],
    ['LIVE', 'UNBEKANNT', null, false, false],
  ])('mode %j with origin %j gives %j', (betriebsart, herkunft, notice, isTest, isDisrupted) => {
    const document = { betriebsart, betriebszustandHerkunft: herkunft };
    expect(unterlagenHinweis(en, document)).toBe(notice);
    expect(istTestunterlage(document)).toBe(isTest);
    expect(istGestoert(document)).toBe(isDisrupted);
  });
});

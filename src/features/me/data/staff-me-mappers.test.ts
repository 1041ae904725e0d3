/*
 * Pins down how the record mappers treat absent, mistyped and oddly formatted values, by passing
 * small hand-made objects straight to them without a client or server. Each case gives only the
 * fields it is about, so the remaining expectations show the defaults.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  mapAssignment,
  mapBetriebszustand,
  mapContext,
  mapDocument,
  mapLeaveAccount,
  mapPinStatus,
  mapTimeAccount,
  mapTimeSummary,
} from './staff-me-mappers';

// Only the summary test fakes the clock, but restoring it here also covers a test that fails
// halfway.
afterEach(() => vi.useRealTimers());

describe('personal-data record mappers', () => {
  // The text 'false' and the number 0 are not booleans, so they stay sandbox; a looser reading
  // would show such an assignment as live.
  it.each<[unknown, boolean]>([
    [undefined, true],
    [null, true],
    ['false', true],
    [0, true],
    [true, true],
    [false, false],
  ])('reads the sandbox flag %j as %j: only a JSON false is live', (sandbox, expected) => {
    expect(mapAssignment({ sandbox }).sandbox).toBe(expected);
  });

  it('reads a context without an assignment list as none, and assignment days without zone shifts', () => {
    expect(mapContext({}).assignments).toEqual([]);
    expect(mapContext({ assignments: {} }).assignments).toEqual([]);
    const [assignment] = mapContext({
      assignments: [{ locationName: ' Hafen ', validFrom: '2024-01-01', validTo: '2024-12-31T23:00:00Z' }],
    }).assignments;
    expect(assignment).toMatchObject({ locationName: 'Hafen', legalEntityName: null, betriebsart: null });
    expect(assignment!.validFrom!.toString()).toBe('2024-01-01');
    // The day is taken as written: 23:00Z on 31 December stays in 2024, though it is already 1
    // January 2025 one hour east of UTC.
    expect(assignment!.validTo!.toString()).toBe('2024-12-31');
  });

  // Surrounding spaces are trimmed before the comparison, but case counts: 'test' is kept as sent
  // and gives no hint.
  it.each<[unknown, string, boolean]>([
    [undefined, 'UNBEKANNT', false],
    ['  TEST ', 'TEST', true],
    ['STOERUNG', 'STOERUNG', true],
    ['GEMISCHT', 'GEMISCHT', true],
    ['test', 'test', false],
    ['LIVE', 'LIVE', false],
  ])('reads the operating state %j as %j with hint %j', (art, expected, hint) => {
    expect(mapBetriebszustand({ art })).toEqual({ art: expected, brauchtHinweis: hint });
  });

  it('gives a document its defaults and reads payroll periods given as text or whole floats', () => {
    // `title` is not a field the mapper reads, so the display title falls back to its default.
    expect(mapDocument({ title: 'Vertrag' })).toMatchObject({ publicId: '', displayTitle: 'Dokument' });
    expect(mapDocument({ periodYear: '2024', periodMonth: 3.0, fileSizeBytes: '2048' })).toMatchObject({
      periodYear: 2024,
      periodMonth: 3,
      fileSizeBytes: 2048,
    });
  });

  // 'viele' can't be read as a number and ends as 0, just like the carry-over days that were not
  // sent.
  it('reads missing or unreadable day counts of a leave account as 0', () => {
    expect(
      mapLeaveAccount({ entitlementDays: '30', availableDays: 'viele', legalEntityId: '7' }),
    ).toMatchObject({
      legalEntityId: 7,
      entitlementDays: 30,
      availableDays: 0,
      carryOverDays: 0,
      carryOverExpiresOn: null,
    });
  });

  it('reads a month without inProgress as finished and without deltaMinutes as no delta', () => {
    const [month] = mapTimeAccount({ months: [{ year: 2025, month: 3, workedMinutes: '600' }] }).months;
    // The delta stays null although worked and target minutes are both present; it is not worked
    // out as 600 - 0.
    expect(month).toMatchObject({
      workedMinutes: 600,
      inProgress: false,
      deltaMinutes: null,
      targetMinutes: 0,
    });
    expect(mapTimeAccount({ months: 'none' })).toEqual({
      startBalanceHours: null,
      currentBalanceHours: null,
      months: [],
    });
  });

  it('reads an empty summary as the current local month', () => {
    vi.useFakeTimers();
    // Month index 0 is January. One minute before its end, a reading in UTC would already give
    // February on a machine west of Greenwich, so the expected month 1 holds the mapper to local
    // time.
    vi.setSystemTime(new Date(2026, 0, 31, 23, 59));
    expect(mapTimeSummary({})).toEqual({
      year: 2026,
      month: 1,
      workedMinutes: null,
      targetMinutes: null,
      deltaMinutes: null,
      provisionalBalanceHours: null,
    });
  });

  // Text is accepted in any case, but the number 1 is no yes.
  it.each<[unknown, boolean]>([
    ['TRUE', true],
    [true, true],
    [1, false],
    [undefined, false],
  ])('reads hasPin %j as %j', (hasPin, expected) => {
    expect(mapPinStatus({ hasPin }).hasPin).toBe(expected);
  });
});

/*
 * Follows assignments through the whole chain: the mode of one assignment, the situation of a
 * group, the shortened name list and the finished notice text. The notice cases take their input
 * from bestimmeLage instead of a handmade situation, so a change in its counting or grouping shows
 * up there too. Expected texts mix values read from the localizations with sentences written out,
 * so rewording one of the latter means changing the case as well.
 */
import { describe, expect, it } from 'vitest';
import { lookupAppLocalizations } from '../../l10n/generated/app-localizations';
import {
  bestimmeLage,
  betriebsartVon,
  istSandbox,
  namenText,
  sandboxBannerText,
  type SandboxAssignment,
} from './kennzeichnung';

/**
 * Looked up at module level because the case tables below use the texts while the tests are being
 * collected, before any hook could run.
 */
const en = lookupAppLocalizations('en');
const tr = lookupAppLocalizations('tr');

/**
 * `fields` is spread last, so a helper can override any default.
 */
function assignment(betriebsart: string | null, fields: Partial<SandboxAssignment> = {}): SandboxAssignment {
  return { locationName: null, sandbox: false, sandboxGrund: null, betriebsart, ...fields };
}

const live = (name: string) => assignment('LIVE', { locationName: name });
const test = (name: string | null, grund: string | null = null) =>
  assignment('TEST', { locationName: name, sandbox: true, sandboxGrund: grund });
/**
 * The sandbox flag stays false here; with a known word the flag is not read at all.
 */
const disrupted = (name: string, grund: string | null = null) =>
  assignment('STOERUNG', { locationName: name, sandboxGrund: grund });

const testSentence = `${en.sandboxBannerTitle} — ${en.sandboxBannerMessage}`;

describe('betriebsartVon', () => {
  // The first three rows set the flag against the word to show that a known word wins; the two
  // null rows show the flag deciding alone.
  it.each([
    ['LIVE', true, 'live'],
    ['TEST', false, 'test'],
    ['STOERUNG', true, 'stoerung'],
    [null, true, 'test'],
    [null, false, 'live'],
    // Only the exact upper-case words count; anything else falls back on the flag.
    ['test', false, 'live'],
    ['live', true, 'test'],
    ['GEMISCHT', true, 'test'],
  ] as const)('%j with sandbox %s is %s', (word, sandbox, expected) => {
    const a = assignment(word, { sandbox });
    expect(betriebsartVon(a)).toBe(expected);
    // A disrupted assignment is not in test mode even with its flag set, because istSandbox asks
    // for the derived mode.
    expect(istSandbox(a)).toBe(expected === 'test');
  });
});

describe('bestimmeLage', () => {
  it('gives all live with no counts for no assignments and for live ones only', () => {
    // With no assignments both groups are empty and the total is 0, so "all in test mode" would
    // match as 0 === 0. The all-live check has to come first.
    expect(bestimmeLage([])).toEqual({
      art: 'alleLive',
      anzahlSandbox: 0,
      anzahlStoerung: 0,
      gesamt: 0,
      sandboxNamen: [],
      stoerungNamen: [],
      grund: null,
    });
    expect(bestimmeLage([live('A'), live('B')])).toMatchObject({ art: 'alleLive', gesamt: 2 });
  });

  // A missing reason counts as a distinct value: one reason plus null makes a set of two, so no
  // common reason is reported.
  it.each([
    ['a common reason', ['STANDORT_NICHT_AKTIVIERT', 'STANDORT_NICHT_AKTIVIERT'], 'STANDORT_NICHT_AKTIVIERT'],
    ['a reason and none', ['MANDANT_NICHT_LIVE', null], null],
    ['two reasons', ['MANDANT_NICHT_LIVE', 'STANDORT_NICHT_AKTIVIERT'], null],
  ])('takes the reason of a group in test mode only when it has one: %s', (_, reasons, expected) => {
    const lage = bestimmeLage(reasons.map((grund, i) => test(`Filiale ${i + 1}`, grund)));
    expect(lage).toMatchObject({ art: 'alleSandbox', anzahlSandbox: 2, gesamt: 2, grund: expected });
    expect(lage.sandboxNamen).toEqual(['Filiale 1', 'Filiale 2']);
  });

  it('counts a test-mode assignment without a name but lists no name for it', () => {
    // Counts come from the assignments and names from a filtered list, so the two may differ: two
    // in test mode, one name.
    const lage = bestimmeLage([test(null), test('Lager'), live('Zentrale')]);
    expect(lage).toMatchObject({ art: 'gemischt', anzahlSandbox: 2, anzahlStoerung: 0, gesamt: 3 });
    expect(lage.sandboxNamen).toEqual(['Lager']);
  });

  it('reads a flag without a word as test mode, and a disrupted group with its reason', () => {
    expect(bestimmeLage([assignment(null, { sandbox: true })]).art).toBe('alleSandbox');
    expect(bestimmeLage([assignment(null, { sandbox: false })]).art).toBe('alleLive');
    // The common reason is worked out for a fully disrupted group just as for one in test mode.
    expect(bestimmeLage([disrupted('A', 'TSE_AUSFALL'), disrupted('B', 'TSE_AUSFALL')])).toEqual({
      art: 'alleStoerung',
      anzahlSandbox: 0,
      anzahlStoerung: 2,
      gesamt: 2,
      sandboxNamen: [],
      stoerungNamen: ['A', 'B'],
      grund: 'TSE_AUSFALL',
    });
  });

  it('mixes test mode and disruption without a reason, each group in the list order', () => {
    // T1 has a reason, yet the result has none, since a mixed situation never carries one.
    const lage = bestimmeLage([
      disrupted('D1'),
      test('T1', 'MANDANT_NICHT_LIVE'),
      live('L'),
      disrupted('D2'),
    ]);
    // The live assignment appears only in the total: 1 in test mode + 2 disrupted + 1 live = 4.
    expect(lage).toEqual({
      art: 'gemischt',
      anzahlSandbox: 1,
      anzahlStoerung: 2,
      gesamt: 4,
      sandboxNamen: ['T1'],
      stoerungNamen: ['D1', 'D2'],
      grund: null,
    });
  });
});

describe('namenText', () => {
  // Shortening starts at four names: three are kept and the rest counted, so five names give 5 - 3
  // = +2.
  it.each([
    [[], ''],
    [['A'], 'A'],
    [['A', 'B', 'C'], 'A, B, C'],
    [['A', 'B', 'C', 'D'], 'A, B, C +1'],
    [['A', 'B', 'C', 'D', 'E'], 'A, B, C +2'],
  ])('%j gives %j', (names, expected) => {
    expect(namenText(names)).toBe(expected);
  });
});

describe('sandboxBannerText', () => {
  // Each row holds a label, the assignments and the expected notice, where null means no notice.
  // An unknown reason adds no sentence, so it reads the same as having none. A disrupted group
  // does carry its reason in the situation, but its text leaves it out.
  it.each([
    ['no assignment', [], null],
    ['live only', [live('A')], null],
    [
      'all in test mode without a reason',
      [test('A'), test('B')],
      `${testSentence} ${en.sandboxBannerContact}`,
    ],
    [
      'all in test mode, no common reason',
      [test('A', 'MANDANT_NICHT_LIVE'), test('B')],
      `${testSentence} ${en.sandboxBannerContact}`,
    ],
    [
      'all in test mode, location not activated',
      [test('A', 'STANDORT_NICHT_AKTIVIERT'), test('B', 'STANDORT_NICHT_AKTIVIERT')],
      `${testSentence} This location has not been activated for production yet. ${en.sandboxBannerContact}`,
    ],
    [
      'all in test mode, account not activated',
      [test('A', 'MANDANT_NICHT_LIVE')],
      `${testSentence} This account has not been activated yet. ${en.sandboxBannerContact}`,
    ],
    [
      'all in test mode, fiscalisation not productive',
      [test('A', 'FISKALISIERUNG_NICHT_PRODUKTIV')],
      `${testSentence} Fiscalisation for this location is not productive yet. ${en.sandboxBannerContact}`,
    ],
    [
      'all in test mode, unknown reason',
      [test('A', 'IRGENDWAS')],
      `${testSentence} ${en.sandboxBannerContact}`,
    ],
    [
      'all disrupted, whatever the reason',
      [disrupted('A', 'MANDANT_NICHT_LIVE')],
      'Fiscalisation disruption — This location is active — fiscalisation is disrupted. Receipts and sales are real.',
    ],
    [
      'one of three in test mode',
      [test('Hafen'), live('B'), live('C')],
      `1 of 3 locations in test mode: Hafen. ${en.sandboxBannerContact}`,
    ],
    [
      'test mode and disruption, test mode first',
      [disrupted('Lager'), test('Hafen')],
      `1 of 2 locations in test mode: Hafen. ${en.sandboxBannerContact} ` +
        '1 of 2 locations with a fiscalisation disruption: Lager',
    ],
    [
      'five test-mode names in a mixed situation',
      [test('A'), test('B'), test('C'), test('D'), test('E'), live('F')],
      `5 of 6 locations in test mode: A, B, C +2. ${en.sandboxBannerContact}`,
    ],
    [
      'test mode without a name',
      [test(null), live('B')],
      `1 of 2 locations in test mode: . ${en.sandboxBannerContact}`,
    ],
  ])('%s', (_, assignments, expected) => {
    expect(sandboxBannerText(en, bestimmeLage(assignments))).toBe(expected);
  });

  it('puts the counts where the language puts them (Turkish names the total first)', () => {
    // Count, total and names go to the localization as separate arguments, so each language orders
    // them itself: 1 of 3 in English becomes "3 konumdan 1" here.
    const text = sandboxBannerText(tr, bestimmeLage([test('Hafen'), live('B'), disrupted('Lager')]));
    expect(text).toBe(
      `3 konumdan 1 tanesi test modunda: Hafen. ${tr.sandboxBannerContact} ` +
        '3 konumdan 1 tanesinde mali işlem arızası var: Lager',
    );
  });
});

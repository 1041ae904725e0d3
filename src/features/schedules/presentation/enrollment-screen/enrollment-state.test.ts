/*
 * Checks the pure functions behind the enrollment screen without rendering anything. Small
 * builders make periods, slots and requirements with defaults, and `loaded` runs them through a
 * full load so that the tests start from a state the code itself produced. The cases then apply
 * further loads, silent refreshes or sheet results and compare the returned state. The rest cover
 * the week rule's inputs, the grouping by day and the localized texts. Most dates hang on one
 * period in March 2025, so changing it shifts many expected values.
 */
import { describe, expect, it } from 'vitest';
import { CalendarDate } from '../../../../core/utils/calendar-date';
import {
  StaffEnrollmentSlotVm,
  type StaffEnrollmentRequirementVm,
} from '../../../me/models/enrollment-models';
import { StaffSchedulePeriodVm } from '../../../me/models/schedule-models';
import {
  applyFullLoad,
  applySheetResult,
  applySilentSlots,
  computeEnrollmentWeekStarts,
  enrollmentWeekdayShort,
  enrollmentWeekProgressEntries,
  enrollmentWeekRange,
  firstShortWeek,
  initialEnrollmentState,
  slotsByDay,
  type EnrollmentState,
} from './enrollment-state';

/**
 * Takes year-month-day text with a month counted from 1: '2025-03-05' becomes of(2025, 3, 5). The
 * `!` marks only satisfy the type checker, so a text with fewer parts would pass undefined on.
 */
function day(text: string): CalendarDate {
  const [year, month, dayOfMonth] = text.split('-').map(Number);
  return CalendarDate.of(year!, month!, dayOfMonth!);
}

function period(start: string | null, end: string | null): StaffSchedulePeriodVm {
  return new StaffSchedulePeriodVm({
    publicId: 'p-1',
    name: 'Wunschplanung',
    startDate: start === null ? null : day(start),
    endDate: end === null ? null : day(end),
    status: 'ENROLLMENT_OPEN',
    planningMode: null,
    canViewFullDay: false,
  });
}

/**
 * `fields` is spread last, so a test's value beats the default, even when it is null. Without
 * overrides a slot is unanswered, belongs to team-a and lies on Wednesday 5 March, inside the
 * first week of `march`.
 */
function slot(id: string, fields: Partial<ConstructorParameters<typeof StaffEnrollmentSlotVm>[0]> = {}) {
  return new StaffEnrollmentSlotVm({
    slotPublicId: id,
    teamPublicId: 'team-a',
    teamName: 'Kasse',
    date: day('2025-03-05'),
    startAt: null,
    endAt: null,
    shiftNameSnapshot: null,
    roleLabel: null,
    posShiftDefinitionId: null,
    employeePreferenceType: null,
    ...fields,
  });
}

/**
 * Blocked days go in as approved leave, and the confirmed absences stay empty. The rule merges
 * both lists into one set.
 */
function requirement(minDaysPerWeek: number, blocked: string[] = []): StaffEnrollmentRequirementVm {
  return { minDaysPerWeek, approvedLeaveDates: blocked, confirmedAbsenceDates: [] };
}

// Wednesday 5 March to Tuesday 18 March 2025: weeks 10, 11 and 12.
const march = period('2025-03-05', '2025-03-18');

/**
 * Starts from the initial state, so the week index is 0 and the first team found is selected,
 * unless a test overrides them afterwards.
 */
function loaded(
  slots: StaffEnrollmentSlotVm[],
  requirements: StaffEnrollmentRequirementVm[],
  on = march,
): EnrollmentState {
  return applyFullLoad(initialEnrollmentState, on, { slots, requirements, annotations: new Map() });
}

describe('enrollment screen state', () => {
  it('takes the weeks from the Monday of the start week while not after the end', () => {
    // The first Monday, 3 March, lies before the period's start and is still taken. 17 March is
    // not after the end on the 18th, but 24 March is, which stops the loop at three.
    expect(computeEnrollmentWeekStarts(march).map(String)).toEqual([
      '2025-03-03',
      '2025-03-10',
      '2025-03-17',
    ]);
    expect(computeEnrollmentWeekStarts(period('2025-03-05', '2025-03-05')).map(String)).toEqual([
      '2025-03-03',
    ]);
    // The loop compares the end with the Monday, not with the start date: 3 March is already after
    // 2 March, so no week is taken. An end on 3 March would still give one week.
    expect(computeEnrollmentWeekStarts(period('2025-03-05', '2025-03-02'))).toEqual([]);
    expect(computeEnrollmentWeekStarts(period(null, '2025-03-18'))).toEqual([]);
    expect(computeEnrollmentWeekStarts(period('2025-03-05', null))).toEqual([]);
  });

  it('reads answers, days and teams of a load: a later id wins, teams in order of first sight', () => {
    const state = loaded(
      [
        slot('a', { employeePreferenceType: 'AVOID' }),
        slot('b', { teamPublicId: null, teamName: null, employeePreferenceType: 'preferred' }),
        slot('c', { teamPublicId: 'team-b', teamName: null, date: null }),
        slot('a', { employeePreferenceType: 'INTERESTED', date: day('2025-03-06') }),
      ],
      [],
    );
    // Setting an existing key again changes its value but not its place in a Map, so 'a' stays
    // first with the later answer. Slot 'c' has no answer and gets no entry.
    expect([...state.prefs]).toEqual([
      ['a', 'INTERESTED'],
      ['b', 'preferred'],
    ]);
    expect([...state.slotDates].map(([id, date]) => [id, String(date)])).toEqual([
      ['a', '2025-03-06'],
      ['b', '2025-03-05'],
    ]);
    // Slot 'c' has no date, yet its team is still collected; slot 'b' has no team and adds none.
    expect(state.teamIds).toEqual(['team-a', 'team-b']);
    // A team without a name is named by its id.
    expect([...state.teamNames]).toEqual([
      ['team-a', 'Kasse'],
      ['team-b', 'team-b'],
    ]);
    expect(state.selectedTeam).toBe('team-a');
  });

  it('keeps the shown team and the week across loads while they still exist, and forgets the notes', () => {
    const twoTeams = [slot('a'), slot('b', { teamPublicId: 'team-b', teamName: 'Lager' })];
    // Sets each field away from what a load would produce, so that a kept value and a reset one
    // can be told apart.
    const shown: EnrollmentState = {
      ...loaded(twoTeams, []),
      selectedTeam: 'team-b',
      weekIndex: 2,
      notes: new Map([['a', 'Kita']]),
      dirty: true,
      saved: true,
    };
    const again = applyFullLoad(shown, march, { slots: twoTeams, requirements: [], annotations: new Map() });
    expect([again.selectedTeam, again.weekIndex, again.notes.size, again.dirty, again.saved]).toEqual([
      'team-b',
      2,
      0,
      false,
      false,
    ]);
    // Fewer weeks clamp the index; a team gone falls back to the first one.
    const shorter = applyFullLoad(shown, period('2025-03-05', '2025-03-09'), {
      slots: [slot('a')],
      requirements: [],
      annotations: new Map(),
    });
    // The period ending on 9 March has the single Monday 3 March, so index 2 is clamped to 0.
    // Team-b no longer occurs in the slots, which leaves the first team.
    expect([shorter.selectedTeam, shorter.weekIndex]).toEqual(['team-a', 0]);
  });

  it('lets a silent refresh renew answers and teams but keep notes, weeks and requirements', () => {
    const before: EnrollmentState = {
      ...loaded([slot('a', { employeePreferenceType: 'AVOID' })], [requirement(3)]),
      notes: new Map([['a', 'Kita']]),
      weekIndex: 1,
    };
    // Slot 'a' comes back without an answer. The answers are rebuilt from the new list, not
    // merged, so its earlier AVOID must vanish while its note survives.
    const after = applySilentSlots(before, march, [
      slot('a'),
      slot('z', { employeePreferenceType: 'PREFERRED' }),
    ]);
    expect([...after.prefs]).toEqual([['z', 'PREFERRED']]);
    expect([...after.notes]).toEqual([['a', 'Kita']]);
    expect([after.weekIndex, after.weekStarts.length, after.requirements.length]).toEqual([1, 3, 1]);
    // After a failed load the weeks were never taken: the refresh brings them with the slots.
    const afterFailure = applySilentSlots(initialEnrollmentState, march, [slot('a')]);
    expect(afterFailure.weekStarts.map(String)).toEqual(['2025-03-03', '2025-03-10', '2025-03-17']);
  });

  // Each row holds the title, the sheet result, then the expected answers and the expected notes
  // as map entries.
  it.each<[string, { type: string; note?: string }, [string, string][], [string, string][]]>([
    [
      'a type with a note keeps it trimmed',
      { type: 'AVOID', note: '  Kita  ' },
      [['a', 'AVOID']],
      [['a', 'Kita']],
    ],
    ['a blank note removes the note', { type: 'PREFERRED', note: '   ' }, [['a', 'PREFERRED']], []],
    ['removal takes the note along', { type: '_CLEAR' }, [], []],
  ])('applies a sheet result: %s, and marks the screen unsaved', (_, result, prefs, notes) => {
    // Begins with an answer, a note, a saved mark and an error, so that a removal, a replacement
    // or a reset is visible in every row.
    const before: EnrollmentState = {
      ...loaded([slot('a', { employeePreferenceType: 'INTERESTED' })], []),
      notes: new Map([['a', 'alt']]),
      saved: true,
      saveError: 'Fehler',
    };
    const after = applySheetResult(before, 'a', result);
    expect([...after.prefs]).toEqual(prefs);
    expect([...after.notes]).toEqual(notes);
    // An earlier error line stays until the next save starts.
    expect([after.dirty, after.saved, after.saveError]).toEqual([true, false, 'Fehler']);
  });

  describe('week rule inputs', () => {
    // Three answers on three different days of week 10, enough to meet a demand of 3. UNAVAILABLE
    // and AVOID count like PREFERRED, because the rule asks whether a day was answered, not how.
    const answered = [
      slot('wed', { employeePreferenceType: 'PREFERRED' }),
      slot('thu', { date: day('2025-03-06'), employeePreferenceType: 'UNAVAILABLE' }),
      // Another team's answer counts too.
      slot('fri', { date: day('2025-03-07'), teamPublicId: 'team-b', employeePreferenceType: 'AVOID' }),
    ];

    // The answers are the same in each row, so the empty result comes from the requirement or the
    // period. In the last row Monday 3 March is after the end on 1 March, which leaves no weeks.
    it.each<[string, StaffEnrollmentRequirementVm[], StaffSchedulePeriodVm]>([
      ['no requirement', [], march],
      ['a demand of 0 days', [requirement(0)], march],
      ['a negative demand', [requirement(-2)], march],
      ['a first requirement without demand, a second with one', [requirement(0), requirement(3)], march],
      ['no start date', [requirement(3)], period(null, '2025-03-18')],
      ['no end date', [requirement(3)], period('2025-03-05', null)],
      ['an end before the Monday of the start week', [requirement(3)], period('2025-03-05', '2025-03-01')],
    ])('is off with %s', (_, requirements, on) => {
      const state = loaded(answered, requirements, on);
      expect(enrollmentWeekProgressEntries(state, on)).toEqual([]);
    });

    it('counts the exact four codes of every team on their days, with blocked days lowering the demand', () => {
      const state = loaded(
        [
          ...answered,
          // Lower case is shown with its icon but does not count; a blocked day never counts.
          slot('sat', { date: day('2025-03-08'), employeePreferenceType: 'preferred' }),
          slot('mon', { date: day('2025-03-10'), employeePreferenceType: 'INTERESTED' }),
          // Only the first requirement counts.
        ],
        [requirement(3, ['2025-03-10', '2025-03-11T00:00:00']), requirement(7)],
      );
      const entries = enrollmentWeekProgressEntries(state, march);
      // Week 10 counts 5, 6 and 7 March, and the lower-case answer on the 8th adds nothing. In
      // week 11 the answer on the 10th falls on a blocked day, so the count stays 0. Week 12 has
      // only 17 and 18 March inside the period and expects 2.
      expect(entries).toEqual([
        { weekNum: 10, current: 3, required: 3 },
        { weekNum: 11, current: 0, required: 2 },
        { weekNum: 12, current: 0, required: 2 },
      ]);
      // Week 10 has 3 of 3, and the comparison is strict, so meeting the demand exactly is not
      // short. Cut down to that week alone, the list gives null.
      expect(firstShortWeek(entries)).toEqual({ weekNum: 11, current: 0, required: 2 });
      expect(firstShortWeek(entries.slice(0, 1))).toBeNull();
    });
  });

  it('places only the shown team’s dated slots, all of them without a team', () => {
    const slots = [
      slot('a'),
      slot('b', { teamPublicId: 'team-b' }),
      slot('c', { teamPublicId: null }),
      slot('d', { date: null }),
      slot('e', { date: day('2025-03-06') }),
    ];
    // Flattens the map into pairs in its own order, so the order of days and of the slots within a
    // day is compared too.
    const ids = (days: Map<string, StaffEnrollmentSlotVm[]>) =>
      [...days].map(([key, list]) => [key, list.map((s) => s.slotPublicId)]);
    // With a team selected, slot 'c' without a team is filtered out as well as team-b's slot.
    expect(ids(slotsByDay(slots, 'team-a'))).toEqual([
      ['2025-03-05', ['a']],
      ['2025-03-06', ['e']],
    ]);
    // A null team switches the team filter off, but the undated 'd' still has no day to stand
    // under.
    expect(ids(slotsByDay(slots, null))).toEqual([
      ['2025-03-05', ['a', 'b', 'c']],
      ['2025-03-06', ['e']],
    ]);
  });

  it.each([
    ['en', 'MO TU WE TH FR SA SU', '03. Mar – 09. Mar 2025'],
    ['de', 'MO DI MI DO FR SA SO', '03. März – 09. März 2025'],
    ['ar', 'ن ث ر خ ج س ح', '03. مارس – 09. مارس 2025'],
  ])('writes the weekday letters and the week range in %s', (locale, letters, range) => {
    const monday = day('2025-03-03');
    const week = Array.from({ length: 7 }, (_, offset) => monday.plusDays(offset));
    // English "Mon" and German "Mo" both come down to two upper-case letters, while Arabic goes
    // through the narrow pattern and is not cut.
    expect(week.map((d) => enrollmentWeekdayShort(d, locale)).join(' ')).toBe(letters);
    expect(enrollmentWeekRange(monday, locale)).toBe(range);
  });
});

import { addCalendarDays, mondayOfWeek, type CalendarDate } from '../../../../core/utils/calendar-date';
import { formatLocaleDatePattern } from '../../../../core/utils/locale-date-format';
import type { LocaleLike } from '../../../../l10n/generated/app-localizations';
import type { StaffSlotAnnotationVm } from '../../../events/data/staff-event-models';
import {
  enrollmentDayKey,
  enrollmentPreferenceTypes,
  type StaffEnrollmentRequirementVm,
  type StaffEnrollmentSlotVm,
} from '../../../me/models/enrollment-models';
import type { StaffSchedulePeriodVm } from '../../../me/models/schedule-models';
import { computeEnrollmentWeekProgress, type EnrollmentWeekProgress } from '../enrollment-week-rule';

/**
 * What the enrollment screen holds between its loads: the answers and notes it keeps until saved, the weeks
 * of the period, the teams of its slots and the save's state. Every change is a new value made here.
 */
export interface EnrollmentState {
  /** Slot id to answer code, as stored or chosen (case kept). */
  readonly prefs: ReadonlyMap<string, string>;
  /** Notes typed in this screen; the service sends none back. */
  readonly notes: ReadonlyMap<string, string>;
  readonly annotations: ReadonlyMap<string, StaffSlotAnnotationVm>;
  readonly saving: boolean;
  /** Answers or notes not yet saved. */
  readonly dirty: boolean;
  /** The last save succeeded and nothing changed since. */
  readonly saved: boolean;
  readonly saveError: string | null;
  readonly weekIndex: number;
  /** The Monday of every week of the period. */
  readonly weekStarts: readonly CalendarDate[];
  /** Only the first counts. */
  readonly requirements: readonly StaffEnrollmentRequirementVm[];
  /** The day of every slot that has one. */
  readonly slotDates: ReadonlyMap<string, CalendarDate>;
  /** Distinct team ids in order of first appearance. */
  readonly teamIds: readonly string[];
  readonly teamNames: ReadonlyMap<string, string>;
  readonly selectedTeam: string | null;
}

export const initialEnrollmentState: EnrollmentState = {
  prefs: new Map(),
  notes: new Map(),
  annotations: new Map(),
  saving: false,
  dirty: false,
  saved: false,
  saveError: null,
  weekIndex: 0,
  weekStarts: [],
  requirements: [],
  slotDates: new Map(),
  teamIds: [],
  teamNames: new Map(),
  selectedTeam: null,
};

/** The Monday of the start's week and every following Monday not after the end; none without both dates. */
export function computeEnrollmentWeekStarts(period: StaffSchedulePeriodVm): CalendarDate[] {
  const { startDate, endDate } = period;
  if (startDate === null || endDate === null) return [];
  const starts: CalendarDate[] = [];
  for (let monday = mondayOfWeek(startDate); !monday.isAfter(endDate); monday = addCalendarDays(monday, 7)) {
    starts.push(monday);
  }
  return starts;
}

function clamp(value: number, low: number, high: number): number {
  return Math.min(Math.max(value, low), high);
}

/** The week on show after a load: kept, but within the new weeks. */
export function clampWeekIndex(index: number, weekCount: number): number {
  return clamp(index, 0, clamp(weekCount - 1, 0, 999));
}

type SlotDerived = Pick<EnrollmentState, 'prefs' | 'slotDates' | 'teamIds' | 'teamNames' | 'selectedTeam'>;

/**
 * The answers, days and teams of a slot list (a later slot with the same id wins); the shown team stays
 * when it is still among the teams, else the first one.
 */
export function readEnrollmentSlots(
  slots: readonly StaffEnrollmentSlotVm[],
  selectedTeam: string | null,
): SlotDerived {
  const prefs = new Map<string, string>();
  const slotDates = new Map<string, CalendarDate>();
  const teamIds: string[] = [];
  const teamNames = new Map<string, string>();
  for (const slot of slots) {
    if (slot.employeePreferenceType !== null) prefs.set(slot.slotPublicId, slot.employeePreferenceType);
    if (slot.date !== null) slotDates.set(slot.slotPublicId, slot.date);
    const team = slot.teamPublicId;
    if (team !== null && !teamNames.has(team)) {
      teamIds.push(team);
      teamNames.set(team, slot.teamName ?? team);
    }
  }
  const keeps = selectedTeam !== null && teamNames.has(selectedTeam);
  return { prefs, slotDates, teamIds, teamNames, selectedTeam: keeps ? selectedTeam : (teamIds[0] ?? null) };
}

export interface EnrollmentFullLoad {
  readonly slots: readonly StaffEnrollmentSlotVm[];
  readonly requirements: readonly StaffEnrollmentRequirementVm[];
  readonly annotations: ReadonlyMap<string, StaffSlotAnnotationVm>;
}

/** A visible load replaces everything that came from the service and forgets the notes. */
export function applyFullLoad(
  state: EnrollmentState,
  period: StaffSchedulePeriodVm,
  load: EnrollmentFullLoad,
): EnrollmentState {
  const weekStarts = computeEnrollmentWeekStarts(period);
  return {
    ...state,
    ...readEnrollmentSlots(load.slots, state.selectedTeam),
    notes: new Map(),
    dirty: false,
    saved: false,
    weekStarts,
    weekIndex: clampWeekIndex(state.weekIndex, weekStarts.length),
    requirements: load.requirements,
    annotations: load.annotations,
  };
}

/**
 * A silent refresh renews answers, days and teams; notes, the week shown, requirements and annotations
 * stay. The weeks come from the period alone, so they are the same as after any load; taking them here too
 * keeps a refresh that follows a failed load from showing slots without their weeks (an empty page).
 */
export function applySilentSlots(
  state: EnrollmentState,
  period: StaffSchedulePeriodVm,
  slots: readonly StaffEnrollmentSlotVm[],
): EnrollmentState {
  const weekStarts = computeEnrollmentWeekStarts(period);
  return {
    ...state,
    ...readEnrollmentSlots(slots, state.selectedTeam),
    weekStarts,
    weekIndex: clampWeekIndex(state.weekIndex, weekStarts.length),
  };
}

/** The sheet's marker for "remove the answer". */
export const clearPreferenceMarker = '_CLEAR';

export interface ShiftPreferenceResult {
  /** An answer code, or `clearPreferenceMarker`. */
  readonly type: string;
  /** As typed, untrimmed; absent when removing. */
  readonly note?: string;
}

/**
 * A sheet's answer applied to the slot: removal takes the note along; a blank note removes the note. Either
 * way the screen has unsaved changes; an earlier save error stays until the next save starts.
 */
export function applySheetResult(
  state: EnrollmentState,
  slotId: string,
  result: ShiftPreferenceResult,
): EnrollmentState {
  const prefs = new Map(state.prefs);
  const notes = new Map(state.notes);
  if (result.type === clearPreferenceMarker) {
    prefs.delete(slotId);
    notes.delete(slotId);
  } else {
    prefs.set(slotId, result.type);
    const note = result.note?.trim() ?? '';
    if (note === '') notes.delete(slotId);
    else notes.set(slotId, note);
  }
  return { ...state, prefs, notes, dirty: true, saved: false };
}

const countingTypes: ReadonlySet<string> = new Set(enrollmentPreferenceTypes);

/**
 * The week rule's values for what the screen holds now, or none when the rule is off: no requirement, no
 * weeks, no start or end, or a first requirement that demands no days. Only the first requirement counts;
 * answers of every team count, but only the four codes exactly as written.
 */
export function enrollmentWeekProgressEntries(
  state: Pick<EnrollmentState, 'requirements' | 'weekStarts' | 'prefs' | 'slotDates'>,
  period: Pick<StaffSchedulePeriodVm, 'startDate' | 'endDate'>,
): EnrollmentWeekProgress[] {
  const requirement = state.requirements[0];
  const { startDate, endDate } = period;
  if (requirement === undefined || state.weekStarts.length === 0) return [];
  if (startDate === null || endDate === null || requirement.minDaysPerWeek <= 0) return [];
  const selectedDates = new Set<string>();
  for (const [slotId, code] of state.prefs) {
    const date = state.slotDates.get(slotId);
    if (countingTypes.has(code) && date !== undefined) selectedDates.add(enrollmentDayKey(date));
  }
  return computeEnrollmentWeekProgress({
    blockedDates: new Set([...requirement.approvedLeaveDates, ...requirement.confirmedAbsenceDates]),
    minDaysPerWeek: requirement.minDaysPerWeek,
    periodEnd: endDate,
    periodStart: startDate,
    selectedDates,
  });
}

/** The first week short of its demand, which refuses a save. */
export function firstShortWeek(entries: readonly EnrollmentWeekProgress[]): EnrollmentWeekProgress | null {
  return entries.find((entry) => entry.current < entry.required) ?? null;
}

/** The grid's slots of one team (all when no team is shown) by day key, in slot order; undated ones left out. */
export function slotsByDay(
  slots: readonly StaffEnrollmentSlotVm[],
  selectedTeam: string | null,
): Map<string, StaffEnrollmentSlotVm[]> {
  const days = new Map<string, StaffEnrollmentSlotVm[]>();
  for (const slot of slots) {
    if (slot.date === null || (selectedTeam !== null && slot.teamPublicId !== selectedTeam)) continue;
    const key = enrollmentDayKey(slot.date);
    const day = days.get(key);
    if (day) day.push(slot);
    else days.set(key, [slot]);
  }
  return days;
}

/** The seven days of the week that begins on `monday`, shown whole even outside the period. */
export function weekDays(monday: CalendarDate): CalendarDate[] {
  return Array.from({ length: 7 }, (_, offset) => addCalendarDays(monday, offset));
}

/** The grid's weekday letters: Arabic's narrow names, otherwise the short name's first two letters upper-cased. */
export function enrollmentWeekdayShort(day: CalendarDate, locale: LocaleLike): string {
  const tag = typeof locale === 'string' ? locale : locale.languageCode;
  if (tag.startsWith('ar')) return formatLocaleDatePattern(day, 'EEEEE', locale);
  return [...formatLocaleDatePattern(day, 'E', locale)].slice(0, 2).join('').toUpperCase();
}

/** "dd. MMM – dd. MMM yyyy" of the week from its Monday to its Sunday, in the locale. */
export function enrollmentWeekRange(monday: CalendarDate, locale: LocaleLike): string {
  const sunday = addCalendarDays(monday, 6);
  return `${formatLocaleDatePattern(monday, 'dd. MMM', locale)} – ${formatLocaleDatePattern(sunday, 'dd. MMM yyyy', locale)}`;
}

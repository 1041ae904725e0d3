import { formatWallRange } from '../../../core/utils/wall-clock';
import { enrollmentDayKey, type StaffEnrollmentSlotVm } from '../models/enrollment-models';

/**
 * The wire form of an enrollment save. A save always carries the complete set of answers the screen holds
 * for the period, never a change list; keys stand in a fixed order and absent ones are left out, never null.
 */
export interface SchedulePreferenceEntry {
  /** The slot's day (2025-03-07). */
  readonly date: string;
  /** The answer as the screen holds it, unchanged. */
  readonly preferenceType: string;
  /** The slot's team, only when it has one. */
  readonly employeeGroupPublicId?: string;
  /** Only when the slot has a shift definition. */
  readonly posShiftDefinitionId?: number;
  /** The shift name, else the wall-clock time range. */
  readonly preferredShiftLabel: string;
  /** Trimmed, only when not empty. */
  readonly note?: string;
}

export interface SchedulePreferencesBody {
  readonly preferences: readonly SchedulePreferenceEntry[];
}

/** The entry of one dated slot; `null` for a slot without a date, which cannot be saved. */
function schedulePreferenceEntry(
  slot: StaffEnrollmentSlotVm,
  preferenceType: string,
  note: string | null | undefined,
): SchedulePreferenceEntry | null {
  if (slot.date === null) return null;
  const trimmedNote = note?.trim() ?? '';
  return {
    date: enrollmentDayKey(slot.date),
    preferenceType,
    ...(slot.teamPublicId !== null && { employeeGroupPublicId: slot.teamPublicId }),
    ...(slot.posShiftDefinitionId !== null && { posShiftDefinitionId: slot.posShiftDefinitionId }),
    preferredShiftLabel: slot.shiftNameSnapshot ?? formatWallRange(slot.startAt, slot.endAt),
    ...(trimmedNote !== '' && { note: trimmedNote }),
  };
}

/**
 * The complete set of a save: one entry per slot, of every team and in the order of the slot list, that has
 * an answer and a date. A slot without an answer is simply absent.
 */
export function buildSchedulePreferences(
  slots: readonly StaffEnrollmentSlotVm[],
  answers: ReadonlyMap<string, string>,
  notes: ReadonlyMap<string, string>,
): SchedulePreferenceEntry[] {
  return slots.flatMap((slot) => {
    const answer = answers.get(slot.slotPublicId);
    if (answer === undefined) return [];
    const entry = schedulePreferenceEntry(slot, answer, notes.get(slot.slotPublicId));
    return entry ? [entry] : [];
  });
}

export function schedulePreferencesBody(
  entries: readonly SchedulePreferenceEntry[],
): SchedulePreferencesBody {
  return { preferences: entries };
}

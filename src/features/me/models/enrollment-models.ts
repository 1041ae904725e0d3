import type { CalendarDate } from '../../../core/utils/calendar-date';
import type { DateTime } from '../../../core/utils/date-time';
import { twoDigits } from '../../../core/utils/digits';
import { shiftDisplayLabel, type ScheduleShiftFields } from './schedule-models';
import { valueObject } from '../../../core/utils/value-object';

/**
 * The text by which enrollment names a day, in saves and in the week rule: the plain year, then month and
 * day with two digits (2025-03-07). The service's blocked dates only match when they come in this form.
 */
export function enrollmentDayKey(date: CalendarDate | DateTime): string {
  return `${date.year}-${twoDigits(date.month)}-${twoDigits(date.day)}`;
}

/** The four answers a slot can have; any other code counts as no answer for the week rule. */
export const enrollmentPreferenceTypes = ['PREFERRED', 'INTERESTED', 'AVOID', 'UNAVAILABLE'] as const;

/** The enrollment rule of a period for the employee. Immutable, made by the schedule mappers. */
export interface StaffEnrollmentRequirementVm {
  /** Answered days demanded per week; 0 or less switches the week rule off. */
  readonly minDaysPerWeek: number;
  /** Days of approved leave, as the service wrote them. */
  readonly approvedLeaveDates: readonly string[];
  /** Days of confirmed sick leave, as the service wrote them. */
  readonly confirmedAbsenceDates: readonly string[];
}

export interface StaffEnrollmentSlotFields extends ScheduleShiftFields {
  /** The key of the enrollment screen's answers and notes; empty when not sent. */
  readonly slotPublicId: string;
  /** Sent back as "employeeGroupPublicId"; the enrollment screen's team segments. */
  readonly teamPublicId: string | null;
  /** The shift definition, sent back unchanged. */
  readonly posShiftDefinitionId: number | null;
  /** The stored answer as the service wrote it (trimmed, case kept). */
  readonly employeePreferenceType: string | null;
}

/** One slot offered for enrollment, with the employee's stored answer. */
export class StaffEnrollmentSlotVm extends valueObject<StaffEnrollmentSlotFields>() {
  /** Shift name, else role, else team; the fixed word "Schicht" in every language. */
  get displayLabel(): string {
    return shiftDisplayLabel(this);
  }
}

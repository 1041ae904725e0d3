import type { CalendarDate } from '../../../core/utils/calendar-date';
import type { DateTime } from '../../../core/utils/date-time';
import { formatWallRange } from '../../../core/utils/wall-clock';
import { valueObject } from '../../../core/utils/value-object';

/**
 * The schedule periods, the employee's own shifts and the open shifts. Made by the schedule mappers; shift
 * times are wall-clock values (see `formatWallRange`).
 */

/** The first text that is present and not blank, as stored. */
function firstFilled(...texts: ReadonlyArray<string | null>): string | null {
  return texts.find((text) => text !== null && text.trim() !== '') ?? null;
}

/** Shift name, else role, else team; the fixed word "Schicht" in every language when none is known. */
export function shiftDisplayLabel(shift: ScheduleShiftFields): string {
  return firstFilled(shift.shiftNameSnapshot, shift.roleLabel) ?? shift.teamName ?? 'Schicht';
}

/** What every kind of shift carries: its team, its day, its wall-clock times and its names. */
export interface ScheduleShiftFields {
  readonly teamName: string | null;
  readonly date: CalendarDate | null;
  readonly startAt: DateTime | null;
  readonly endAt: DateTime | null;
  /** The shift's name as it was when planned. */
  readonly shiftNameSnapshot: string | null;
  readonly roleLabel: string | null;
}

export interface StaffSchedulePeriodFields {
  /** The period's id in every period path; empty when not sent. */
  readonly publicId: string;
  /** Title of banners and headers; empty when not sent. */
  readonly name: string;
  readonly startDate: CalendarDate | null;
  readonly endDate: CalendarDate | null;
  /** Such as "PUBLISHED" or "ENROLLMENT_OPEN"; compared upper-cased. */
  readonly status: string | null;
  /** "SELF_SERVICE" marks a self-service period; compared upper-cased. */
  readonly planningMode: string | null;
  /** The employee may open the day view of the period. */
  readonly canViewFullDay: boolean;
}

/** One schedule period: planned and published, open for enrollment, or planned in self service. */
export class StaffSchedulePeriodVm extends valueObject<StaffSchedulePeriodFields>() {
  get isSelfService(): boolean {
    return this.planningMode?.toUpperCase() === 'SELF_SERVICE';
  }

  get isEnrollmentOpen(): boolean {
    return this.status?.toUpperCase() === 'ENROLLMENT_OPEN';
  }
}

export interface StaffScheduleEntryFields extends ScheduleShiftFields {
  /** The slot of the shift, the key of its planner annotation. */
  readonly slotPublicId: string | null;
  /** The work place of the shift. */
  readonly stationName: string | null;
}

/** One shift of the employee's own schedule. */
export class StaffScheduleEntryVm extends valueObject<StaffScheduleEntryFields>() {
  get timeRange(): string {
    return formatWallRange(this.startAt, this.endAt);
  }
}

/** The day is the grouping key of the open shifts screen. */
export interface StaffOpenShiftFields extends ScheduleShiftFields {
  /** The slot id of the interest paths; empty when not sent. */
  readonly slotPublicId: string;
  /** Free places; 0 when not sent. */
  readonly openPositions: number;
  /** "INTERESTED" when the employee registered interest. */
  readonly employeePreferenceType: string | null;
  /** The shift overlaps a shift the employee already has. */
  readonly hasConflict: boolean;
}

/** One open shift: a slot of a published period that still has free places. */
export class StaffOpenShiftVm extends valueObject<StaffOpenShiftFields>() {
  /** Exactly "INTERESTED": unlike the period codes, this one is compared case-sensitively. */
  get isInterested(): boolean {
    return this.employeePreferenceType === 'INTERESTED';
  }

  get timeRange(): string {
    return formatWallRange(this.startAt, this.endAt);
  }

  /** Shift name, else role, else team; the fixed word "Schicht" when none is known. */
  get displayLabel(): string {
    return shiftDisplayLabel(this);
  }
}

// The day view: every slot of one day of a period, with the people on it.

/** One person on a slot of the day view. */
export interface DayViewAssigneeVm {
  /** "–" when not sent. */
  readonly name: string;
  /** The person is the employee. */
  readonly me: boolean;
  /** The person is responsible for the slot. */
  readonly responsible: boolean;
}

export interface DayViewSlotFields {
  /** The key of the slot's annotation; empty when not sent. */
  readonly slotPublicId: string;
  /** The grouping key of the day view. */
  readonly teamName: string | null;
  readonly startAt: DateTime | null;
  readonly endAt: DateTime | null;
  readonly shiftNameSnapshot: string | null;
  readonly roleLabel: string | null;
  /** The number of people the slot needs; 0 when not sent. */
  readonly requiredHeadcount: number;
  readonly assignees: readonly DayViewAssigneeVm[];
}

/** One slot of the day view, in the order the service sent it. */
export class DayViewSlotVm extends valueObject<DayViewSlotFields>() {
  get timeRange(): string {
    return formatWallRange(this.startAt, this.endAt);
  }
}

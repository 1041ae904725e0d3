import type { CalendarDate } from '../../../core/utils/calendar-date';
import { DateTime } from '../../../core/utils/date-time';
import { formatWallRange } from '../../../core/utils/wall-clock';
import type { ScheduleShiftFields } from './schedule-models';
import { valueObject } from '../../../core/utils/value-object';

/**
 * The lists of a self-service period: slots, swap offers and changed shift times. Made by the schedule
 * mappers; shift times are wall-clock values (see `formatWallRange`).
 */

/** Offering a shift for a swap closes this long before its start. */
const swapLockMilliseconds = 6 * 60 * 60 * 1000;

export interface SelfServiceSlotFields extends ScheduleShiftFields {
  /** Empty when not sent. */
  readonly slotPublicId: string;
  readonly requiredHeadcount: number;
  readonly assignedCount: number;
  readonly freePlaces: number;
  readonly isResponsible: boolean;
  /** Set when the slot is the employee's own. */
  readonly myAssignmentPublicId: string | null;
  /** How the employee got the slot: "SELF_ENROLLED", "PLANNER" or "FIXED". */
  readonly mySource: string | null;
  /** Until this instant a sign-up may be withdrawn. */
  readonly retractableUntil: DateTime | null;
}

/** One slot: a shift of one team on one day with a number of places. */
export class SelfServiceSlotVm extends valueObject<SelfServiceSlotFields>() {
  get isSelfEnrolled(): boolean {
    return this.mySource?.toUpperCase() === 'SELF_ENROLLED';
  }

  get isPlannerAdded(): boolean {
    return this.mySource?.toUpperCase() === 'PLANNER';
  }

  get isFixed(): boolean {
    return this.mySource?.toUpperCase() === 'FIXED';
  }

  get timeRange(): string {
    return formatWallRange(this.startAt, this.endAt);
  }

  /**
   * The slot can no longer be offered for a swap: now is strictly after six hours before its start. The
   * start is the slot's day at the wall-clock hour and minute that the time range shows, in local time.
   */
  get swapLocked(): boolean {
    if (this.date === null || this.startAt === null) return false;
    const { year, month, day } = this.date;
    const start = DateTime.local(year, month, day, this.startAt.hour, this.startAt.minute);
    return Date.now() > start.epochMilliseconds - swapLockMilliseconds;
  }
}

export interface SwapOfferFields {
  /** Empty when not sent. */
  readonly offerPublicId: string;
  /** "OPEN" when not sent; "PENDING_APPROVAL" once a colleague took it and the planner must approve. */
  readonly status: string;
  /** The offered slot; empty when not sent. */
  readonly slotPublicId: string;
  readonly date: CalendarDate | null;
  readonly startAt: DateTime | null;
  readonly endAt: DateTime | null;
  readonly teamName: string | null;
  /** The colleague who offers. */
  readonly offeredByName: string | null;
  /** The colleague who took it. */
  readonly takenByName: string | null;
  /** The employee made the offer. */
  readonly mine: boolean;
  /** The employee may take it. */
  readonly canTake: boolean;
  /** The employee is the one waiting for approval. */
  readonly requestedByMe: boolean;
}

/** One offer on the swap board of a period. */
export class SwapOfferVm extends valueObject<SwapOfferFields>() {
  get isPending(): boolean {
    return this.status.toUpperCase() === 'PENDING_APPROVAL';
  }

  get timeRange(): string {
    return formatWallRange(this.startAt, this.endAt);
  }
}

export interface TimeChangeAckFields {
  /** 0 when not sent. */
  readonly id: number;
  readonly date: CalendarDate | null;
  readonly teamName: string | null;
  readonly oldStartAt: DateTime | null;
  readonly oldEndAt: DateTime | null;
  /** Sent back as "expectedNewStartAt". */
  readonly newStartAt: DateTime | null;
  /** Sent back as "expectedNewEndAt". */
  readonly newEndAt: DateTime | null;
}

/** One changed shift that awaits the employee's acknowledgement. */
export class TimeChangeAckVm extends valueObject<TimeChangeAckFields>() {
  get oldTimeRange(): string {
    return formatWallRange(this.oldStartAt, this.oldEndAt);
  }

  get newTimeRange(): string {
    return formatWallRange(this.newStartAt, this.newEndAt);
  }
}

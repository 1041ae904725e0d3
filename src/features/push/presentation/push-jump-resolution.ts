import type { PushHint } from '../../../core/push/push-hint';
import type { PushScreenFocus } from '../../../core/push/push-screen-focus';
import type { PushTarget, PushTargetKind } from '../../../core/push/push-target';
import { CalendarDate } from '../../../core/utils/calendar-date';
import { Temporal } from '../../../core/utils/temporal';
import type { StaffSchedulePeriodVm } from '../../me/models/schedule-models';
import type { PagedResult, StaffDocumentVm } from '../../me/models/staff-models';
import type { StaffTaskOverviewVm, StaffTaskVm } from '../../tasks/data/staff-task-models';

/** Where a push target leads once what it points to has loaded. */
export type PushJumpOutcome =
  | { readonly kind: 'selfService'; readonly period: StaffSchedulePeriodVm; readonly focus: PushScreenFocus }
  | { readonly kind: 'enrollment'; readonly period: StaffSchedulePeriodVm }
  | { readonly kind: 'task'; readonly task: StaffTaskVm }
  | { readonly kind: 'document'; readonly document: StaffDocumentVm }
  /** The shifts tab opens the day. */
  | { readonly kind: 'shiftsDay'; readonly date: string }
  | { readonly kind: 'close'; readonly hint: PushHint | null };

const close = (hint: PushHint | null = null): PushJumpOutcome => ({ kind: 'close', hint });

/** The hint of a target whose item the service no longer knows. */
export function pushGoneHint(kind: PushTargetKind): PushHint {
  switch (kind) {
    case 'swap':
      return 'swapGone';
    case 'task':
      return 'taskGone';
    case 'document':
    case 'payslip':
      return 'documentGone';
    case 'leave':
      return 'leaveGone';
    default:
      return 'planGone';
  }
}

/** The period of the target's id, compared in lower case; null when the service has none such. */
export function findPushPeriod(
  periods: readonly StaffSchedulePeriodVm[],
  periodPublicId: string,
): StaffSchedulePeriodVm | null {
  const wanted = periodPublicId.toLowerCase();
  return periods.find((period) => period.publicId.toLowerCase() === wanted) ?? null;
}

/** A period or enrollment target: self service opens its board on the week, enrollment its grid. */
export function resolvePeriodTarget(
  target: PushTarget,
  periods: readonly StaffSchedulePeriodVm[],
): PushJumpOutcome {
  const period = findPushPeriod(periods, target.periodPublicId!);
  if (period === null) return close('planGone');
  if (period.isSelfService) return { kind: 'selfService', period, focus: { week: target.week } };
  if (target.kind === 'period') return close();
  return period.isEnrollmentOpen ? { kind: 'enrollment', period } : close('planGone');
}

/** A day of a period: the self-service board on that day, else the shifts tab's own day. */
export function resolveDay(
  period: StaffSchedulePeriodVm,
  day: { date: string; slot: string | null; ack: number | null },
): PushJumpOutcome {
  if (period.isSelfService) {
    return { kind: 'selfService', period, focus: { date: day.date, slot: day.slot, ack: day.ack } };
  }
  return { kind: 'shiftsDay', date: day.date };
}

export function resolveDayTarget(
  target: PushTarget,
  periods: readonly StaffSchedulePeriodVm[],
): PushJumpOutcome {
  const period = findPushPeriod(periods, target.periodPublicId!);
  if (period === null) return close('planGone');
  return resolveDay(period, { date: target.date!, slot: target.slot, ack: target.ack });
}

/** A day without its period: only a single published period covering the day is taken, never a guess. */
export function resolveDayByDateTarget(
  target: PushTarget,
  periods: readonly StaffSchedulePeriodVm[],
): PushJumpOutcome {
  const day = CalendarDate.fromPlainDate(Temporal.PlainDate.from(target.date!));
  const candidates = periods.filter(
    (period) =>
      period.status?.toUpperCase() === 'PUBLISHED' &&
      period.startDate !== null &&
      period.endDate !== null &&
      !period.startDate.isAfter(day) &&
      !period.endDate.isBefore(day),
  );
  if (candidates.length !== 1) return { kind: 'shiftsDay', date: target.date! };
  return resolveDay(candidates[0]!, { date: target.date!, slot: target.slot, ack: null });
}

export function resolveSwapTarget(
  target: PushTarget,
  periods: readonly StaffSchedulePeriodVm[],
): PushJumpOutcome {
  const period = findPushPeriod(periods, target.periodPublicId!);
  if (period === null) return close('planGone');
  return { kind: 'selfService', period, focus: { offerPublicId: target.offerPublicId } };
}

/** The task in the day's, the deadline and the recently finished lists, in that order. */
export function resolveTaskTarget(target: PushTarget, overview: StaffTaskOverviewVm): PushJumpOutcome {
  const wanted = target.id!.toLowerCase();
  const task = [...overview.workdayTasks, ...overview.deadlineTasks, ...overview.recentlyCompleted].find(
    (candidate) => candidate.publicId.toLowerCase() === wanted,
  );
  return task === undefined ? close('taskGone') : { kind: 'task', task };
}

/** The list is searched this far: six pages of fifty. */
export const pushDocumentPageSize = 50;
export const pushDocumentPageCount = 6;

/** Pages through the list until the item turns up, the list ends, or six pages were read. */
export async function findPushDocument(
  id: string,
  loadPage: (page: number, size: number) => Promise<PagedResult<StaffDocumentVm>>,
): Promise<StaffDocumentVm | null> {
  const wanted = id.toLowerCase();
  for (let page = 0; page < pushDocumentPageCount; page += 1) {
    const result = await loadPage(page, pushDocumentPageSize);
    const found = result.items.find((item) => item.publicId.toLowerCase() === wanted);
    if (found !== undefined) return found;
    if (!result.hasNext) break;
  }
  return null;
}

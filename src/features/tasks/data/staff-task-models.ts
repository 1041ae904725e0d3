import type { DateTime } from '../../../core/utils/date-time';
import { asString, parseIsoDateTime } from '../../../core/utils/lenient-json';
import { asJsonObject, mapJsonObjects, type JsonObject } from '../../../core/utils/json-object';
import { valueObject } from '../../../core/utils/value-object';

export interface StaffTaskFields {
  readonly publicId: string;
  readonly anchorType: string;
  readonly businessDate: DateTime | null;
  readonly title: string;
  readonly description: string | null;
  /** "HIGH", "MEDIUM" or "LOW". */
  readonly priority: string;
  /** "OPEN", "DONE" or "DECLINED". */
  readonly status: string;
  /** The task must be done before the employee clocks out. */
  readonly blockingCheckout: boolean;
  readonly dueAt: DateTime | null;
  readonly dueDate: DateTime | null;
  readonly groupName: string | null;
  readonly projectTitle: string | null;
  readonly completedByName: string | null;
  readonly completedAt: DateTime | null;
  readonly declinedReason: string | null;
  readonly declinedAt: DateTime | null;
  /** First day on which the task may be done. */
  readonly windowStartDate: DateTime | null;
  /** A proof file must be uploaded before completing. */
  readonly requiresProof: boolean;
  readonly shiftTeamName: string | null;
  readonly overdue: boolean;
}

/** One task of the employee. `anchorType` "WORKDAY" ties it to `businessDate`; others are shown by due day. */
export class StaffTaskVm extends valueObject<StaffTaskFields>() {
  get isGroupTask(): boolean {
    return this.groupName !== null && this.groupName !== '';
  }
}

export interface StaffTaskOverviewFields {
  readonly workdayTasks: readonly StaffTaskVm[];
  readonly deadlineTasks: readonly StaffTaskVm[];
  /** Finished tasks: `status` "DONE" or "DECLINED". */
  readonly recentlyCompleted: readonly StaffTaskVm[];
}

/** The user's tasks as the service groups them, each list in the service's order. */
export class StaffTaskOverviewVm extends valueObject<StaffTaskOverviewFields>() {
  get isEmpty(): boolean {
    return (
      this.workdayTasks.length === 0 && this.deadlineTasks.length === 0 && this.recentlyCompleted.length === 0
    );
  }
}

/** Only the JSON boolean true counts; the text "true" and numbers do not. */
function readTaskFlag(value: unknown): boolean {
  return value === true;
}

/** The value's text read as an ISO date or date-time (numbers too, as their digits); none when it does not parse. */
function readTaskDate(value: unknown): DateTime | null {
  const text = asString(value);
  return text === null ? null : parseIsoDateTime(text);
}

export function mapStaffTask(json: JsonObject): StaffTaskVm {
  // "assigneeName" is sent too; the app does not show it.
  return new StaffTaskVm({
    publicId: asString(json.publicId) ?? '',
    anchorType: asString(json.anchorType) ?? 'WORKDAY',
    businessDate: readTaskDate(json.businessDate),
    title: asString(json.title) ?? '',
    description: asString(json.description),
    priority: asString(json.priority) ?? 'MEDIUM',
    status: asString(json.status) ?? 'OPEN',
    blockingCheckout: readTaskFlag(json.blockingCheckout),
    dueAt: readTaskDate(json.dueAt),
    dueDate: readTaskDate(json.dueDate),
    groupName: asString(json.groupName),
    projectTitle: asString(json.projectTitle),
    completedByName: asString(json.completedByName),
    completedAt: readTaskDate(json.completedAt),
    declinedReason: asString(json.declinedReason),
    declinedAt: readTaskDate(json.declinedAt),
    windowStartDate: readTaskDate(json.windowStartDate),
    requiresProof: readTaskFlag(json.requiresProof),
    shiftTeamName: asString(json.shiftTeamName),
    overdue: readTaskFlag(json.overdue),
  });
}

export function mapStaffTaskOverview(value: unknown): StaffTaskOverviewVm {
  const json = asJsonObject(value);
  return new StaffTaskOverviewVm({
    workdayTasks: mapJsonObjects(json.workdayTasks, mapStaffTask),
    deadlineTasks: mapJsonObjects(json.deadlineTasks, mapStaffTask),
    recentlyCompleted: mapJsonObjects(json.recentlyCompleted, mapStaffTask),
  });
}

import { DateTime } from '../../../core/utils/date-time';
import { formatDateDotted, formatInstantClock } from '../../../core/utils/time-formats';
import type { AppLocalizations } from '../../../l10n/generated/app-localizations';
import type { StaffTaskOverviewVm, StaffTaskVm } from '../data/staff-task-models';

/**
 * The instant a task is due for the urgency order: its due time; else its due day, or its workday, at
 * 23:59 local time (by the day's own fields); none without any of them.
 */
export function taskEffectiveDue(task: StaffTaskVm): DateTime | null {
  if (task.dueAt !== null) return task.dueAt.toLocal();
  const day = task.dueDate ?? task.businessDate;
  return day === null ? null : DateTime.local(day.year, day.month, day.day, 23, 59);
}

/** "HIGH" first, "LOW" last, any other value between. */
function priorityRank(priority: string): number {
  if (priority === 'HIGH') return 0;
  if (priority === 'LOW') return 2;
  return 1;
}

function compareUrgency(a: StaffTaskVm, b: StaffTaskVm): number {
  if (a.overdue !== b.overdue) return a.overdue ? -1 : 1;
  const dueA = taskEffectiveDue(a);
  const dueB = taskEffectiveDue(b);
  if (dueA !== null && dueB !== null) {
    const byDue = DateTime.compare(dueA, dueB);
    if (byDue !== 0) return byDue;
  } else if (dueA !== null || dueB !== null) {
    return dueA === null ? 1 : -1;
  }
  return priorityRank(a.priority) - priorityRank(b.priority);
}

/** A new list of the tasks, most urgent first: overdue ones, then by due instant (none last), then priority. */
export function tasksByUrgency(tasks: readonly StaffTaskVm[]): StaffTaskVm[] {
  return [...tasks].sort(compareUrgency);
}

/** The open tasks of one shift team, or the general ones (`teamName` null), in urgency order. */
export interface OpenTaskSection {
  readonly teamName: string | null;
  readonly tasks: readonly StaffTaskVm[];
}

/**
 * The open tasks (workday, then deadline) by their shift team's exact name, in the order of each team's
 * first task, and last the general section when it has tasks.
 */
export function openTaskSections(overview: StaffTaskOverviewVm): OpenTaskSection[] {
  const byTeam = new Map<string, StaffTaskVm[]>();
  const general: StaffTaskVm[] = [];
  for (const task of [...overview.workdayTasks, ...overview.deadlineTasks]) {
    const team = task.shiftTeamName;
    if (team === null || team === '') {
      general.push(task);
      continue;
    }
    const section = byTeam.get(team);
    if (section === undefined) byTeam.set(team, [task]);
    else section.push(task);
  }
  const sections: OpenTaskSection[] = [...byTeam].map(([teamName, tasks]) => ({
    teamName,
    tasks: tasksByUrgency(tasks),
  }));
  if (general.length > 0) sections.push({ teamName: null, tasks: tasksByUrgency(general) });
  return sections;
}

/** The local day and clock time of an instant: "dd.MM.yyyy HH:mm". */
function localMoment(instant: DateTime): string {
  return `${formatDateDotted(instant.toLocal())} ${formatInstantClock(instant)}`;
}

/** Who completed a task and when, as far as known. */
export function doneTaskParts(l10n: AppLocalizations, task: StaffTaskVm): string[] {
  const parts: string[] = [];
  if (task.completedByName !== null) parts.push(l10n.tasksDoneBy(task.completedByName));
  if (task.completedAt !== null) parts.push(localMoment(task.completedAt));
  return parts;
}

/**
 * The second line of a finished task, its parts joined by " · ": a declined task's reason (or the word
 * alone) and when; a done task's who and when. Empty when there is nothing to say.
 */
export function finishedTaskLine(l10n: AppLocalizations, task: StaffTaskVm): string {
  if (task.status !== 'DECLINED') return doneTaskParts(l10n, task).join(' · ');
  const reason = (task.declinedReason ?? '').trim();
  const parts = [reason === '' ? l10n.tasksActionDecline : `${l10n.tasksActionDecline}: ${reason}`];
  if (task.declinedAt !== null) parts.push(localMoment(task.declinedAt));
  return parts.join(' · ');
}

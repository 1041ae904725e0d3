/*
 * Checks the order of open tasks, their grouping into team sections and the text line of a
 * finished task, without drawing anything. The tasks are built from JSON by the same mapper the
 * app uses, so its handling of absent and odd values takes part in each result. Expected orders
 * are compared by public id. Times without a zone are read as local clock time, while those ending
 * in Z are instants, and the tests are written to hold in whatever zone they run.
 */
import { describe, expect, it } from 'vitest';
import { fallbackAppLocalizations } from '../../../l10n/generated/app-localizations';
import { mapStaffTask, mapStaffTaskOverview } from '../data/staff-task-models';
import type { JsonObject } from '../../../core/utils/json-object';
import { finishedTaskLine, openTaskSections, taskEffectiveDue, tasksByUrgency } from './task-list-order';

const l10n = fallbackAppLocalizations();
/**
 * The anchor type comes before the spread, so a case can replace it, as the workday one does.
 */
const task = (json: JsonObject) => mapStaffTask({ anchorType: 'DEADLINE', ...json });
const ids = (tasks: readonly { publicId: string }[]) => tasks.map((t) => t.publicId);

/** The local clock time an instant text stands for here, as the list shows it ("HH:mm"). */
function localClock(text: string): string {
  // Goes through the machine's own time zone, so the expected text moves along with the text under
  // test.
  const date = new Date(text);
  return `${String(date.getHours()).padStart(2, '0')}:${String(date.getMinutes()).padStart(2, '0')}`;
}

describe('the urgency order', () => {
  // The instants are traced as follows: the due day 2026-03-10 stands for 23:59 on the 10th, so it
  // falls after 18:00 that day and before 00:30 on the 11th. In the equal case `dueAt` 23:59 meets
  // that same minute, which leaves the priority to decide, and the unknown value URGENT ranks
  // between HIGH and LOW.
  it.each<[string, JsonObject[], string[]]>([
    [
      'an overdue low task comes before a high one that is not overdue',
      [
        { publicId: 'high', priority: 'HIGH', dueAt: '2026-03-10T08:00' },
        { publicId: 'late-low', priority: 'LOW', overdue: true, dueDate: '2026-03-20' },
      ],
      ['late-low', 'high'],
    ],
    [
      'a due day counts as 23:59 of that day, after 18:00 the same day',
      [
        { publicId: 'day', dueDate: '2026-03-10' },
        { publicId: 'at-18', dueAt: '2026-03-10T18:00' },
        { publicId: 'next-morning', dueAt: '2026-03-11T00:30' },
      ],
      ['at-18', 'day', 'next-morning'],
    ],
    [
      'a workday stands in for a missing due day',
      [
        { publicId: 'workday', anchorType: 'WORKDAY', businessDate: '2026-03-09' },
        { publicId: 'due', dueDate: '2026-03-10' },
      ],
      ['workday', 'due'],
    ],
    [
      'a task without any due day comes last, whatever its priority',
      [
        { publicId: 'none-high', priority: 'HIGH' },
        { publicId: 'due-low', priority: 'LOW', dueDate: '2027-01-01' },
      ],
      ['due-low', 'none-high'],
    ],
    [
      'equal instants go high, medium or any other value, low',
      [
        { publicId: 'low', priority: 'LOW', dueDate: '2026-03-10' },
        { publicId: 'odd', priority: 'URGENT', dueAt: '2026-03-10T23:59' },
        { publicId: 'high', priority: 'HIGH', dueDate: '2026-03-10' },
      ],
      ['high', 'odd', 'low'],
    ],
    [
      'tasks without any due day go by priority',
      [{ publicId: 'low', priority: 'LOW' }, { publicId: 'medium' }, { publicId: 'high', priority: 'HIGH' }],
      ['high', 'medium', 'low'],
    ],
  ])('%s', (_, tasks, expected) => {
    // Kept in a variable so that its order can be checked again after sorting.
    const input = tasks.map(task);
    expect(ids(tasksByUrgency(input))).toEqual(expected);
    // A new list; the given one keeps its order.
    expect(ids(input)).toEqual(tasks.map((t) => t.publicId));
  });

  it('compares due times as instants in local time, and due days by their own date', () => {
    // 23:30 UTC on the 9th is the 10th in Auckland and the 9th in Los Angeles: the due day of the 10th
    // at 23:59 local time is later either way.
    const ordered = tasksByUrgency([
      task({ publicId: 'day', dueDate: '2026-03-10T00:00:00Z' }),
      task({ publicId: 'instant', dueAt: '2026-03-09T23:30:00Z' }),
    ]);
    expect(ids(ordered)).toEqual(['instant', 'day']);
    // The Z on a due day does not shift it: the result is the 10th at 23:59 local time, not an
    // instant in UTC. The month counts from one, so March is 3, unlike in a JavaScript Date.
    const due = taskEffectiveDue(task({ dueDate: '2026-03-10T00:00:00Z' }))!;
    expect([due.year, due.month, due.day, due.hour, due.minute, due.isUtc]).toEqual([
      2026,
      3,
      10,
      23,
      59,
      false,
    ]);
  });
});

describe('the open sections', () => {
  it('group by the exact team name in the order of first tasks, the general section last', () => {
    // "Bar" and "BAR" differ in case and so stay apart, while the team of blanks joins the general
    // section, whose name is null. That section comes last although its first task heads the
    // input. Within Bar the HIGH task leads the LOW one, even though it comes from the later list.
    // The finished task adds no Service section.
    const overview = mapStaffTaskOverview({
      workdayTasks: [
        { publicId: 'w-general', title: 'A' },
        { publicId: 'w-bar', shiftTeamName: 'Bar', priority: 'LOW' },
        { publicId: 'w-kitchen', shiftTeamName: 'Küche' },
      ],
      deadlineTasks: [
        { publicId: 'd-bar-upper', anchorType: 'DEADLINE', shiftTeamName: 'BAR' },
        { publicId: 'd-bar', anchorType: 'DEADLINE', shiftTeamName: 'Bar', priority: 'HIGH' },
        { publicId: 'd-blank-team', anchorType: 'DEADLINE', shiftTeamName: '  ' },
      ],
      recentlyCompleted: [{ publicId: 'done', status: 'DONE', shiftTeamName: 'Service' }],
    });
    expect(openTaskSections(overview).map((s) => [s.teamName, ids(s.tasks)])).toEqual([
      ['Bar', ['d-bar', 'w-bar']],
      ['Küche', ['w-kitchen']],
      ['BAR', ['d-bar-upper']],
      [null, ['w-general', 'd-blank-team']],
    ]);
  });

  it('leave out the general section without general tasks, and have none with finished tasks only', () => {
    const teamOnly = mapStaffTaskOverview({ workdayTasks: [{ publicId: 'a', shiftTeamName: 'Bar' }] });
    expect(openTaskSections(teamOnly).map((s) => s.teamName)).toEqual(['Bar']);
    // The finished task has no team either, yet it must not bring up a general section.
    const finishedOnly = mapStaffTaskOverview({ recentlyCompleted: [{ publicId: 'x', status: 'DONE' }] });
    expect(openTaskSections(finishedOnly)).toEqual([]);
  });
});

describe('the line of a finished task', () => {
  // The reason is trimmed, and one of blanks counts as missing, which drops the colon as well; the
  // detail page, by contrast, keeps "Not done: " when there is no reason. Parts are joined with "
  // · ", so a name without a time leaves no separator behind, and a done task with neither gives
  // an empty line.
  it.each<[string, JsonObject, string]>([
    [
      'a declined task with its reason',
      { status: 'DECLINED', declinedReason: '  Krank  ' },
      'Not done: Krank',
    ],
    ['a declined task with a blank reason', { status: 'DECLINED', declinedReason: '   ' }, 'Not done'],
    ['a declined task without a reason', { status: 'DECLINED' }, 'Not done'],
    [
      'a declined task and when',
      { status: 'DECLINED', declinedReason: 'Zu spät', declinedAt: '2026-03-07T09:15' },
      'Not done: Zu spät · 07.03.2026 09:15',
    ],
    [
      'a done task by whom and when',
      { status: 'DONE', completedByName: 'Jana Berger', completedAt: '2026-03-08T21:40' },
      'Completed by Jana Berger · 08.03.2026 21:40',
    ],
    [
      'a done task by whom alone',
      { status: 'DONE', completedByName: 'Jana Berger' },
      'Completed by Jana Berger',
    ],
    ['a done task without name and time', { status: 'DONE' }, ''],
  ])('%s', (_, json, expected) => {
    expect(finishedTaskLine(l10n, task(json))).toBe(expected);
  });

  it('shows the moment of an instant in local time', () => {
    const line = finishedTaskLine(l10n, task({ status: 'DONE', completedAt: '2026-03-08T12:05:00Z' }));
    // Matches the clock time at the end of the line. In a zone one hour ahead of UTC, 12:05 UTC
    // has to appear as 13:05.
    expect(line).toMatch(new RegExp(` ${localClock('2026-03-08T12:05:00Z')}$`));
  });
});

/*
 * Pins how loosely typed task JSON becomes view models: which defaults replace absent fields, and
 * how flags, texts, dates and lists of the wrong shape are read. Both mappers are called directly
 * on plain values, so the tests need no network, session or shared state.
 */
import { describe, expect, it } from 'vitest';
import { mapStaffTask, mapStaffTaskOverview } from './staff-task-models';

describe('mapStaffTask', () => {
  it('gives a task without priority, status and anchor type the defaults', () => {
    expect(mapStaffTask({ publicId: 't-1', title: 'Kasse zählen' })).toMatchObject({
      publicId: 't-1',
      title: 'Kasse zählen',
      priority: 'MEDIUM',
      status: 'OPEN',
      anchorType: 'WORKDAY',
      blockingCheckout: false,
      requiresProof: false,
      overdue: false,
      businessDate: null,
    });
  });

  it.each([
    [true, true],
    ['true', false],
    [1, false],
    [null, false],
    [{}, false],
  ])('reads the flag %j as %s', (value, expected) => {
    // One value feeds all three flags because they share a strict `=== true` reader; a truthy 1 or
    // "true" must not block a checkout.
    const task = mapStaffTask({ requiresProof: value, blockingCheckout: value, overdue: value });
    expect([task.requiresProof, task.blockingCheckout, task.overdue]).toEqual([expected, expected, expected]);
  });

  it('trims texts: a blank title is empty, a blank description absent, a number becomes its digits', () => {
    const task = mapStaffTask({
      title: '   ',
      description: ' \n ',
      projectTitle: 42,
      shiftTeamName: ' Bar ',
    });
    // Both blank texts read as null, but the mapper turns a null title into '' with `??` and
    // leaves a null description alone.
    expect(task).toMatchObject({ title: '', description: null, projectTitle: '42', shiftTeamName: 'Bar' });
  });

  it.each([
    ['2025-03-10', '2025-03-10T00:00:00.000'],
    [' 2025-03-10T23:30:00Z ', '2025-03-10T23:30:00.000Z'],
    ['2025-03-10T08:15:00+02:00', '2025-03-10T06:15:00.000Z'],
    ['2025-03-10T08:15', '2025-03-10T08:15:00.000'],
    [86400, null],
    ['10.03.2025', null],
    ['', null],
  ])('reads the date %j as %j', (value, expected) => {
    const task = mapStaffTask({ businessDate: value, dueAt: value, completedAt: value });
    // The text form exposes the offset handling: 08:15+02:00 becomes 06:15Z, while 08:15 without
    // an offset keeps its clock time and gets no Z. The number 86400 is read as its digits, which
    // are no ISO date.
    expect([task.businessDate, task.dueAt, task.completedAt].map((d) => d?.toString() ?? null)).toEqual([
      expected,
      expected,
      expected,
    ]);
  });

  it.each([
    [undefined, false],
    ['', false],
    ['  ', false],
    ['Team Nord', true],
  ])('with the group name %j is a group task: %s', (groupName, expected) => {
    // A group name of only spaces is already null after mapping, so the getter sees no group.
    expect(mapStaffTask({ groupName }).isGroupTask).toBe(expected);
  });
});

describe('mapStaffTaskOverview', () => {
  it.each([
    ['an array', [{ publicId: 't-1' }]],
    ['a text', 'workdayTasks'],
    ['null', null],
    ['an object without keys', {}],
  ])('reads %s as an empty overview', (_, body) => {
    const overview = mapStaffTaskOverview(body);
    expect(overview.isEmpty).toBe(true);
    expect(overview.workdayTasks).toEqual([]);
  });

  it('keeps the service order and turns elements that are no object into tasks of defaults', () => {
    const overview = mapStaffTaskOverview({
      workdayTasks: [{ publicId: 'b' }, { publicId: 'a' }, 'junk'],
      deadlineTasks: 'none',
      recentlyCompleted: [{ publicId: 'c', status: 'DONE' }],
    });
    expect(overview.isEmpty).toBe(false);
    // 'junk' keeps its place as a third task with an empty id; it is not dropped, so positions
    // still match the service's list.
    expect(overview.workdayTasks.map((t) => t.publicId)).toEqual(['b', 'a', '']);
    expect(overview.workdayTasks[2]).toMatchObject({
      anchorType: 'WORKDAY',
      priority: 'MEDIUM',
      status: 'OPEN',
    });
    expect(overview.deadlineTasks).toEqual([]);
    expect(overview.recentlyCompleted[0]?.status).toBe('DONE');
  });
});

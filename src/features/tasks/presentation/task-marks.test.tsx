import { act, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { staffColorVars } from '../../../core/theme/theme-variables';
import type { JsonObject } from '../../../core/utils/json-object';
import { fallbackAppLocalizations } from '../../../l10n/generated/app-localizations';
import { mapStaffTask } from '../data/staff-task-models';
import { TaskDue, TaskMarks, taskDueParts, taskPriorityColor, taskPriorityLabel } from './task-marks';

const l10n = fallbackAppLocalizations();

describe('taskDueParts', () => {
  it.each<[string, JsonObject, string[]]>([
    [
      'a workday task shows its workday, even with a due day',
      { anchorType: 'WORKDAY', businessDate: '2026-03-09', dueDate: '2026-03-12' },
      ['09.03.2026'],
    ],
    [
      'a deadline task with a window shows its first day and the due day',
      {
        anchorType: 'DEADLINE',
        windowStartDate: '2026-03-07',
        dueDate: '2026-03-14',
        businessDate: '2026-03-09',
      },
      ['07.03.2026 – 14.03.2026'],
    ],
    [
      'a deadline task without a window shows the due day',
      { anchorType: 'DEADLINE', dueDate: '2026-03-14' },
      ['14.03.2026'],
    ],
    [
      'a window without a due day shows nothing of it',
      { anchorType: 'PROJECT', windowStartDate: '2026-03-07' },
      [],
    ],
    [
      'then the time it is due at',
      { anchorType: 'DEADLINE', dueDate: '2026-03-14', dueAt: '2026-03-14T16:30' },
      ['14.03.2026', '16:30'],
    ],
    ['a due time alone', { anchorType: 'WORKDAY', dueAt: '2026-03-14T07:05' }, ['07:05']],
    ['nothing at all', { anchorType: 'DEADLINE' }, []],
    // Dates keep the day they name, whatever the zone.
    [
      'a workday sent with a zone',
      { anchorType: 'WORKDAY', businessDate: '2026-03-09T23:30:00Z' },
      ['09.03.2026'],
    ],
  ])('%s', (_, json, expected) => {
    expect(taskDueParts(mapStaffTask(json))).toEqual(expected);
  });
});

describe('the priority', () => {
  it.each([
    ['HIGH', 'High', staffColorVars.danger],
    ['MEDIUM', 'Medium', staffColorVars.warning],
    ['LOW', 'Low', staffColorVars.textTertiary],
    ['URGENT', 'Medium', staffColorVars.warning],
    ['high', 'Medium', staffColorVars.warning],
  ])('%s reads %s in %s', (priority, label, color) => {
    expect(taskPriorityLabel(l10n, priority)).toBe(label);
    expect(taskPriorityColor(priority)).toBe(color);
  });
});

const everyMark = mapStaffTask({
  anchorType: 'DEADLINE',
  priority: 'LOW',
  overdue: true,
  blockingCheckout: true,
  groupName: 'Bar-Team',
  projectTitle: 'Hygiene 2025',
  dueDate: '2026-03-14',
});

function renderMarks(inList: boolean, onTap?: () => void) {
  const rendered = render(
    <TaskMarks
      task={everyMark}
      priorityColor={taskPriorityColor(everyMark.priority)}
      dueParts={taskDueParts(everyMark)}
      inList={inList}
      onTap={onTap}
    />,
  );
  return { marks: screen.getByTestId('task-marks'), unmount: rendered.unmount };
}

describe('TaskMarks', () => {
  afterEach(() => vi.useRealTimers());

  it('shows the chips in order, the due chip only in a list', () => {
    const list = renderMarks(true);
    expect(list.marks).toHaveTextContent(/^LowOverdueRequiredBar-TeamHygiene 2025.*14\.03\.2026$/);
    expect(within(screen.getByTestId('task-priority')).getByTestId('glass-status-dot')).toHaveStyle({
      background: staffColorVars.textTertiary,
    });
    list.unmount();
    expect(renderMarks(false).marks).toHaveTextContent(/^LowOverdueRequiredBar-TeamHygiene 2025$/);
    expect(screen.queryByTestId('task-due')).toBeNull();
  });

  it('leaves out what a task does not have', () => {
    render(
      <TaskMarks
        task={mapStaffTask({ groupName: '', projectTitle: '  ' })}
        priorityColor={taskPriorityColor('MEDIUM')}
        dueParts={[]}
        inList
      />,
    );
    expect(screen.getByTestId('task-marks')).toHaveTextContent(/^Medium$/);
  });

  it('explains the blocking chip in a list only: on focus, and a tap opens the task', async () => {
    const onTap = vi.fn();
    renderMarks(true, onTap);
    const hint = screen.getByTestId('task-blocking-hint');
    await userEvent.tab();
    expect(hint).toHaveFocus();
    expect(await screen.findByRole('tooltip')).toHaveTextContent('Complete before checking out');
    await userEvent.click(hint);
    expect(onTap).toHaveBeenCalledOnce();
    await userEvent.keyboard('{Enter}');
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it('takes a long press on the blocking chip as showing its hint, not as a tap', () => {
    vi.useFakeTimers();
    const onTap = vi.fn();
    renderMarks(true, onTap);
    const hint = screen.getByTestId('task-blocking-hint');
    const touch = (type: string) =>
      hint.dispatchEvent(new PointerEvent(type, { bubbles: true, pointerType: 'touch', pointerId: 3 }));
    act(() => {
      touch('pointerdown');
      vi.advanceTimersByTime(600);
    });
    expect(screen.getByRole('tooltip')).toHaveTextContent('Complete before checking out');
    act(() => {
      touch('pointerup');
      fireEvent.click(hint);
      vi.advanceTimersByTime(1600);
    });
    expect(onTap).not.toHaveBeenCalled();
  });

  it('has no hint control in the detail', () => {
    renderMarks(false);
    expect(screen.queryByTestId('task-blocking-hint')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('TaskDue', () => {
  it('joins its parts and reads left to right', () => {
    render(<TaskDue parts={['07.03.2026 – 14.03.2026', '16:30']} />);
    const due = screen.getByTestId('task-due');
    expect(due).toHaveTextContent('07.03.2026 – 14.03.2026 · 16:30');
    expect(due.closest('[dir]')).toHaveAttribute('dir', 'ltr');
  });
});

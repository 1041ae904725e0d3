import { CalendarDays, Folder, Users } from 'lucide-react';
import { useRef, type ReactNode } from 'react';
import { Focusable } from 'react-aria-components';
import { useL10n } from '../../../core/i18n/context-l10n';
import { staffColorVars } from '../../../core/theme/theme-variables';
import { GlassStatus } from '../../../core/ui/components/glass-status';
import { StaffTooltip } from '../../../core/ui/components/staff-tooltip';
import { formatDateDotted, formatInstantClock } from '../../../core/utils/time-formats';
import type { AppLocalizations } from '../../../l10n/generated/app-localizations';
import type { StaffTaskVm } from '../data/staff-task-models';
import styles from './task-marks.module.css';

/** The label of a priority: "HIGH" high, "LOW" low, any other value medium. */
export function taskPriorityLabel(l10n: AppLocalizations, priority: string): string {
  if (priority === 'HIGH') return l10n.tasksPriorityHigh;
  if (priority === 'LOW') return l10n.tasksPriorityLow;
  return l10n.tasksPriorityMedium;
}

/** The colour of a priority's dot (a CSS colour): "HIGH" danger, "LOW" tertiary text, any other warning. */
export function taskPriorityColor(priority: string): string {
  if (priority === 'HIGH') return staffColorVars.danger;
  if (priority === 'LOW') return staffColorVars.textTertiary;
  return staffColorVars.warning;
}

/**
 * The texts of a task's due chip: a workday task's business date, else the due day (after the window's
 * first day and " – " when there is one); then the local time it is due at. Dates keep their own day.
 */
export function taskDueParts(task: StaffTaskVm): string[] {
  const parts: string[] = [];
  if (task.anchorType === 'WORKDAY') {
    if (task.businessDate !== null) parts.push(formatDateDotted(task.businessDate));
  } else if (task.dueDate !== null) {
    const due = formatDateDotted(task.dueDate);
    parts.push(task.windowStartDate === null ? due : `${formatDateDotted(task.windowStartDate)} – ${due}`);
  }
  if (task.dueAt !== null) parts.push(formatInstantClock(task.dueAt));
  return parts;
}

/** The due chip: a calendar icon and the parts joined by " · ", read left to right in every language. */
export function TaskDue({ parts }: { readonly parts: readonly string[] }) {
  return (
    <span dir="ltr" className={styles.due}>
      <GlassStatus icon={CalendarDays} label={parts.join(' · ')} tabular testId="task-due" />
    </span>
  );
}

export interface TaskMarksProps {
  readonly task: StaffTaskVm;
  /** The priority dot's CSS colour (`taskPriorityColor`). */
  readonly priorityColor: string;
  /** Shown as the due chip in list mode. */
  readonly dueParts: readonly string[];
  /** List mode: the blocking chip explains itself in a tooltip, and the due chip joins the marks. */
  readonly inList: boolean;
  /** In list mode, a tap on the blocking chip does what a tap on its row does. */
  readonly onTap?: () => void;
}

/** A task's chips in one wrapping line: priority, overdue, blocking, group, project and, in a list, due. */
export function TaskMarks({ task, priorityColor, dueParts, inList, onTap }: TaskMarksProps) {
  const l10n = useL10n();
  const blocking = <GlassStatus dotColor={staffColorVars.warning} label={l10n.tasksBlockingBadge} bold />;
  return (
    <div className={styles.marks} data-testid="task-marks">
      <GlassStatus
        dotColor={priorityColor}
        label={taskPriorityLabel(l10n, task.priority)}
        bold
        testId="task-priority"
      />
      {task.overdue && <GlassStatus dotColor={staffColorVars.danger} label={l10n.tasksOverdueBadge} bold />}
      {task.blockingCheckout &&
        (inList ? (
          <BlockingHint hint={l10n.tasksBlockingHint} onTap={onTap}>
            {blocking}
          </BlockingHint>
        ) : (
          blocking
        ))}
      {task.isGroupTask && <GlassStatus icon={Users} label={task.groupName!} bold />}
      {task.projectTitle !== null && <GlassStatus icon={Folder} label={task.projectTitle} bold />}
      {inList && dueParts.length > 0 && <TaskDue parts={dueParts} />}
    </div>
  );
}

/** The blocking chip of a list row: its hint on hover, focus and long press; a plain tap opens the task. */
function BlockingHint({
  hint,
  onTap,
  children,
}: {
  readonly hint: string;
  readonly onTap?: () => void;
  readonly children: ReactNode;
}) {
  const wasLongPress = useRef(false);
  return (
    <StaffTooltip text={hint} onLongPress={() => (wasLongPress.current = true)}>
      <Focusable>
        <span
          role="button"
          tabIndex={0}
          aria-description={hint}
          className={styles.hint}
          data-testid="task-blocking-hint"
          onPointerDown={() => (wasLongPress.current = false)}
          onClick={() => {
            // A long press shows the hint instead of opening the task.
            if (wasLongPress.current) {
              wasLongPress.current = false;
              return;
            }
            onTap?.();
          }}
          onKeyDown={(event) => {
            if (event.key !== 'Enter' && event.key !== ' ') return;
            event.preventDefault();
            onTap?.();
          }}
        >
          {children}
        </span>
      </Focusable>
    </StaffTooltip>
  );
}

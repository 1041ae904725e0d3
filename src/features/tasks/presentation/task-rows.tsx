import { ChevronDown, ChevronRight, ChevronUp } from 'lucide-react';
import { useL10n } from '../../../core/i18n/context-l10n';
import { staffColorVars } from '../../../core/theme/theme-variables';
import { GlassRow } from '../../../core/ui/components/glass-row';
import type { StaffTaskVm } from '../data/staff-task-models';
import { finishedTaskLine } from './task-list-order';
import { TaskMarks, taskDueParts, taskPriorityColor } from './task-marks';
import styles from './tasks.module.css';

const isBlank = (text: string | null) => text === null || text.trim() === '';

/**
 * An open task: title, description, marks and a chevron; a tap anywhere opens it. The row's button holds
 * the texts and covers the whole row, so that the blocking chip's hint can sit above it as a control of
 * its own instead of inside the button.
 */
export function OpenTaskRow({ task, onTap }: { readonly task: StaffTaskVm; readonly onTap: () => void }) {
  return (
    <div className={styles.openRow} data-testid="task-open-row">
      <div className={styles.openBody}>
        <button type="button" className={styles.openButton} onClick={onTap} data-testid="task-open-button">
          {/* The service's texts keep their own direction inside a line that follows the page's. */}
          <span className={styles.openTitle}>
            <bdi>{task.title}</bdi>
          </span>
          {!isBlank(task.description) && (
            <span className={styles.openDescription}>
              <bdi>{task.description}</bdi>
            </span>
          )}
        </button>
        <div className={styles.openMarks}>
          <TaskMarks
            task={task}
            priorityColor={taskPriorityColor(task.priority)}
            dueParts={taskDueParts(task)}
            inList
            onTap={onTap}
          />
        </div>
      </div>
      <ChevronRight size={17} className={`${styles.chevron} vo-mirror-rtl`} aria-hidden="true" />
    </div>
  );
}

/** A finished task: a dot, the title (struck through when done) and who finished it when. */
export function CompletedTaskRow({ task }: { readonly task: StaffTaskVm }) {
  const l10n = useL10n();
  const isDeclined = task.status === 'DECLINED';
  const line = finishedTaskLine(l10n, task);
  return (
    <div className={styles.finishedRow} data-testid="task-finished-row" data-status={task.status}>
      <span
        className={styles.finishedDot}
        style={{ background: isDeclined ? staffColorVars.warning : staffColorVars.success }}
        aria-hidden="true"
      />
      <span className={styles.finishedText}>
        <span
          className={isDeclined ? styles.finishedTitle : `${styles.finishedTitle} ${styles.struck}`}
          data-testid="task-finished-title"
        >
          <bdi>{task.title}</bdi>
        </span>
        {line !== '' && (
          <span className={styles.finishedLine} data-testid="task-finished-line">
            {line}
          </span>
        )}
      </span>
    </div>
  );
}

export interface CompletedToggleRowProps {
  readonly label: string;
  readonly expanded: boolean;
  readonly onTap: () => void;
}

/** The row that shows or hides the finished tasks; its chevron points up while they are shown. */
export function CompletedToggleRow({ label, expanded, onTap }: CompletedToggleRowProps) {
  const Chevron = expanded ? ChevronUp : ChevronDown;
  return (
    <GlassRow
      title={label}
      trailing={<Chevron size={19} className={styles.toggleChevron} aria-hidden="true" />}
      onTap={onTap}
      expanded={expanded}
      testId="tasks-completed-toggle"
    />
  );
}

/*
 * Draws one task from the view model it is given and leaves what happens on a tap to
 * `useTaskDetailActions`. The component keeps no state of its own: the hook reports whether an
 * action is running and whether a proof has been uploaded, and each change there redraws the page.
 * The task's status decides what appears besides the common cells: a closing line for a finished
 * or declined task, the action buttons for an open one.
 */
import { Check, Paperclip, ShieldCheck, Upload, X } from 'lucide-react';
import { useL10n } from '../../../core/i18n/context-l10n';
import { staffColorVars } from '../../../core/theme/theme-variables';
import { GlassGroup } from '../../../core/ui/components/glass-group';
import { GlassScheduleBar, GlassScheduleTitle } from '../../../core/ui/components/glass-schedule-header';
import { GlassStatus } from '../../../core/ui/components/glass-status';
import { PrimaryButton, SecondaryButton } from '../../../core/ui/components/staff-buttons';
import { StaffProgressCircle } from '../../../core/ui/components/staff-progress';
import type { StaffTaskVm } from '../data/staff-task-models';
import { doneTaskParts } from './task-list-order';
import { TaskDue, TaskMarks, taskDueParts, taskPriorityColor } from './task-marks';
import styles from './task-detail-screen.module.css';
import { useTaskDetailActions } from './use-task-detail-actions';

/**
 * One task as it was loaded (never reloaded): its marks, title, due chip, description and, when finished,
 * who finished it. An open task offers adding a proof (when it needs one), done and not done. The page
 * closes with true after done or not done; its back button closes it without a result.
 */
export function TaskDetailScreen({ task }: { readonly task: StaffTaskVm }) {
  const l10n = useL10n();
  const actions = useTaskDetailActions(task);
  // The proof state comes from the hook and not from the task, which stays as it was loaded. After
  // an upload `task.requiresProof` is therefore still true: the proof group remains and just
  // changes its icon, text and button label to the uploaded form.
  const { isBusy, isProofUploaded } = actions;
  // Worked out once for both the check and the chip; an empty list leaves the whole cell out.
  const dueParts = taskDueParts(task);
  // Trimming serves this check alone, and the text is drawn as the task holds it. A description of
  // blanks, such as "   ", counts as none and so leaves no empty cell in the card.
  const hasDescription = task.description !== null && task.description.trim() !== '';
  // The status is compared exactly, so a value other than DONE, DECLINED or OPEN draws the card
  // without a closing line or buttons. `TaskMarks` gets an empty `dueParts` because the due dates
  // have their own cell below. While an action runs, the buttons get undefined instead of a
  // handler, which disables them, so declining can't start during completing. A declined task
  // without a reason still shows the colon: null becomes "Not done: ". The `bdi` elements keep a
  // title or description in another writing direction from disturbing the text around it.
  return (
    <main className={styles.page} data-testid="task-detail-screen">
      <GlassScheduleBar />
      <div className={styles.column}>
        <GlassScheduleTitle title={l10n.tasksDetailTitle} />
        <div className={styles.card}>
          <GlassGroup>
            <div className={styles.cell}>
              <TaskMarks
                task={task}
                priorityColor={taskPriorityColor(task.priority)}
                dueParts={[]}
                inList={false}
              />
            </div>
            <div className={styles.cell}>
              <h2 className={styles.title} data-testid="task-detail-title">
                <bdi>{task.title}</bdi>
              </h2>
            </div>
            {dueParts.length > 0 && (
              <div className={styles.cell}>
                <TaskDue parts={dueParts} />
              </div>
            )}
            {hasDescription && (
              <div className={styles.cell}>
                <p className={styles.description}>
                  <bdi>{task.description}</bdi>
                </p>
              </div>
            )}
            {task.status === 'DONE' && (
              <div className={styles.cell}>
                <GlassStatus
                  dotColor={staffColorVars.success}
                  label={doneTaskParts(l10n, task).join(' · ')}
                  tabular
                  testId="task-detail-done"
                />
              </div>
            )}
            {task.status === 'DECLINED' && (
              <div className={styles.cell}>
                <GlassStatus
                  dotColor={staffColorVars.warning}
                  label={`${l10n.tasksActionDecline}: ${task.declinedReason ?? ''}`}
                  testId="task-detail-declined"
                />
              </div>
            )}
          </GlassGroup>
        </div>
        {task.status === 'OPEN' && (
          <>
            {task.requiresProof && (
              <div className={styles.proofGroup}>
                <GlassGroup>
                  <div className={`${styles.cell} ${styles.proofState}`} data-testid="task-proof-state">
                    {isProofUploaded ? (
                      <ShieldCheck size={21} className={styles.proofDone} aria-hidden="true" />
                    ) : (
                      <Paperclip size={21} className={styles.proofNeeded} aria-hidden="true" />
                    )}
                    <span className={styles.proofText}>
                      {isProofUploaded ? l10n.tasksProofUploaded : l10n.tasksProofRequired}
                    </span>
                  </div>
                  <div className={styles.cell}>
                    <SecondaryButton
                      label={isProofUploaded ? l10n.tasksProofReplace : l10n.tasksProofAdd}
                      icon={Upload}
                      expand
                      onPressed={isBusy ? undefined : actions.addProof}
                      testId="task-proof-add"
                    />
                  </div>
                </GlassGroup>
              </div>
            )}
            <div className={styles.complete}>
              <PrimaryButton
                label={l10n.tasksActionComplete}
                icon={Check}
                expand
                onPressed={isBusy ? undefined : actions.complete}
                testId="task-complete"
              />
            </div>
            <div className={styles.decline}>
              <SecondaryButton
                label={l10n.tasksActionDecline}
                icon={X}
                expand
                onPressed={isBusy ? undefined : actions.decline}
                testId="task-decline"
              />
            </div>
          </>
        )}
        {isBusy && (
          <div className={styles.spinner}>
            <StaffProgressCircle />
          </div>
        )}
      </div>
    </main>
  );
}

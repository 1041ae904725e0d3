/*
 * Draws the bottom bar of the enrollment screen from its props alone; it keeps no state and
 * decides nothing about the save itself. The week entries become one status each, and the save
 * flags choose the error line, the saved line and the button's label. A press leaves through the
 * callback, and the outcome comes back as new props.
 */
import { useL10n } from '../../../../core/i18n/context-l10n';
import { glassVars, staffColorVars } from '../../../../core/theme/theme-variables';
import { GlassStatus } from '../../../../core/ui/components/glass-status';
import { PrimaryButton } from '../../../../core/ui/components/staff-buttons';
import type { EnrollmentWeekProgress } from '../enrollment-week-rule';
import type { EnrollmentState } from './enrollment-state';
import styles from './enrollment-screen.module.css';

/** One status per week: how many answered days of how many, or fulfilled; nothing while the rule is off. */
export function EnrollmentWeekProgressLine({
  entries,
}: {
  /**
   * The week number serves as the React key, so two entries must not share one.
   */
  readonly entries: readonly EnrollmentWeekProgress[];
}) {
  const l10n = useL10n();
  // Returning null here leaves out the container as well, so the bar holds no empty progress
  // element.
  if (entries.length === 0) return null;
  return (
    <div className={styles.progress} data-testid="enrollment-week-progress">
      {entries.map((entry) => {
        // Reaching the requirement is enough: 2 of 3 is short, 3 of 3 is fulfilled. Label, dot
        // colour and test id all follow this one flag.
        const isShort = entry.current < entry.required;
        return (
          <GlassStatus
            key={entry.weekNum}
            label={
              isShort
                ? l10n.enrollmentWeekProgress(entry.weekNum, entry.current, entry.required)
                : l10n.enrollmentWeekFulfilled(entry.weekNum)
            }
            dotColor={isShort ? staffColorVars.warning : glassVars.success}
            bold
            tabular
            testId={isShort ? 'enrollment-week-short' : 'enrollment-week-fulfilled'}
          />
        );
      })}
    </div>
  );
}

export interface EnrollmentBottomBarProps {
  /**
   * Only these four fields are taken, so the bar can be rendered without the rest of the
   * enrollment state.
   */
  readonly state: Pick<EnrollmentState, 'saving' | 'dirty' | 'saved' | 'saveError'>;
  readonly weekProgress: readonly EnrollmentWeekProgress[];
  readonly onSave: () => void;
}

/** The week statuses, the last save's outcome and the save button, enabled while there is something to save. */
export function EnrollmentBottomBar({ state, weekProgress, onSave }: EnrollmentBottomBarProps) {
  const l10n = useL10n();
  // The button gets its handler only when dirty is true and saving is false, so a press during a
  // running save starts no second one. The error and saved lines are checked separately from each
  // other.
  const { saving, dirty, saved, saveError } = state;
  return (
    <div className={styles.bottomBar} data-testid="enrollment-bottom-bar">
      <EnrollmentWeekProgressLine entries={weekProgress} />
      {saveError !== null && (
        <div className={styles.barLine} role="alert">
          <GlassStatus label={saveError} dotColor={glassVars.danger} bold testId="enrollment-save-error" />
        </div>
      )}
      {saved && (
        <div className={styles.barLine} role="status">
          <GlassStatus
            label={l10n.enrollmentSaved}
            dotColor={glassVars.success}
            bold
            testId="enrollment-saved"
          />
        </div>
      )}
      <PrimaryButton
        label={saving ? l10n.enrollmentSaving : l10n.enrollmentSaveButton}
        busy={saving}
        onPressed={dirty && !saving ? onSave : undefined}
        expand
        testId="enrollment-save"
      />
    </div>
  );
}

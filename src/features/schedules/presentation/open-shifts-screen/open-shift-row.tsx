/*
 * Draws one open shift as a row and keeps no state: the shift, its busy mark and the toggle
 * callback come in as props, and a tap goes back out through that callback. The row looks for a
 * conflict first, which takes the place of the interest action even if interest is registered.
 * Without a conflict, `interested` and `busy` together pick between the register button, the
 * registered mark with its withdraw button, and the spinner. A changed interest shows once the
 * parent passes a reloaded shift.
 */
import { CirclePlus, Clock, UserPlus } from 'lucide-react';
import { useL10n } from '../../../../core/i18n/context-l10n';
import { glassVars, staffColorVars } from '../../../../core/theme/theme-variables';
import { GlassStatus } from '../../../../core/ui/components/glass-status';
import { DangerButton, PrimaryButton } from '../../../../core/ui/components/staff-buttons';
import { StaffProgressCircle } from '../../../../core/ui/components/staff-progress';
import type { StaffOpenShiftVm } from '../../../me/models/schedule-models';
import { ScheduleClockRange } from '../schedule-parts';
import styles from './open-shifts-screen.module.css';

/** The free places of a shift; fewer than two get a warning dot, more the person icon. */
export function FreeSlotsStatus({ freeSlots }: { readonly freeSlots: number }) {
  const l10n = useL10n();
  // Exactly one of dot and icon is handed on: 0 or 1 free place gives the warning dot and a null
  // icon, 2 gives a null dot and the person icon.
  const isScarce = freeSlots < 2;
  return (
    <GlassStatus
      label={l10n.openShiftsFreeSlots(freeSlots)}
      dotColor={isScarce ? staffColorVars.warning : null}
      icon={isScarce ? null : UserPlus}
      bold
      testId="open-shift-free-slots"
    />
  );
}

interface InterestActionProps {
  readonly interested: boolean;
  readonly busy: boolean;
  readonly onToggle: (() => void) | null;
}

/** Register interest, or the registered mark with its withdraw button; a spinner while a withdraw runs. */
function InterestAction({ interested, busy, onToggle }: InterestActionProps) {
  const l10n = useL10n();
  // This check has to stand before the plain `interested` one, or the withdraw button would stay
  // up while its request runs. A running registration has `interested` false, so it passes both
  // checks and shows as the busy register button below.
  if (interested && busy) {
    return (
      <div className={styles.busy} data-testid="open-shift-busy">
        <StaffProgressCircle size={20} strokeWidth={2} />
      </div>
    );
  }
  if (interested) {
    return (
      <div className={styles.interested}>
        <GlassStatus
          label={l10n.openShiftsInterested}
          dotColor={glassVars.success}
          bold
          testId="open-shift-interested"
        />
        <DangerButton
          label={l10n.openShiftsWithdraw}
          onPressed={onToggle ?? undefined}
          expand
          testId="open-shift-withdraw"
        />
      </div>
    );
  }
  return (
    <PrimaryButton
      label={l10n.openShiftsRegisterInterest}
      icon={CirclePlus}
      onPressed={onToggle ?? undefined}
      busy={busy}
      expand
      testId="open-shift-register"
    />
  );
}

export interface OpenShiftRowProps {
  readonly shift: StaffOpenShiftVm;
  readonly busy: boolean;
  /** None for a shift that overlaps one of the employee's own: it offers no action. */
  readonly onToggle: (() => void) | null;
}

/** One open shift: name, times and team, free places, and the interest action or the conflict note. */
export function OpenShiftRow({ shift, busy, onToggle }: OpenShiftRowProps) {
  const l10n = useL10n();
  const label = shift.displayLabel;
  // The trimmed copy serves the comparison; the span below prints `teamName` as it came. Team '
  // Kasse ' under the label 'Kasse' compares equal and is left out, as is a null or blank team.
  const team = shift.teamName?.trim() ?? '';
  const showsTeam = team !== '' && team !== label.trim();
  return (
    <div className={styles.row} data-testid="open-shift-row" data-slot={shift.slotPublicId}>
      <div className={styles.head}>
        <div className={styles.texts}>
          <span className={styles.label}>{label}</span>
          <span className={styles.time}>
            <Clock size={16} className={styles.icon} aria-hidden="true" />
            <ScheduleClockRange text={shift.timeRange} className={styles.clock} />
          </span>
          {showsTeam && (
            <span className={styles.team} data-testid="open-shift-team">
              {shift.teamName}
            </span>
          )}
        </div>
        <span className={styles.free}>
          <FreeSlotsStatus freeSlots={shift.openPositions} />
        </span>
      </div>
      <div className={styles.action}>
        {shift.hasConflict ? (
          <GlassStatus
            label={l10n.openShiftsConflict}
            dotColor={staffColorVars.warning}
            bold
            testId="open-shift-conflict"
          />
        ) : (
          <InterestAction interested={shift.isInterested} busy={busy} onToggle={onToggle} />
        )}
      </div>
    </div>
  );
}
